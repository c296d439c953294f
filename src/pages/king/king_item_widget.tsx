import type { HomepageConfigResponseMenu } from '@/entities/app_config';
import { menuTarget, openJumpTarget } from '@/routers/jump_target';
import { ImageFormat } from '@/util/image_utils';
import { SHIMMER_PICTURE, ShimmerLoader } from '@/util/shimmer_loader';
import { LoadImage } from '@/widgets/load_image';

/**
 * One menu entry: icon over its name. An entry without a name shimmers (it
 * stands in for an entry still to come); only an entry with a route path
 * reacts to taps.
 */
export function KingItemWidget({ entry }: { entry: HomepageConfigResponseMenu }) {
  const name = entry.name ?? '';
  const image = entry.typeImg ?? '';
  const target = menuTarget(entry.jumpUrl);
  // An entry still to come shimmers in its pictures' places.
  const shimmer = name === '' ? SHIMMER_PICTURE : undefined;
  // The entry's one picture: its icon, and the stand-in for a name it does not have yet.
  const picture = (width: number, height: number) => (
    <LoadImage
      image={image}
      width={width}
      height={height}
      fit="cover"
      format={ImageFormat.png}
      placeholder="none"
      className={shimmer}
    />
  );
  const content = (
    <>
      {picture(42, 42)}
      {name !== '' ? (
        <span className="king-item__name">{name}</span>
      ) : (
        <span className="king-item__name-image">{picture(38, 18)}</span>
      )}
    </>
  );
  const item =
    target.kind === 'none' ? (
      <div className="king-item" data-testid="king-item">
        {content}
      </div>
    ) : (
      <button
        type="button"
        className="text-button king-item"
        data-testid="king-item"
        // An entry named by its picture alone is named by its kind.
        aria-label={name === '' ? entry.typeName || undefined : undefined}
        onClick={() => openJumpTarget(target)}
      >
        {content}
      </button>
    );
  return name === '' ? <ShimmerLoader>{item}</ShimmerLoader> : item;
}
