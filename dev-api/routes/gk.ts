/*
 * Answers article, comment, like and follow requests from an in-memory state seeded from JSON
 * fixtures. Comments and replies lie in one flat list, told apart by belongCommentId, and
 * commentPage cuts either kind into pages. Article and comment ids from the client pass through
 * idOf before a lookup, and articleView combines an article with the like and follow sets for one
 * viewer. likeCount and subCommentCount are stored beside the data they count, so a handler that
 * changes one side must change the other too.
 */
import type { Account } from '../auth';
import { fail, ok } from '../envelope';
import { defineFeature } from '../registry';
import { fixture, type Store } from '../state';

interface Author {
  memberId: string;
  memberNickname?: string;
  memberHeadImgUrl?: string;
  signature?: string;
  city?: string;
  /**
   * Lets further fixture fields through; authorView and commentOf spread the whole record into
   * what they return.
   */
  [key: string]: unknown;
}

interface Article {
  id: number;
  type: string;
  question: string;
  /** Plain text shown on the cards. */
  snippet: string;
  /** The body, HTML. */
  answer: string;
  authorId: string;
  /**
   * Starts from the seeded figure and moves by one whenever a key enters or leaves the likes set.
   */
  likeCount: number;
  viewCount: number;
  collectionCount: number;
  coverList?: string[];
}

interface Comment {
  id: number;
  type: string;
  userId: number;
  /**
   * Kept by hand, not counted on demand: addCComment raises it and delComment lowers it.
   */
  subCommentCount: number;
  userEntity: Author;
  /** The comment a reply belongs to; null for a comment on the article. */
  belongCommentId: number | null;
  commentContent: string;
  ipCity: string;
  creatTime: number;
  articleId: number;
}

interface Seed {
  categories: { id: number; type: string }[];
  authors: Record<string, Author>;
  articles: Article[];
  commenters: Author[];
  commentTexts: string[];
  replyTexts: string[];
  /**
   * Keyed by article id as text; repliesOnFirst applies to the thread's first comment alone.
   */
  threads: Record<string, { comments: number; repliesOnFirst: number }>;
}

interface ArticleState {
  seed: Seed;
  articles: Map<number, Article>;
  comments: Comment[];
  /**
   * The id the next comment or reply takes; both draw on the same sequence, so an id names just
   * one of them.
   */
  nextId: number;
  /** "member:article" for every like. */
  likes: Set<string>;
  /** "follower:followed". */
  follows: Set<string>;
}

const DEMO_MEMBER = '100086';
/** A fixed moment (2026-05-20 08:00 Beijing time), so seeded comment dates stay put. */
const SEED_TIME = Date.UTC(2026, 4, 20, 0, 0, 0);
const HOSTILE_COMMENT = '<script>window.__pwned="comment"</script><b>标签</b>应当原样显示为文字';

/**
 * Builds a comment without storing it. It takes any object with a nextId and advances that in
 * place, so seeding and live requests share the code. The writer's record is copied, so the
 * comment has its own top-level author fields.
 */
function commentOf(
  s: { nextId: number },
  articleId: number,
  writer: Author,
  text: string,
  time: number,
  belong: number | null,
): Comment {
  return {
    id: s.nextId++,
    type: belong === null ? 'comment' : 'reply',
    userId: Number(writer.memberId),
    subCommentCount: 0,
    userEntity: { ...writer },
    belongCommentId: belong,
    commentContent: text,
    ipCity: writer.city ?? '',
    creatTime: time,
    articleId,
  };
}

