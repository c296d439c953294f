import { BasePagePresenter } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import { failureMessage } from '@/widgets/no_network';
import { PageInfoEntity } from '@/net/models/page_info_entity';
import { DjsResponseEntity, GyResponseEntity, ZqResponseEntity } from '../entity/djs_entity';
import type { DJSIMvpView } from '../iviews/djs_i_mvp_view';

/** The countdown tab's three pieces: the countdown of a province, the quote and the first early risers. */
export class DJSPresenter extends BasePagePresenter<DJSIMvpView> {
  /** @param _start the screen's first requests, sent once the presenter has started. */
  constructor(private readonly _start?: (presenter: DJSPresenter) => void) {
    super();
  }

  override initState(): void {
    this._start?.(this);
  }

  private readonly _toast = (code: number, msg: string) => this.view.showToast(failureMessage(code, msg));

  /** Only the countdown asked for last counts: a reply for a province picked before it is dropped. */
  getDJS(province: string): void {
    const current = this.latest('djs');
    this.asyncRequestNetwork<DjsResponseEntity>(
      Method.get,
      false,
      '/app/dk/getTask2?sign=1',
      (d) => {
        if (current()) this.view.setDJS(d);
      },
      {
        queryParameters: { province },
        type: DjsResponseEntity,
        // Without the time left there is nothing to count down.
        firstLoad: (d) => d.djs != null,
        onError: (code, msg) => {
          if (code === ExceptionCode.cancel || !current()) return;
          // The framework has told this failure already, unless its own text is the worse one.
          if (failureMessage(code, msg) !== msg) this._toast(code, msg);
          this.view.setDJSFailed?.();
        },
      },
    );
  }

  getTopGY(): void {
    this.asyncRequestNetwork<GyResponseEntity>(
      Method.get,
      false,
      '/app/dk/getCurrentGY?sign=1',
      (d) => this.view.setGYTop(d),
      {
        type: GyResponseEntity,
        onError: this._toast,
      },
    );
  }

  /** The paging record itself is the body here, five to a page. */
  getZqList(): void {
    const paging = PageInfoEntity.toJson(PageInfoEntity.create({ pageSize: 5 }));
    this.asyncRequestNetwork<ZqResponseEntity>(
      Method.post,
      false,
      '/app/dk/getZQList?sign=1',
      (d) => this.view.setDKList(d),
      {
        params: paging,
        type: ZqResponseEntity,
        onError: this._toast,
      },
    );
  }
}
