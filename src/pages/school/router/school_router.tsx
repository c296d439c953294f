import type { ComponentType } from 'react';
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import { queryValue } from '@/routers/query';
import type { AppRouter } from '@/routers/route_table';

const SchoolImgComprehensivePage = lazyScreen(() =>
  import('../image/school_img_comprehensive_page').then((m) => m.SchoolImgComprehensivePage),
);
const BigPicPage = lazyScreen(() => import('../image/big_pic_page').then((m) => m.BigPicPage));
const SchoolListPage = lazyScreen(() => import('../school_list_page').then((m) => m.SchoolListPage));
const CommentDetailPage = lazyScreen(() => import('../comment_detail_page').then((m) => m.CommentDetailPage));
const SchoolDetailPage = lazyScreen(() => import('../school_detail_page').then((m) => m.SchoolDetailPage));

/** Parts of the school screens that other features make; the app layer hands them in. */
export interface SchoolScreenParts {
  /** The picture grid of the "校园风光" tab. */
  imageGrid?: ComponentType<{ schoolId: string; title: string }>;
}

export class SchoolRouter implements IRouterProvider {
  constructor(private readonly _parts: SchoolScreenParts = {}) {}

  initRouter(router: AppRouter): void {
    router.define('/school/detail', (params) => (
      <SchoolDetailPage schoolId={queryValue(params, 'schoolId')} />
    ));
    router.define('/school/detail/comment', (_params, args) => <CommentDetailPage provider={args} />);
    router.define('/school/list', (params) => (
      <SchoolListPage selectMode={queryValue(params, 'selectMode') === 'true'} />
    ));
    router.define('/school/image', (params) => (
      <SchoolImgComprehensivePage
        schoolId={queryValue(params, 'schoolId', '1')}
        index={queryValue(params, 'index', '0')}
        imageGrid={this._parts.imageGrid}
      />
    ));
    router.define('/image/detail', (params, args) => (
      <BigPicPage selectIndex={queryValue(params, 'selectIndex', '0')} args={args} />
    ));
  }
}