/** Seeds the comment threads: a comment by the demo user, a hostile one, and one long thread of replies. */
function seedComments(seed: Seed, demo: Author): { comments: Comment[]; nextId: number } {
  // A small counter stands in for the full state, which does not exist yet while seeding runs.
  const s = { nextId: 5001 };
  const comments: Comment[] = [];
  for (const [key, thread] of Object.entries(seed.threads)) {
    const articleId = Number(key);
    for (let i = 0; i < thread.comments; i++) {
      // The third comment goes to the demo user, so that account has one of its own to delete; the
      // others take turns by remainder.
      const writer = i === 2 ? demo : seed.commenters[i % seed.commenters.length];
      const text = i === 4 ? HOSTILE_COMMENT : seed.commentTexts[i % seed.commentTexts.length];
      // Comments are 37 minutes apart: the third, at i = 2, falls 74 minutes after 08:00, at 09:14
      // Beijing time.
      comments.push(commentOf(s, articleId, writer, text, SEED_TIME + i * 37 * 60_000, null));
    }
    // The thread's first comment, found by article because the list holds all threads. A thread
    // with replies needs at least one comment, or there is no head to attach them to.
    const head = comments.find((c) => c.articleId === articleId)!;
    for (let i = 0; i < thread.repliesOnFirst; i++) {
      const writer = i === 1 ? demo : seed.commenters[(i + 1) % seed.commenters.length];
      const text = seed.replyTexts[i % seed.replyTexts.length];
      // Replies start an hour after the first comment and follow every 11 minutes.
      comments.push(commentOf(s, articleId, writer, text, SEED_TIME + 3_600_000 + i * 11 * 60_000, head.id));
      head.subCommentCount++;
    }
  }
  // Passing the counter on lets new comments continue after the seeded ids.
  return { comments, nextId: s.nextId };
}

function state(store: Store): ArticleState {
  return store.get('articles', () => {
    const seed = fixture<Seed>('gk/articles.json');
    // The demo user comes from the accounts fixture, so the seeded comments match the account that
    // signs in.
    const demo = fixture<Account[]>('mine/users.json').find((a) => a.user.memberId === DEMO_MEMBER)!
      .user as Author;
    const { comments, nextId } = seedComments(seed, demo);
    return {
      seed,
      articles: new Map(seed.articles.map((a) => [a.id, a])),
      comments,
      nextId,
      likes: new Set<string>(),
      follows: new Set<string>(),
    };
  });
}

/**
 * Null means signed out. The id is turned into text because the like and follow keys are built
 * from text.
 */
const memberOf = (account: Account | null) => (account ? String(account.user.memberId) : null);

/**
 * An author missing from the seed is reduced to the bare id instead of failing. follow is worked
 * out for each viewer and is false when signed out.
 */
function authorView(s: ArticleState, authorId: string, viewer: string | null): Author {
  const author = s.seed.authors[authorId] ?? { memberId: authorId };
  return { ...author, follow: viewer !== null && s.follows.has(`${viewer}:${authorId}`) };
}

/** An article as a card or a page sees it: the viewer's like and follow, the body or the snippet. */
function articleView(
  s: ArticleState,
  a: Article,
  viewer: string | null,
  full: boolean,
): Record<string, unknown> {
  const view: Record<string, unknown> = {
    id: a.id,
    type: a.type,
    question: a.question,
    answer: full ? a.answer : a.snippet,
    isLiked: viewer !== null && s.likes.has(`${viewer}:${a.id}`),
    viewCount: a.viewCount,
    collectionCount: a.collectionCount,
    user: authorView(s, a.authorId, viewer),
  };
  // The server leaves a zero count out, as it does for an article nobody has liked yet.
  if (a.likeCount > 0) view.likeCount = a.likeCount;
  // Left out when the article has none, so the reply has no empty field.
  if (a.coverList !== undefined) view.coverList = a.coverList;
  return view;
}

/** An id sent as text or as a number: digits only. */
function idOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  // One to nine digits, so the result is a whole number that is exact and not negative. "1001 OR
  // 1=1", 1.5 and -3 all give null, while "007" gives 7.
  return typeof text === 'string' && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * A missing or unreadable value falls back to 20 rows and page 1, then the limits apply: a size of
 * 500 becomes 100, and a size or page of 0 becomes 1.
 */
