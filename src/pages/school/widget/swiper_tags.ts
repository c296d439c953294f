import { isVideo } from '@/util/other_utils';
import type { ImageEntity } from '@/entities/school';

export type SwiperTagName = '视频' | '图片';

/** One tag of the carousel's kind switcher. */
export interface SwiperItem {
  typeName: SwiperTagName;
}

type Entry = Pick<ImageEntity, 'imgUrl'>;

const isClip = (entry: Entry | undefined) => isVideo(entry?.imgUrl);
const isKind = (tag: SwiperTagName, entry: Entry | undefined) => (tag === '视频') === isClip(entry);

/** "视频" when any entry is a clip, then "图片" whenever there are entries at all. */
export function initTags(entries: readonly Entry[] | null | undefined): SwiperItem[] {
  const list = entries ?? [];
  const tags: SwiperItem[] = [];
  if (list.some(isClip)) tags.push({ typeName: '视频' });
  if (list.length > 0) tags.push({ typeName: '图片' });
  return tags;
}

/** A tag is selected while the current entry is of its kind. */
export function isTagSelected(tag: SwiperTagName, entries: readonly Entry[], current: number): boolean {
  return current >= 0 && current < entries.length && isKind(tag, entries[current]);
}

/** Where a tap on a tag moves the carousel: the first entry of its kind; null (stay) when there is none. */
export function tagTarget(tag: SwiperTagName, entries: readonly Entry[]): number | null {
  const i = entries.findIndex((entry) => isKind(tag, entry));
  return i < 0 ? null : i;
}
