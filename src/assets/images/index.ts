import { assetImages } from './asset_table';

export { assetImages };

/** Name of one of the app's own pictures, with its sub-folder ("school/icon_share_black"). */
export type AssetName = keyof typeof assetImages;

/**
 * A picture written as a full asset path, "assets/images/icon_back_them.png".
 * Every picture of ours is one SVG drawing, so the file type only completes the
 * name; it never picks another file.
 */
export type AssetPath = `assets/images/${AssetName}.${'png' | 'jpg' | 'gif' | 'webp'}`;

const _prefix = 'assets/images/';
const _extension = /\.(png|jpe?g|gif|webp|svg)$/;

/** Address of a picture of ours, ready for an `<img src>` or a CSS mask. */
export function assetImageUrl(name: AssetName): string {
  return assetImages[name];
}

/** Fetches pictures of ours ahead of the screen that shows them; the browser keeps them for it. */
export function preloadAssetImages(names: readonly AssetName[]): void {
  if (typeof Image === 'undefined') return;
  for (const name of names) new Image().src = assetImageUrl(name);
}

/**
 * Reads a picture name that arrives as data (a server field, a stored value):
 * a short name or a full asset path. Unknown names give undefined.
 */
export function assetNameOf(text: string): AssetName | undefined {
  let name = text.startsWith(_prefix) ? text.slice(_prefix.length) : text;
  name = name.replace(_extension, '');
  return Object.prototype.hasOwnProperty.call(assetImages, name) ? (name as AssetName) : undefined;
}

/** The short name inside a full asset path; the path's type guarantees the picture exists. */
export function assetNameOfPath(path: AssetPath): AssetName {
  return assetNameOf(path)!;
}
