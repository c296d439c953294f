/*
 * Ties four addresses under /major to page components and hands them to the app's router. Each
 * page is named through a dynamic import inside a function, so loading this module does not itself
 * load the pages. The builders of the detail and es routes turn query values into the page's
 * props; the other two take none.
 */
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import { queryValue } from '@/routers/query';
import type { AppRouter } from '@/routers/route_table';

const MajorIndexPage = lazyScreen(() => import('../major_index_page').then((m) => m.MajorIndexPage));
const CategoryPage = lazyScreen(() => import('../category_page').then((m) => m.CategoryPage));
const MajorDetailPage = lazyScreen(() => import('../major_detail_page').then((m) => m.MajorDetailPage));
const MajorCategoryESPage = lazyScreen(() =>
  import('../major_category_es_page').then((m) => m.MajorCategoryESPage),
);

/** The major catalogue, the graduate-study categories, one major, and a school's discipline ratings. */
export class MajorRouter implements IRouterProvider {
  static readonly main = '/major/main';
  static readonly category = '/major/category';
  static readonly detail = '/major/detail';
  static readonly es = '/major/es';

  initRouter(router: AppRouter): void {
    router.define(MajorRouter.main, () => <MajorIndexPage />);
    router.define(MajorRouter.category, () => <CategoryPage />);
    // Both parameters have to be present, or the address falls back to the catalogue: one with
    // majorId but no type opens MajorIndexPage.
    router.define(MajorRouter.detail, (params) =>
      params.has('majorId') && params.has('type') ? (
        <MajorDetailPage majorId={queryValue(params, 'majorId')} type={queryValue(params, 'type')} />
      ) : (
        <MajorIndexPage />
      ),
    );
    router.define(MajorRouter.es, (params) => (
      <MajorCategoryESPage schoolId={queryValue(params, 'schoolId')} />
    ));
  }
}
