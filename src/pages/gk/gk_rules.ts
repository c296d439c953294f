import type { UserEntity } from '@/net/models/user_entity';
import type { InputTextPageArgumentsData } from '@/entities/user';
import { KeyboardType } from '@/widgets/my_text_field_rules';
import type { ArticleCommentEntity, TermEntity } from './entity/gk_entity';

/** Comments and replies come in pages of this many. */
export const COMMENT_PAGE_SIZE = 20;

/**
 * Applies the outcome of a like (`liked` true) or unlike to the article in
 * place. Success moves the count (an absent count reads 0 for a like and 1
 * for an unlike, so it never goes below 0); a failure puts "isLiked" back to
 * what it was before the tap and leaves the count alone.
 */
export function applyLikeOutcome(article: TermEntity, liked: boolean, succeeded: boolean): void {
  if (!succeeded) {
    article.isLiked = !liked;
    return;
  }
  article.isLiked = liked;
  article.likeCount = liked ? (article.likeCount ?? 0) + 1 : (article.likeCount ?? 1) - 1;
}

/** A count as shown: an absent one is 0. */
export function countText(count: number | null | undefined): string {
  return String(count ?? 0);
}

/** The author's signature as the author row shows it: its first 10 characters (code points, so no emoji is cut in half). */
export function signatureText(signature: string | null | undefined): string {
  return Array.from(signature ?? '')
    .slice(0, 10)
    .join('');
}

export interface CoverLayout {
  /** The snippet shows only with no cover or exactly one. */
  snippet: boolean;
  /** "single": one wide picture; "row": two or three side by side; "none". */
  kind: 'none' | 'single' | 'row';
  covers: string[];
}

/** How an article card lays out its covers; a card without "coverList" shows neither snippet nor pictures. */
export function coverLayout(coverList: readonly string[] | null | undefined): CoverLayout {
  if (!coverList) return { snippet: false, kind: 'none', covers: [] };
  if (coverList.length === 0) return { snippet: true, kind: 'none', covers: [] };
  if (coverList.length === 1) return { snippet: true, kind: 'single', covers: [coverList[0]] };
  return { snippet: false, kind: 'row', covers: coverList.slice(0, 3) };
}

/** A page says there may be more only when it is full. */
export function commentPageHasMore(list: readonly unknown[] | null | undefined): boolean {
  return list != null && list.length === COMMENT_PAGE_SIZE;
}

function sameUser(userId: number | null | undefined, memberId: string | null | undefined): boolean {
  return userId != null && memberId != null && memberId !== '' && String(userId) === memberId;
}

/** The comment was written by the signed-in user (never with nobody signed in, never a local one). */
export function isOwnComment(comment: ArticleCommentEntity, user: UserEntity | null): boolean {
  return sameUser(comment.userId, user?.memberId);
}

/**
 * A later page under the comments shown. The list on the server moves between two pages (comments
 * written or deleted meanwhile), so a page can bring again a comment already shown: it is not shown
 * twice. A comment written here that the server took gives way to the server's copy of it (its
 * id, time and place) once that arrives, found by its writer and text.
 */
export function appendCommentPage<T extends { comment: ArticleCommentEntity; local?: string }>(
  shown: readonly T[],
  page: readonly T[],
): T[] {
  const ids = new Set(shown.flatMap((s) => (s.comment.id == null ? [] : [s.comment.id])));
  const added = page.filter((p) => p.comment.id == null || !ids.has(p.comment.id));
  const kept = [...shown];
  for (const { comment } of added) {
    const i = kept.findIndex(
      (s) =>
        s.local === 'sent' &&
        s.comment.commentContent === comment.commentContent &&
        sameUser(comment.userId, s.comment.userEntity?.memberId),
    );
    if (i >= 0) kept.splice(i, 1);
  }
  return [...kept, ...added];
}

/** The comment was written by the article's author. */
export function isAuthorComment(comment: ArticleCommentEntity, authorId: string | null | undefined): boolean {
  return sameUser(comment.userId, authorId);
}

/** The arguments of the feedback page that reports a comment. */
export function reportArguments(comment: ArticleCommentEntity): InputTextPageArgumentsData {
  return {
    title: '举报反馈',
    content: `${comment.userEntity?.memberNickname ?? ''} : ${comment.commentContent ?? ''}`,
    hintText: '描述你要举报的内容',
    keyboardType: KeyboardType.text,
  };
}
