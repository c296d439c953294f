/*
 * Maps two paths to lazily loaded screens; the list takes nothing from the address, while the
 * detail screen gets its props from the query.
 */
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import { queryValue } from '@/routers/query';
import type { AppRouter } from '@/routers/route_table';

const GuFenPage = lazyScreen(() => import('../gufen_page').then((m) => m.GuFenPage));
const GuFenDetailPage = lazyScreen(() => import('../gufen_detail_page').then((m) => m.GuFenDetailPage));

/** Score estimation: the paper list and the answering screen. */
export class GuFenRouter implements IRouterProvider {
  static readonly gufenMain = '/gufen/main';
  static readonly examDetail = '/gufen/examDetail';

  initRouter(router: AppRouter): void {
    router.define(GuFenRouter.gufenMain, () => <GuFenPage />);
    // The flag is compared as text: `reset=1` gives true, while `reset=true`, `reset=0` or no
    // value gives false.
    router.define(GuFenRouter.examDetail, (params) => (
      <GuFenDetailPage
        examId={queryValue(params, 'examId')}
        name={queryValue(params, 'name')}
        reset={queryValue(params, 'reset') === '1'}
      />
    ));
  }
}
