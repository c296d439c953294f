import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import {
  ResSchoolDetailEntity,
  $ReqSchoolDetailEntityToJson,
  type ReqSchoolDetailEntity,
  type SchoolDetailIMvpView,
} from '@/entities/school';

/** The campus picture page's presenter: one school's detail. */
export class AdminImgPresenter extends BasePagePresenter<SchoolDetailIMvpView> {
  /** @param _schoolId the school the page shows, asked for when it starts. */
  constructor(private readonly _schoolId?: string) {
    super();
  }

  override initState(): void {
    if (this._schoolId !== undefined) this.getSchoolDetailById(this._schoolId);
  }

  getSchoolDetailById(schoolId: string): void {
    const req: ReqSchoolDetailEntity = { schoolId };
    this.asyncRequestNetwork<ResSchoolDetailEntity>(
      Method.post,
      false,
      'app/school/detail?sign=1',
      (data) => this.view.setSchoolDetail(data ?? null),
      { params: $ReqSchoolDetailEntityToJson(req), type: ResSchoolDetailEntity },
    );
  }
}
