import type { AssetName } from '@/assets/images';
import { LoadAssetImage, LoadImage } from './load_image';
import './avatar_image.css';

/**
 * A person's round head picture at `size` px, covering its circle: the grey placeholder while it
 * loads and after it failed, and `missing` (the grey placeholder when absent) for no picture.
 */
export function AvatarImage({
  url,
  size,
  className,
  missing,
}: {
  url: string | null | undefined;
  size: number;
  /** The screen's own class, for where the picture sits. */
  className: string;
  missing?: AssetName;
}) {
  const classes = `avatar-image ${className}`;
  if (!url && missing)
    return <LoadAssetImage name={missing} width={size} height={size} className={classes} />;
  return <LoadImage image={url ?? ''} width={size} height={size} fit="cover" className={classes} />;
}
