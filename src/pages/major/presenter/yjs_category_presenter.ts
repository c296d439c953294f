import { listOf } from '@/json';
import { BasePagePresenter, type IMvpView } from '@/mvp';
import { Method } from '@/net/http_utils';
import { settings } from '@/setting/settings';
import { YjsCategoryEntity } from '../entity/yjs_category_entity';

/** The graduate-study category document, fetched from its own address. */
export class YJSCategoryPresenter extends BasePagePresenter<IMvpView> {
  /** @param _onList where the document goes once the page has started. */
  constructor(private readonly _onList?: (list: YjsCategoryEntity[] | null) => void) {
    super();
  }

  override initState(): void {
    if (this._onList) this.loadData(this._onList);
  }

  loadData(onSuccess: (list: YjsCategoryEntity[] | null) => void): void {
    void this.requestNetwork(Method.get, false, settings().yjsCategoryUrl, {
      type: listOf(YjsCategoryEntity),
      // Fetched once, with no retry: a document that cannot be read is told, not left as two blank panes.
      firstLoad: true,
      onSuccess,
      onError: () => {},
    });
  }
}
