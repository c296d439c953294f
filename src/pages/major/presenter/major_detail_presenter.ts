import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import { SchoolProfileEntity, MajorItemEntity } from '@/entities/school';
import type { MajorDetailIMvpView } from '../iviews/major_i_mvp_view';
import { majorPaths } from '../major_rules';

const ignore = () => {};

/** A major's record and the schools recommended for it. */
export class MajorDetailPresenter extends BasePagePresenter<MajorDetailIMvpView> {
  /** @param _major the major the page shows (its kind and id), asked for when it starts. */
  constructor(private readonly _major?: { type: string; id: string }) {
    super();
  }

  override initState(): void {
    if (this._major) this.majorDetail(this._major.type, this._major.id);
  }

  majorDetail(type: string, id: string): void {
    void this.requestNetwork(Method.post, false, majorPaths(type).detail, {
      params: { id },
      type: MajorItemEntity,
      // A major without its id and name has nothing to show or share.
      firstLoad: (major) => major.id != null && major.majorName != null,
      onSuccess: (major) => this.view.setMajorDetail?.(major),
      onError: (code) => {
        if (code !== ExceptionCode.cancel) this.view.setMajorDetailFailed?.();
      },
    });
  }

  /** Completes once the request has ended, either way. */
  getCommendSchoolList(id: string): Promise<unknown> {
    return this.requestNetwork(Method.post, false, '/app/v2/major/recommendSchool?sign=1', {
      params: { id },
      type: listOf(SchoolProfileEntity),
      onSuccess: (list) => this.view.setRecommendSchool?.(list),
      onError: ignore,
    });
  }
}
