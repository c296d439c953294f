/*
 * Draws the home banner strip in one of three states chosen from `config` and `failed`: shimmer
 * while waiting, an empty box after a failure, or the pictures once a configuration exists. A
 * present configuration wins over `failed`, so banners already received stay visible. The browser
 * does the swiping; the scroll position alone decides which dot is lit, and nothing here scrolls
 * the strip back. Each entry's jump address is resolved while rendering, which settles whether its
 * picture can be tapped.
 */
import { useRef, useState } from 'react';
import { ImageFormat } from '@/util/image_utils';
import { SHIMMER_PICTURE, ShimmerLoader } from '@/util/shimmer_loader';
import { LoadImage } from '@/widgets/load_image';
import '@/widgets/snap_strip.css';
import type { HomepageConfigResponseEntity } from '@/entities/app_config';
import { bannerTarget, openJumpTarget } from '@/routers/jump_target';

export interface BannerBlockProps {
  /** Absent until the home configuration has arrived: a shimmering placeholder. */
  config: HomepageConfigResponseEntity | null;
  /** Colour of the current pagination dot; the theme's primary colour when absent. */
  activeDotColor?: string;
  /** The configuration did not come: the box stays empty instead of shimmering on (the menu offers to ask again). */
  failed?: boolean;
}

/**
 * The banner strip of the home screens: a row of pictures that snap into place,
 * no looping and no automatic turning, with one dot per picture.
 */
export function BannerBlock({
  config,
  activeDotColor = 'var(--color-primary)',
  failed = false,
}: BannerBlockProps) {
  return (
    <section className="home-banner" aria-label="横幅">
      <div className="home-banner__box">
        {config === null ? (
          failed ? null : (
            <ShimmerLoader>
              <LoadImage
                image=""
                width={Infinity}
                height={Infinity}
                placeholder="none"
                className={`home-banner__picture ${SHIMMER_PICTURE}`}
              />
            </ShimmerLoader>
          )
        ) : (
          <BannerSwiper config={config} activeDotColor={activeDotColor} />
        )}
      </div>
    </section>
  );
}

function BannerSwiper({
  config,
  activeDotColor,
}: {
  config: HomepageConfigResponseEntity;
  activeDotColor: string;
}) {
  // A configuration without advertisements counts as arrived: the strip is empty and has no dots,
  // rather than shimmering again.
  const entries = config.advertisement ?? [];
  const [current, setCurrent] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  // The nearest picture wins, so the dot changes halfway through a swipe: at a width of 360, an
  // offset of 170 rounds to 0 and 200 rounds to 1. While the strip has no width the division would
  // give no usable index, so the last one is kept. Scroll events come in quick succession, but
  // setting the same index again leaves the dots as they are.
  const onScroll = () => {
    const el = strip.current;
    if (el && el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div className="home-banner__swiper" data-key="swiper">
      <div className="home-banner__strip snap-strip" ref={strip} onScroll={onScroll}>
        {entries.map((entry, i) => {
          const image = entry.typeImg ?? '';
          const target = bannerTarget(entry.jumpUrl);
          const picture = (
            <LoadImage
              image={image}
              width={Infinity}
              height={Infinity}
              fit="cover"
              format={ImageFormat.webp}
              placeholder="none"
              className="home-banner__picture"
            />
          );
          // Only an entry that leads somewhere becomes a button; the others stay out of the
          // keyboard's tab order. The position in the key keeps two entries with the same picture
          // apart. A missing or empty name falls back to the position counted from one, so the
          // first such button is read as "横幅 1".
          return target.kind === 'none' ? (
            <div
              key={`${i}:${image}`}
              className="home-banner__item snap-strip__page"
              data-testid="banner-item"
            >
              {picture}
            </div>
          ) : (
            <button
              key={`${i}:${image}`}
              type="button"
              className="text-button home-banner__item snap-strip__page"
              data-testid="banner-item"
              aria-label={entry.name || `横幅 ${i + 1}`}
              onClick={() => openJumpTarget(target)}
            >
              {picture}
            </button>
          );
        })}
      </div>
      {entries.length > 0 && (
        <div className="home-banner__dots" aria-hidden="true">
          {entries.map((_, i) => (
            <span
              key={i}
              className="home-banner__dot"
              style={{ background: i === current ? activeDotColor : 'var(--color-background)' }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
