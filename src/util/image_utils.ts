import { assetImageUrl, assetNameOf } from '@/assets/images';

/** Formats of the app's image assets. */
export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  gif = 'gif',
  webp = 'webp',
}

export const ImageFormatExtension = {
  /** The file extension of a format. */
  value: (format: ImageFormat): string => format,
};

const ASSET_DIR = 'assets/images/';

export const ImageUtils = {
  /** "assets/images/" + name + "." + extension; names may hold sub-folders ("order/xdd_n"). */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `${ASSET_DIR}${name}.${ImageFormatExtension.value(format)}`;
  },

  /**
   * The address the browser loads the asset `name` from (our pictures are SVG
   * drawings; the format only completes the path). Unknown names give null.
   */
  getAssetImage(name: string, opts: { format?: ImageFormat } = {}): string | null {
    const known = assetNameOf(ImageUtils.getImgPath(name, opts.format ?? ImageFormat.png));
    return known ? assetImageUrl(known) : null;
  },
};
