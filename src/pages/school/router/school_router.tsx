import { createElement } from 'react';
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import { queryValue } from '@/routers/query';
import type { AppRouter } from '@/routers/route_table';

const BigPicPage = lazyScreen(() => import('../image/big_pic_page').then((m) => m.BigPicPage));

export class SchoolRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/image/detail', (params, args) =>
      createElement(BigPicPage, { selectIndex: queryValue(params, 'selectIndex', '0'), args }),
    );
  }
}
