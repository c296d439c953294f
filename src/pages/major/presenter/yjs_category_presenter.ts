import { listOf } from '@/json';
import { BasePagePresenter, type IMvpView } from '@/mvp';
import { Method } from '@/net/http_utils';
import { settings } from '@/setting/settings';
import { YjsCategoryEntity } from '../entity/yjs_category_entity';

/** The graduate-study category document, fetched from its own address. */
export class YJSCategoryPresenter extends BasePagePresenter<IMvpView> {
  loadData(onSuccess: (list: YjsCategoryEntity[] | null) => void): void {
    void this.requestNetwork(Method.get, false, settings().yjsCategoryUrl, {
      type: listOf(YjsCategoryEntity),
      onSuccess,
      onError: () => {},
    });
  }
}
