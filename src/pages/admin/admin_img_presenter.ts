import { BasePagePresenter } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import {
  ResSchoolDetailEntity,
  $ReqSchoolDetailEntityToJson,
  type ReqSchoolDetailEntity,
  type SchoolDetailIMvpView,
} from '@/entities/school';

const ignore = () => {};

/** The campus picture page's presenter: one school's detail. */
export class AdminImgPresenter extends BasePagePresenter<SchoolDetailIMvpView> {
  /**
   * @param _schoolId the school the page shows, asked for when it starts.
   * @param _onFailed hears that the first ask brought no detail.
   */
  constructor(
    private readonly _schoolId?: string,
    private readonly _onFailed?: () => void,
  ) {
    super();
  }

  override initState(): void {
    if (this._schoolId !== undefined) this.getSchoolDetailById(this._schoolId, this._onFailed);
  }

  /**
   * `onFailed` hears that no detail came (the page says so and offers to ask again); a reply that
   * cannot be read is told too, not left to read as a school without pictures.
   */
  getSchoolDetailById(schoolId: string, onFailed: () => void = ignore): void {
    const req: ReqSchoolDetailEntity = { schoolId };
    this.asyncRequestNetwork<ResSchoolDetailEntity>(
      Method.post,
      false,
      'app/school/detail?sign=1',
      (data) => this.view.setSchoolDetail(data ?? null),
      {
        params: $ReqSchoolDetailEntityToJson(req),
        type: ResSchoolDetailEntity,
        told: true,
        onError: (code) => {
          if (code !== ExceptionCode.cancel) onFailed();
        },
      },
    );
  }
}
