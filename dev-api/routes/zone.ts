import { fail, ok } from '../envelope';
import { defineFeature } from '../registry';
import { fixture, type Store } from '../state';

interface Post {
  schoolmateCircleId: string;
  schoolmateCircleZanMemberList: { memberId: string; memberNickname?: string; memberHeadImgUrl?: string }[];
  [key: string]: unknown;
}

function posts(store: Store): Post[] {
  return store.get('square.posts', () => fixture<{ posts: Post[] }>('zone/posts.json').posts);
}

/** The community square: posts in pages ("allPage" counts the pages), likes. */
export default defineFeature('zone', (r) => {
  r.api.post('app/schoolmateCircle/list', ({ body, store }) => {
    const all = posts(store);
    const paging = ((body as { pages?: unknown } | null)?.pages ?? {}) as {
      currentPage?: unknown;
      pageSize?: unknown;
    };
    const size = Number.isInteger(paging.pageSize)
      ? Math.min(Math.max(paging.pageSize as number, 1), 50)
      : 10;
    const page = Number.isInteger(paging.currentPage) ? Math.max(paging.currentPage as number, 1) : 1;
    return ok({
      schoolmateCircles: all.slice((page - 1) * size, page * size),
      page: { pageSize: size, currentPage: page, allSize: all.length, allPage: Math.ceil(all.length / size) },
    });
  });

  r.api.post(
    'app/schoolmateCircle/addZan',
    ({ body, store, account }) => {
      const id = (body as { schoolmateCircleId?: unknown } | null)?.schoolmateCircleId;
      const post = posts(store).find((p) => p.schoolmateCircleId === id);
      if (!post) return fail(404, '动态不存在或已删除');
      const user = account!.user as { memberId: string; memberNickname?: string; memberHeadImgUrl?: string };
      if (post.schoolmateCircleZanMemberList.some((u) => u.memberId === user.memberId))
        return fail(2401, '已经赞过了');
      post.schoolmateCircleZanMemberList.push({
        memberId: user.memberId,
        memberNickname: user.memberNickname,
        memberHeadImgUrl: user.memberHeadImgUrl,
      });
      return ok(null, '点赞成功');
    },
    { auth: true },
  );
});
