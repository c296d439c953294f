import { isVideo } from '@/util/other_utils';
import type { ImageEntity } from '../entity/school_profile_entity';

/** One cell of the picture grid: a picture knows its place among the pictures alone. */
export type GridCell =
  { kind: 'picture'; url: string; pictureIndex: number } | { kind: 'video'; url: string };

/**
 * The grid's cells in list order. Clips become video cells; pictures are
 * numbered among themselves, since the viewer is handed the pictures only.
 */
export function gridCells(images: readonly ImageEntity[] | null | undefined): GridCell[] {
  const cells: GridCell[] = [];
  let pictures = 0;
  for (const image of images ?? []) {
    const url = image.imgUrl ?? '';
    if (isVideo(url)) cells.push({ kind: 'video', url });
    else cells.push({ kind: 'picture', url, pictureIndex: pictures++ });
  }
  return cells;
}

/** The records handed to the viewer: the pictures of the list, in order. */
export function viewerPictures(images: readonly ImageEntity[] | null | undefined): ImageEntity[] {
  return (images ?? []).filter((image) => !isVideo(image.imgUrl));
}

/** The tab a route's "index" text opens: 0 to 2 in decimal, anything else the first tab. */
export function startTabOf(text: string): number {
  return /^[0-2]$/.test(text.trim()) ? Number(text.trim()) : 0;
}
