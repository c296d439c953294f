import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import {
  ResScholarListEntity,
  ResSchoolEnrollRuleEntity,
  ResSchoolmateEntity,
  $ReqSchoolDetailEntityToJson,
} from '@/entities/school';
import type { EnrollRuleIMvpView } from '../iviews/enroll_rule_i_mvp_view';
import type { ScholarMvpView } from '../iviews/scholar_mvp_view';
import type { SchoolmateIMvpView } from '../iviews/schoolmate_i_mvp_view';

/** Failures go the framework's common way only; the lists keep what they show. */
const ignore = () => {};

const body = (schoolId: string) => $ReqSchoolDetailEntityToJson({ schoolId });

export class EnrollRulePresenter extends BasePagePresenter<EnrollRuleIMvpView> {
  loadList(schoolId: string): Promise<unknown> {
    return this.requestNetwork<ResSchoolEnrollRuleEntity>(
      Method.post,
      false,
      'app/school/enrollRule?sign=1',
      {
        params: body(schoolId),
        type: ResSchoolEnrollRuleEntity,
        onSuccess: (data) => this.view.setEnrollRule(data?.schoolRules ?? null),
        onError: ignore,
      },
    );
  }
}

export class ScholarPresenter extends BasePagePresenter<ScholarMvpView> {
  loadList(schoolId: string): Promise<unknown> {
    return this.requestNetwork<ResScholarListEntity>(Method.post, false, 'app/school/scholarship?sign=1', {
      params: body(schoolId),
      type: ResScholarListEntity,
      onSuccess: (data) => this.view.setScholarList(data?.scholarships ?? null),
      onError: ignore,
    });
  }
}

export class SchoolmatePresenter extends BasePagePresenter<SchoolmateIMvpView> {
  /** Ends when the request has ended, so pull-to-refresh can wait for it. */
  loadList(schoolId: string): Promise<unknown> {
    return this.requestNetwork<ResSchoolmateEntity>(Method.post, false, 'app/school/schoolmate?sign=1', {
      params: body(schoolId),
      type: ResSchoolmateEntity,
      onSuccess: (data) => this.view.setSchoolMateList(data?.schoolmateList ?? null),
      onError: ignore,
    });
  }
}
