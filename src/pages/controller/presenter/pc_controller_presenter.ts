import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { PcItemEntity, ReqPcListEntity, ResPcProvinceEntity } from '../entity/pc_entity';
import { FailedLoad } from './failed_load';
import { readableLine } from '../pc_rules';
import type { PcControllerIMvpView } from '../iviews/pc_controller_i_mvp_view';

/** The three requests of the batch-line screen; a reply to an older question is dropped. */
export class PcControllerPresenter extends BasePagePresenter<PcControllerIMvpView> {
  private readonly _failed = new FailedLoad();
  private readonly _historyFailed = new FailedLoad();

  override initState(): void {
    this.getProvince();
  }

  getProvince(): void {
    void this.requestNetwork<ResPcProvinceEntity>(Method.post, false, 'app/pc/provinceList?sign=1', {
      type: ResPcProvinceEntity,
      // Without a province the screen has nothing to ask for.
      firstLoad: (data) => (data.provinceList?.length ?? 0) > 0,
      onSuccess: (data) => this.view.setProvinceList(data),
      onError: this._failed.onError(
        () => this.getProvince(),
        () => this.view.loadFailed?.(),
      ),
    });
  }

  /** Asks again what last failed to load (the provinces or a year's lines). */
  retryFailed(): void {
    this._failed.retry();
  }

  /** Asks again for the batch history that last failed to load. */
  retryHistory(): void {
    this._historyFailed.retry();
  }

  getList(province: string, year: string): void {
    const current = this.latest('lines');
    void this.requestNetwork<PcItemEntity[]>(Method.post, false, 'app/pc2/pcList2?sign=1', {
      params: ReqPcListEntity.toJson({ province, year }),
      type: listOf(PcItemEntity),
      // The lines are what the screen draws: every pick's reply is a first load of its own.
      firstLoad: (rows) => rows.every(readableLine),
      onSuccess: (data) => {
        if (current()) this.view.setList(data ?? []);
      },
      onError: this._failed.onError(
        () => this.getList(province, year),
        () => this.view.loadFailed?.(),
        current,
      ),
    });
  }

  getLineList(province: string, pcStr: string): void {
    const current = this.latest('history');
    void this.requestNetwork<PcItemEntity[]>(Method.post, false, 'app/pc2/pcLineList?sign=1', {
      params: ReqPcListEntity.toJson({ province, pcStr }),
      type: listOf(PcItemEntity),
      // Told, an unreadable reply too: the chart would stand with its axes and no line, as if the
      // batch had no history.
      firstLoad: (rows) => rows.every(readableLine),
      onSuccess: (data) => {
        if (current()) this.view.setLineList(data ?? []);
      },
      onError: this._historyFailed.onError(
        () => this.getLineList(province, pcStr),
        () => this.view.lineListFailed?.(),
        current,
      ),
    });
  }
}
