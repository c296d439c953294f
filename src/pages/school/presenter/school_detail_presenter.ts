/*
 * Sends the school detail and campus requests and hands their results on, the detail to the view
 * and the campuses to a callback.
 */
import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { ResSchoolDetailEntity, SchoolCampusEntity } from '../entity/school_detail_entity';
import { $ReqSchoolDetailEntityToJson, type ReqSchoolDetailEntity } from '../entity/school_request_entity';
import type { SchoolDetailIMvpView } from '../iviews/school_detail_i_mvp_view';

/** Failures go the framework's common way only. */
const ignore = () => {};

/** The requests of the school screens and of their parts that carry a presenter. */
export class SchoolDetailPresenter extends BasePagePresenter<SchoolDetailIMvpView> {
  readonly _req: ReqSchoolDetailEntity = {};

  /**
   * Must run before getSchoolDetail, which takes no id and sends whatever _req holds at that
   * moment.
   */
  setSchoolId(schoolId: string): void {
    this._req.schoolId = schoolId;
  }

  getSchoolDetail(): void {
    this.asyncRequestNetwork<ResSchoolDetailEntity>(
      Method.post,
      false,
      'app/school/detail?sign=1',
      (data) => this.view.setSchoolDetail(data ?? null),
      { params: $ReqSchoolDetailEntityToJson(this._req), type: ResSchoolDetailEntity, onError: ignore },
    );
  }

  /**
   * Takes its own id and leaves _req alone, so it can ask about a school other than the one set
   * for the detail.
   */
  getSchoolCampus(schoolId: string, callback: (list: SchoolCampusEntity[] | null) => void): void {
    void this.requestNetwork<SchoolCampusEntity[]>(Method.post, false, '/app/school/V3/campusList?sign=1', {
      params: { schoolId },
      type: listOf(SchoolCampusEntity),
      // An absent list arrives as null; a failure goes to ignore instead and does not run the
      // callback.
      onSuccess: (list) => callback(list ?? null),
      onError: ignore,
    });
  }
}
