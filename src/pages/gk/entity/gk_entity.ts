import { UserEntity } from '@/net/models/user_entity';
import { bool, int, list, raw, rec, record, str, type Infer } from '@/json';

/**
 * One exam-news entry: a news tab (its "type" names the tab) or an article.
 * "question" is the title and "answer" the body, both HTML.
 */
export const TermEntity = record('TermEntity', {
  id: int(),
  type: str(),
  question: str(),
  answer: str(),
  isLiked: bool(),
  likeCount: int(),
  viewCount: int(),
  collectionCount: int(),
  /** The author. */
  user: rec(() => UserEntity),
  coverList: list(str()),
});
export type TermEntity = Infer<typeof TermEntity>;
export const $TermEntityFromJson = TermEntity.fromJson;
export const $TermEntityToJson = TermEntity.toJson;

/** The entries of one news tab, asked for by the tab's "type". */
export const ReqTabListEntity = record('ReqTabListEntity', {
  type: str(),
});
export type ReqTabListEntity = Infer<typeof ReqTabListEntity>;
export const $ReqTabListEntityFromJson = ReqTabListEntity.fromJson;
export const $ReqTabListEntityToJson = ReqTabListEntity.toJson;

/** Like an entry ("liked" true) or take the like back. */
export const ReqLikeEntity = record('ReqLikeEntity', {
  entityId: int(),
  entityType: str(),
  liked: bool(),
});
export type ReqLikeEntity = Infer<typeof ReqLikeEntity>;
export const $ReqLikeEntityFromJson = ReqLikeEntity.fromJson;
export const $ReqLikeEntityToJson = ReqLikeEntity.toJson;

/** Follow an author ("followStatus" 1) or stop following (0); "userId" is the author's "memberId". */
export const ReqFollowEntity = record('ReqFollowEntity', {
  userId: str(),
  followStatus: int(),
});
export type ReqFollowEntity = Infer<typeof ReqFollowEntity>;
export const $ReqFollowEntityFromJson = ReqFollowEntity.fromJson;
export const $ReqFollowEntityToJson = ReqFollowEntity.toJson;

/**
 * One comment on an article or reply to a comment, and the body of the
 * add-comment requests (then "id" is the article, or the comment replied to).
 * "creatTime" is milliseconds since the epoch.
 */
export const ArticleCommentEntity = record('ArticleCommentEntity', {
  id: int(),
  type: str(),
  userId: int(),
  subCommentCount: int(),
  userEntity: rec(() => UserEntity),
  belongCommentId: raw(),
  commentContent: str(),
  ipCity: str(),
  creatTime: int(),
});
export type ArticleCommentEntity = Infer<typeof ArticleCommentEntity>;
export const $ArticleCommentEntityFromJson = ArticleCommentEntity.fromJson;
export const $ArticleCommentEntityToJson = ArticleCommentEntity.toJson;
