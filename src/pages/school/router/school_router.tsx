/*
 * Registers the school screens' paths and turns the query text of each into the props its screen
 * takes. Plain values come from the query, while objects such as the pictures come from the route
 * arguments. Indexes pass through routeIndex first, so a screen is not asked for a tab it lacks.
 * The list page is imported directly; the other screens load lazily.
 */
import type { ComponentType } from 'react';
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import { queryValue } from '@/routers/query';
import type { AppRouter } from '@/routers/route_table';
import { picturesOf } from '../image/big_pic_args';
import { SchoolListPage } from '../school_list_screen';
import { routeIndex } from './route_index';

const SchoolImgComprehensivePage = lazyScreen(() =>
  import('../image/school_img_comprehensive_page').then((m) => m.SchoolImgComprehensivePage),
);
const BigPicPage = lazyScreen(() => import('../image/big_pic_page').then((m) => m.BigPicPage));
const CommentDetailPage = lazyScreen(() => import('../comment_detail_page').then((m) => m.CommentDetailPage));
const SchoolDetailPage = lazyScreen(() => import('../school_detail_page').then((m) => m.SchoolDetailPage));
const SchoolKingPage = lazyScreen(() => import('../school_king_page').then((m) => m.SchoolKingPage));
const SchoolmatePage = lazyScreen(() => import('../schoolmate_page').then((m) => m.SchoolmatePage));

/** Parts of the school screens that other features make; the app layer hands them in. */
export interface SchoolScreenParts {
  /** The picture grid of the "校园风光" tab. */
  imageGrid?: ComponentType<{ schoolId: string; title: string }>;
}

/** Tabs of the topic page and of the picture page. */
const TOPIC_TAB_COUNT = 4;
/**
 * Both counts must follow the tabs their pages really have: with 3, index=9 becomes 2.
 */
const IMAGE_TAB_COUNT = 3;

export class SchoolRouter implements IRouterProvider {
  constructor(private readonly _parts: SchoolScreenParts = {}) {}

  initRouter(router: AppRouter): void {
    router.define('/school/detail', (params) => (
      <SchoolDetailPage schoolId={queryValue(params, 'schoolId')} />
    ));
    router.define('/school/schoolmateList', (params) => (
      <SchoolmatePage schoolId={queryValue(params, 'schoolId')} />
    ));
    // Only the exact text "true" turns select mode on; "TRUE" or a missing value leaves it off.
    // The pushed flag gives the list its own back button.
    router.define('/school/list', (params) => (
      <SchoolListPage selectMode={queryValue(params, 'selectMode') === 'true'} pushed />
    ));
    router.define('/school/detail/comment', (_params, args) => <CommentDetailPage provider={args} />);
    // Without a schoolId this path and the picture page fall back to "1", unlike the detail and
    // alumni paths.
    router.define('/school/schoolKingPage', (params) => (
      <SchoolKingPage
        index={routeIndex(queryValue(params, 'index', '0'), TOPIC_TAB_COUNT)}
        schoolId={queryValue(params, 'schoolId', '1')}
      />
    ));
    // This page takes its index as text, so the clamped number is turned back into a string.
    router.define('/school/image', (params) => (
      <SchoolImgComprehensivePage
        schoolId={queryValue(params, 'schoolId', '1')}
        index={String(routeIndex(queryValue(params, 'index', '0'), IMAGE_TAB_COUNT))}
        imageGrid={this._parts.imageGrid}
      />
    ));
    // The upper bound is the number of pictures in the arguments: over three, selectIndex=9
    // becomes "2".
    router.define('/image/detail', (params, args) => (
      <BigPicPage
        selectIndex={String(routeIndex(queryValue(params, 'selectIndex', '0'), picturesOf(args).length))}
        args={args}
      />
    ));
  }
}
