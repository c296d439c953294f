import { useState, type CSSProperties } from 'react';
import { assetImageUrl, assetNameOf, type AssetName } from '@/assets/images';
import { ImageFormat } from '@/util/image_utils';
import { debugLog } from '@/platform/debug_log';
import './load_image.css';

/** How a picture fills its box (the CSS object-fit values). */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

/** A box side in px; `Infinity` fills the parent. */
export type Extent = number;

/** A size in pixels (not one that fills its box). */
const sized = (v: Extent | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

function extentCss(v: Extent | undefined): string | number | undefined {
  return v === Infinity ? '100%' : v;
}

const maskSize: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  none: 'auto',
  'scale-down': 'contain',
};

export interface LoadAssetImageProps {
  name: AssetName;
  width?: Extent;
  height?: Extent;
  fit?: BoxFit;
  /** Accepted for the callers' sake: every picture of ours is one drawing, whatever the type. */
  format?: ImageFormat;
  tintColor?: string;
  className?: string;
  style?: CSSProperties;
}

/** One of the app's own pictures; decorative, so hidden from assistive technology. */
export function LoadAssetImage({
  name,
  width,
  height,
  fit = 'contain',
  tintColor,
  className,
  style,
}: LoadAssetImageProps) {
  const url = assetImageUrl(name);
  const box: CSSProperties = { width: extentCss(width), height: extentCss(height), ...style };
  if (tintColor === undefined) {
    return (
      <img
        className={['load-asset-image', className].filter(Boolean).join(' ')}
        src={url}
        alt=""
        aria-hidden="true"
        draggable={false}
        data-asset={name}
        style={{ ...box, objectFit: fit }}
      />
    );
  }
  const vars = {
    '--_tint': tintColor,
    '--_mask': `url("${url}")`,
    '--_mask-size': maskSize[fit],
  } as CSSProperties;
  return (
    <span
      className={['load-asset-image', 'load-asset-image--tinted', className].filter(Boolean).join(' ')}
      aria-hidden="true"
      data-asset={name}
      data-tint={tintColor}
      style={{ ...box, ...vars }}
    >
      {/* Sizes the box from the picture; a box of a given size needs no second fetch of it. */}
      {!(sized(width) && sized(height)) && (
        <img src={url} alt="" draggable={false} style={{ objectFit: fit }} />
      )}
    </span>
  );
}

export interface LoadImageProps {
  /** A web address (begins with "http"), a local picture name, or "". */
  image: string;
  width?: Extent;
  height?: Extent;
  fit?: BoxFit;
  format?: ImageFormat;
  /** Local picture shown while a web picture loads, when it fails and when `image` is ""; "" for none. */
  placeholder?: AssetName | '';
  className?: string;
  style?: CSSProperties;
  /** The screen's main picture (the splash's): fetched at once and first, not when it scrolls near. */
  priority?: boolean;
}

/**
 * A web or local picture. Web pictures load lazily at the given size and show
 * the placeholder until they have loaded, and for good when they fail.
 */
export function LoadImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  placeholder = 'none',
  className,
  style,
  priority = false,
}: LoadImageProps) {
  const box = { width, height, fit, className, style };
  const holder =
    placeholder === '' ? null : <LoadAssetImage name={placeholder} format={ImageFormat.webp} {...box} />;
  if (image === '') return holder;
  if (!image.startsWith('http')) {
    const name = assetNameOf(image);
    if (name === undefined) {
      debugLog('LoadImage: no local picture named', image);
      return holder;
    }
    return <LoadAssetImage name={name} format={format} {...box} />;
  }
  return <NetworkImage key={image} url={image} placeholder={placeholder} priority={priority} {...box} />;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * Web pictures this page has loaded, the latest last (the browser keeps them at hand): another
 * picture of one of them starts as loaded instead of finding it complete once it is mounted, where
 * telling React would render the whole screen it came with again, at once, in the same task.
 */
const loadedPictures = new Set<string>();
const LOADED_PICTURES_KEPT = 500;

function rememberLoaded(url: string): void {
  loadedPictures.delete(url);
  loadedPictures.add(url);
  if (loadedPictures.size > LOADED_PICTURES_KEPT)
    loadedPictures.delete(loadedPictures.values().next().value!);
}

function NetworkImage({
  url,
  width,
  height,
  fit = 'contain',
  placeholder,
  className,
  style,
  priority,
}: {
  url: string;
  width?: Extent;
  height?: Extent;
  fit?: BoxFit;
  placeholder: AssetName | '';
  className?: string;
  style?: CSSProperties;
  priority?: boolean;
}) {
  const [phase, setPhase] = useState<Phase>(() => (loadedPictures.has(url) ? 'loaded' : 'loading'));
  const showHolder = phase !== 'loaded' && placeholder !== '';
  const box: CSSProperties = { width: extentCss(width), height: extentCss(height), ...style };
  const classes = ['load-image', phase !== 'loaded' && 'load-image--pending', className]
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} style={box} data-phase={phase}>
      {showHolder && (
        <LoadAssetImage
          name={placeholder}
          fit={fit}
          format={ImageFormat.webp}
          className="load-image__placeholder"
        />
      )}
      {phase !== 'failed' && (
        <img
          className="load-image__picture"
          src={url}
          alt=""
          loading={priority ? 'eager' : 'lazy'}
          decoding="async"
          fetchPriority={priority ? 'high' : undefined}
          width={sized(width) ? width : undefined}
          height={sized(height) ? height : undefined}
          style={{ objectFit: fit }}
          ref={(img) => {
            // A picture served from the cache may be complete before React listens.
            if (phase === 'loading' && img?.complete && img.naturalWidth > 0) {
              rememberLoaded(url);
              setPhase('loaded');
            }
          }}
          onLoad={() => {
            rememberLoaded(url);
            setPhase('loaded');
          }}
          onError={() => {
            debugLog('LoadImage: picture failed', url);
            setPhase('failed');
          }}
        />
      )}
    </span>
  );
}
