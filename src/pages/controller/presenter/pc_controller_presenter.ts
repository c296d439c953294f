import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { PcItemEntity, ReqPcListEntity, ResPcProvinceEntity } from '../entity/pc_entity';
import type { PcControllerIMvpView } from '../iviews/pc_controller_i_mvp_view';

/** The three requests of the batch-line screen; a reply to an older question is dropped. */
export class PcControllerPresenter extends BasePagePresenter<PcControllerIMvpView> {
  private _listGen = 0;
  private _lineGen = 0;

  override initState(): void {
    this.getProvince();
  }

  getProvince(): void {
    void this.requestNetwork<ResPcProvinceEntity>(Method.post, false, 'app/pc/provinceList?sign=1', {
      type: ResPcProvinceEntity,
      onSuccess: (data) => this.view.setProvinceList(data),
    });
  }

  getList(province: string, year: string): void {
    const gen = ++this._listGen;
    void this.requestNetwork<PcItemEntity[]>(Method.post, false, 'app/pc2/pcList2?sign=1', {
      params: ReqPcListEntity.toJson({ province, year }),
      type: listOf(PcItemEntity),
      onSuccess: (data) => {
        if (gen === this._listGen) this.view.setList(data ?? []);
      },
    });
  }

  getLineList(province: string, pcStr: string): void {
    const gen = ++this._lineGen;
    void this.requestNetwork<PcItemEntity[]>(Method.post, false, 'app/pc2/pcLineList?sign=1', {
      params: ReqPcListEntity.toJson({ province, pcStr }),
      type: listOf(PcItemEntity),
      onSuccess: (data) => {
        if (gen === this._lineGen) this.view.setLineList(data ?? []);
      },
    });
  }
}
