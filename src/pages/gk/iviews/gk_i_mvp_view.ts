import type { IMvpView } from '@/mvp';
import type { ArticleCommentEntity, TermEntity } from '../entity/gk_entity';

/** The category page (its categories) and a category tab (its articles). */
export interface GKZLIMvpView extends IMvpView {
  setTabList?(list: TermEntity[]): void;
  /** The categories did not load (any failure but a cancel); the user has been told. */
  setTabListFailed?(): void;
  setTabListByItem?(list: TermEntity[]): void;
  /** The latest load of the articles failed (any failure but a cancel); the user has been told. */
  setTabListByItemFailed?(): void;
}

export interface ArticleIMvpView extends IMvpView {
  setDetail(article: TermEntity): void;
  /** The article did not load (any failure but a cancel); the user has been told. */
  setDetailFailed?(): void;
}

/** The author row reports only through its callbacks. */
export type UserInfoIMvpView = IMvpView;

export interface ArticleCommentIMvpView extends IMvpView {
  setCommentList(page: number, list: ArticleCommentEntity[] | null): void;
  setAllSize(total: number): void;
  /** The first page did not come (any failure but a cancel); the user has been told. */
  setCommentListFailed?(): void;
  /** A later page did not come (the page counter stays); the user has been told. */
  setCommentMoreFailed?(): void;
}
