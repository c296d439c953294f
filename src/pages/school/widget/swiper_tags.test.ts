/*
 * Checks the carousel's kind tags by running small entry lists through all three functions at
 * once: which tags appear, which is selected at each position, and where each jumps.
 */
import { describe, expect, it } from 'vitest';
import { initTags, isTagSelected, tagTarget, type SwiperTagName } from './swiper_tags';

const V = { imgUrl: 'https://o/campus.mp4' };
const S = { imgUrl: 'https://o/campus.m3u8' };
const A = { imgUrl: 'https://o/voice.mp3' };
const P = { imgUrl: 'https://o/lake.svg' };

/** Which tags are selected at each position, and where each tag jumps. */
function table(entries: { imgUrl: string }[]) {
  // Tags keep the order `initTags` gives them, so the expected arrays below also fix that order.
  const tags = initTags(entries).map((t) => t.typeName);
  return {
    tags,
    selected: entries.map((_, i) => tags.filter((t) => isTagSelected(t, entries, i))),
    jumps: Object.fromEntries(tags.map((t: SwiperTagName) => [t, tagTarget(t, entries)])),
  };
}

describe('carousel kind switcher', () => {
  it.each([
    [
      'video, picture, picture',
      [V, P, P],
      ['视频', '图片'],
      [['视频'], ['图片'], ['图片']],
      { 视频: 0, 图片: 1 },
    ],
    ['pictures only', [P, P, P], ['图片'], [['图片'], ['图片'], ['图片']], { 图片: 0 }],
    ['videos only', [V, S], ['视频', '图片'], [['视频'], ['视频']], { 视频: 0, 图片: null }],
    ['an audio clip counts as a video', [P, A], ['视频', '图片'], [['图片'], ['视频']], { 视频: 1, 图片: 0 }],
    ['nothing', [], [], [], {}],
  ])('%s', (_name, entries, tags, selected, jumps) => {
    // For two videos, 图片 is still listed but `findIndex` gives -1, hence its expected jump of
    // null.
    expect(table(entries)).toEqual({ tags, selected, jumps });
  });

  it('has no tags for an absent list and selects nothing outside the list', () => {
    expect(initTags(null)).toEqual([]);
    // 图片 is the telling tag here: a missing entry that counts as no clip would match it, so the
    // bounds check must reject position 3 first.
    expect(isTagSelected('图片', [P], 3)).toBe(false);
  });
});
