/*
 * Serves the square's posts page by page and records likes on them. Both routes reach the posts
 * through one store key, loaded from the fixture, and a like is written straight into the post
 * found there. Listing needs no account, liking does.
 */
import { memberFace, type MemberFace } from '../auth';
import { fail, ok } from '../envelope';
import { pageFacts, pageRows, pagingOf } from '../paging';
import { defineFeature } from '../registry';
import { fixture, type Store } from '../state';

interface Post {
  schoolmateCircleId: string;
  schoolmateCircleZanMemberList: MemberFace[];
  [key: string]: unknown;
}

function posts(store: Store): Post[] {
  return store.get('square.posts', () => fixture<{ posts: Post[] }>('zone/posts.json').posts);
}

/** The community square: posts in pages ("allPage" counts the pages), likes. */
export default defineFeature('zone', (r) => {
  r.api.post('app/schoolmateCircle/list', ({ body, store }) => {
    const all = posts(store);
    const asked = pagingOf((body as { pages?: unknown } | null)?.pages, 10, 50);
    return ok({
      schoolmateCircles: pageRows(all, asked),
      page: pageFacts(all.length, asked),
    });
  });

  r.api.post(
    'app/schoolmateCircle/addZan',
    ({ body, store, account }) => {
      const id = (body as { schoolmateCircleId?: unknown } | null)?.schoolmateCircleId;
      // The comparison is strict, so an id sent as a number does not match a text id.
      const post = posts(store).find((p) => p.schoolmateCircleId === id);
      if (!post) return fail(404, '动态不存在或已删除');
      // The "!" relies on the auth option given with this route.
      const me = memberFace(account!);
      // One like per member: a second one gets code 2401 and leaves the list as it was.
      if (post.schoolmateCircleZanMemberList.some((u) => u.memberId === me.memberId))
        return fail(2401, '已经赞过了');
      post.schoolmateCircleZanMemberList.push(me);
      return ok(null, '点赞成功');
    },
    { auth: true },
  );
});
