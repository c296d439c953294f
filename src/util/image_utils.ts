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

// Every picture under src/assets/images, by its path below that folder ("order/xdd_n.png").
const assetUrls: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob('/src/assets/images/**/*.{png,jpg,gif,webp,svg}', {
      eager: true,
      query: '?url',
      import: 'default',
    }) as Record<string, string>,
  ).map(([file, url]) => [file.replace('/src/assets/images/', ''), url]),
);

const ASSET_DIR = 'assets/images/';

export const ImageUtils = {
  /** "assets/images/" + name + "." + extension; names may hold sub-folders ("order/xdd_n"). */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `${ASSET_DIR}${name}.${ImageFormatExtension.value(format)}`;
  },

  /**
   * The address the browser loads an asset from. Our own drawings are SVG:
   * when no picture of the asked format exists, an SVG of the same name stands in.
   * Unknown names give null.
   */
  getAssetImage(name: string, opts: { format?: ImageFormat } = {}): string | null {
    return ImageUtils.assetUrl(ImageUtils.getImgPath(name, opts.format ?? ImageFormat.png));
  },

  /** The address of an asset given by its full path ("assets/images/icon_back_them.png"). */
  assetUrl(path: string): string | null {
    const rel = path.startsWith(ASSET_DIR) ? path.slice(ASSET_DIR.length) : path;
    return assetUrls[rel] ?? assetUrls[rel.replace(/\.(png|jpg|gif|webp)$/, '.svg')] ?? null;
  },
};