function pageOf(body: Record<string, unknown> | null): { size: number; page: number } {
  const paging = (body?.appPage ?? {}) as Record<string, unknown>;
  const size = idOf(paging.pageSize) ?? 20;
  const page = idOf(paging.currentPage) ?? 1;
  return { size: Math.min(Math.max(size, 1), 100), page: Math.max(page, 1) };
}

function commentPage(list: Comment[], body: Record<string, unknown> | null) {
  const { size, page } = pageOf(body);
  // For 47 comments, page 3 of 20 takes slice(40, 60) and gets 7 rows; a later page gets none. The
  // articleId is dropped from each row.
  const rows = list.slice((page - 1) * size, page * size).map(({ articleId: _a, ...c }) => c);
  return {
    pageNum: page,
    pageSize: size,
    size: list.length,
    pages: Math.ceil(list.length / size),
    list: rows,
  };
}

/**
 * Returns the stored comment, or a message when the text is refused; callers tell the two apart by
 * typeof. Nothing is stored and no id is used up on a refusal.
 */
function newComment(
  s: ArticleState,
  account: Account,
  articleId: number,
  text: unknown,
  belong: number | null,
): Comment | string {
  if (typeof text !== 'string' || text === '') return '评论内容不能为空';
  // Length counts UTF-16 units, so an emoji made of a surrogate pair uses two of the 500.
  if (text.length > 500) return '评论内容不能超过500字';
  const writer = account.user as Author;
  const comment = commentOf(s, articleId, writer, text, Date.now(), belong);
  // Appending keeps the list in order of arrival, so a new comment shows up on the last page.
  s.comments.push(comment);
  return comment;
}

