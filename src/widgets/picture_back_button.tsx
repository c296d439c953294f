import { NavigatorUtils } from '@/routers/navigator_utils';
import { LoadAssetImage } from './load_image';

export interface PictureBackButtonProps {
  /** Over a dark header picture: the white arrow on its own dark disc. Else the dark arrow. */
  onPicture: boolean;
  /** The dark arrow's colour; its own when absent. */
  tint?: string;
  className?: string;
  /** Runs before the screen closes (a player that must stop first). */
  beforeBack?: () => void;
}

/**
 * The back button of a screen whose bar lies over a header picture and turns solid once the
 * picture scrolls away. It closes the screen as a back press does, its back interceptors first.
 */
export function PictureBackButton({ onPicture, tint, className, beforeBack }: PictureBackButtonProps) {
  return (
    <button
      type="button"
      className={className ? `text-button ${className}` : 'text-button'}
      aria-label="返回"
      onClick={() => {
        beforeBack?.();
        NavigatorUtils.maybeGoBack();
      }}
    >
      <LoadAssetImage
        name={onPicture ? 'icon_back_white' : 'icon_back_them'}
        width={24}
        height={24}
        tintColor={onPicture ? undefined : tint}
      />
    </button>
  );
}
