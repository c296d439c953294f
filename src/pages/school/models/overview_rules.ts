import type { SchoolPostDetailPostList } from '@/entities/school';
import { routeTarget, type JumpTarget } from '@/routers/jump_target';

/** A tile's target with its "AAA" made the (encoded) school id: only a route path, else nothing. */
export function tileTarget(jumpUrl: string | null | undefined, schoolId: string): JumpTarget {
  if (!jumpUrl) return { kind: 'none' };
  return routeTarget(jumpUrl.replace('AAA', encodeURIComponent(schoolId)));
}

export interface PostGroup {
  code: string;
  title: string;
  people: SchoolPostDetailPostList[];
}

/**
 * Leaders grouped by post code ("1|2" joins groups 1 and 2), groups by the
 * number of their code, smallest first (codes that are not numbers last);
 * a group's title comes from its first entry's matching post title.
 */
export function postGroups(list: readonly SchoolPostDetailPostList[] | null | undefined): PostGroup[] {
  const groups = new Map<string, SchoolPostDetailPostList[]>();
  for (const entry of list ?? []) {
    const type = entry.postType ?? '';
    for (const code of type.includes('|') ? type.split('|') : [type]) {
      if (!groups.has(code)) groups.set(code, []);
      groups.get(code)!.push(entry);
    }
  }
  const num = (code: string) => (/^\d+$/.test(code) ? Number(code) : Number.POSITIVE_INFINITY);
  return [...groups]
    .sort(([a], [b]) => num(a) - num(b))
    .map(([code, people]) => {
      const first = people[0];
      const post = first.post ?? '';
      let title = post;
      if (post.includes('、')) {
        const at = (first.postType ?? '').split('|').indexOf(code);
        title = post.split('、')[at] ?? post.split('、')[0];
      }
      return { code, title, people };
    });
}

/** A person's page in the encyclopaedia: the base and the name as one encoded path segment; http(s) only. */
export function baikeLink(base: string, name: string): string | null {
  let url: URL;
  try {
    url = new URL(`${base.replace(/\/+$/, '')}/${encodeURIComponent(name)}`);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