/** Exam-news categories and articles, likes, follows, comments and replies. */
export default defineFeature('gk', (r) => {
  r.api.post('app/gkzl/getAllTabs', ({ store }) => ok(state(store).seed.categories));

  r.api.post('app/gkzl/getDesc', ({ body, store, account }) => {
    const s = state(store);
    const type = (body as { type?: unknown } | null)?.type;
    const viewer = memberOf(account);
    // Cards carry the snippet in the answer field; the full body comes from the detail route.
    return ok(
      [...s.articles.values()].filter((a) => a.type === type).map((a) => articleView(s, a, viewer, false)),
    );
  });

  r.api.post('app/article/detail', ({ body, store, account }) => {
    const s = state(store);
    const id = idOf((body as { articleId?: unknown } | null)?.articleId);
    const article = id === null ? undefined : s.articles.get(id);
    if (!article) return fail(404, '文章不存在或已下线');
    // Raised before the view is built, so the reply already includes this visit.
    article.viewCount++;
    return ok(articleView(s, article, memberOf(account), true));
  });

  r.api.post(
    'app/gkzl/like',
    ({ body, store, account }) => {
      const s = state(store);
      const { entityId, liked } = (body ?? {}) as { entityId?: unknown; liked?: unknown };
      const id = idOf(entityId);
      const article = id === null ? undefined : s.articles.get(id);
      if (!article) return fail(404, '文章不存在或已下线');
      if (typeof liked !== 'boolean') return fail(400, '参数错误');
      const key = `${memberOf(account)}:${article.id}`;
      // The set and the count change together, and just when the state really changes. A second
      // like or an unlike without a like leaves the count alone and still answers ok.
      if (liked && !s.likes.has(key)) {
        s.likes.add(key);
        article.likeCount++;
      } else if (!liked && s.likes.has(key)) {
        s.likes.delete(key);
        article.likeCount--;
      }
      return ok(null);
    },
    { auth: true },
  );

  r.api.post(
    'app/account2/follow',
    ({ body, store, account }) => {
      const s = state(store);
      const { userId, followStatus } = (body ?? {}) as { userId?: unknown; followStatus?: unknown };
      const me = memberOf(account)!;
      // Needs text: a userId sent as a number is refused, since the check against the caller's own
      // id compares text.
      if (typeof userId !== 'string' || userId === '') return fail(400, '参数错误');
      if (userId === me) return fail(2101, '不能关注自己');
      if (followStatus !== 0 && followStatus !== 1) return fail(400, '参数错误');
      // A set ignores an entry it already holds, so following twice is harmless, as is unfollowing
      // someone not followed.
      if (followStatus === 1) s.follows.add(`${me}:${userId}`);
      else s.follows.delete(`${me}:${userId}`);
      return ok(null, followStatus === 1 ? '关注成功' : '已取消关注');
    },
    { auth: true },
  );

  r.api.post('app/article/commentList', ({ body, store }) => {
    const s = state(store);
    const id = idOf((body as { articleId?: unknown } | null)?.articleId);
    // An unreadable id is null, which no comment's articleId equals, so the reply is an empty
    // page, not an error.
    const list = s.comments.filter((c) => c.articleId === id && c.belongCommentId === null);
    return ok(commentPage(list, body as Record<string, unknown> | null));
  });

  r.api.post('app/article/commentDetail', ({ body, store }) => {
    const s = state(store);
    const id = idOf((body as { articleId?: unknown } | null)?.articleId);
    // The null check matters: comments on articles have a null belongCommentId, so an unreadable
    // id would otherwise match every one of them.
    const list = s.comments.filter((c) => id !== null && c.belongCommentId === id);
    return ok(commentPage(list, body as Record<string, unknown> | null));
  });

  r.api.post(
    'app/article/addComment',
    ({ body, store, account }) => {
      const s = state(store);
      const { id, commentContent } = (body ?? {}) as { id?: unknown; commentContent?: unknown };
      const articleId = idOf(id);
      // Checked before the text, so a bad article id gets 404 whatever the comment says.
      if (articleId === null || !s.articles.has(articleId)) return fail(404, '文章不存在或已下线');
      const made = newComment(s, account!, articleId, commentContent, null);
      return typeof made === 'string' ? fail(400, made) : ok(made, '评论成功');
    },
    { auth: true },
  );

  r.api.post(
    'app/article/addCComment',
    ({ body, store, account }) => {
      const s = state(store);
      const { id, commentContent } = (body ?? {}) as { id?: unknown; commentContent?: unknown };
      const headId = idOf(id);
      // Requires a comment on the article itself, which keeps threads one level deep: a reply's id
      // gets 404 here.
      const head = s.comments.find((c) => c.id === headId && c.belongCommentId === null);
      if (!head) return fail(404, '评论不存在或已删除');
      const made = newComment(s, account!, head.articleId, commentContent, head.id);
      if (typeof made === 'string') return fail(400, made);
      // Raised after the text check has passed, so a refused reply does not count.
      head.subCommentCount++;
      return ok(made, '回复成功');
    },
    { auth: true },
  );

  r.api.post(
    'app/article/delComment',
    ({ body, store, account }) => {
      const s = state(store);
      const id = idOf((body as { id?: unknown } | null)?.id);
      const comment = s.comments.find((c) => c.id === id);
      if (!comment) return fail(404, '评论不存在或已删除');
      // One side is a number and the other text, hence the conversion.
      if (String(comment.userId) !== memberOf(account)) return fail(403, '只能删除自己的评论');
      // Removes the comment together with its replies, which would otherwise stay in the list
      // under a missing head. This assigns a new array, so read s.comments again afterwards.
      s.comments = s.comments.filter((c) => c.id !== comment.id && c.belongCommentId !== comment.id);
      // Finds something just when a reply was deleted; for a comment on the article
      // belongCommentId is null and no counter changes.
      const head = s.comments.find((c) => c.id === comment.belongCommentId);
      if (head) head.subCommentCount--;
      return ok(true, '删除成功');
    },
    { auth: true },
  );
});
