/*
 * Loads three lists for one school (admission rules, scholarships, alumni) and hands each to its
 * view. The shared base sends the first request from initState; each subclass supplies loadList,
 * which posts the school id and turns the reply or the failure into a view call. Calling loadList
 * again repeats the request without running the asked callback.
 */
import { BasePagePresenter, type IMvpView } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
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

const body = (schoolId: string) => $ReqSchoolDetailEntityToJson({ schoolId });

/** One school's list, asked for when its page starts. */
abstract class SchoolTopicPresenter<V extends IMvpView> extends BasePagePresenter<V> {
  /**
   * @param _schoolId the school whose list the page shows.
   * @param _asked told once that first request has ended, either way.
   */
  constructor(
    private readonly _schoolId?: string,
    private readonly _asked?: () => void,
  ) {
    super();
  }

  override initState(): void {
    // Only undefined skips the request; an empty id is still sent. On a skip _asked is not called,
    // as no request has ended.
    if (this._schoolId === undefined) return;
    void this.loadList(this._schoolId).finally(() => this._asked?.());
  }

  /**
   * The returned promise must settle only once the request has ended, because initState hangs
   * _asked on it.
   */
  abstract loadList(schoolId: string): Promise<unknown>;
}

export class EnrollRulePresenter extends SchoolTopicPresenter<EnrollRuleIMvpView> {
  loadList(schoolId: string): Promise<unknown> {
    return this.requestNetwork<ResSchoolEnrollRuleEntity>(
      Method.post,
      false,
      'app/school/enrollRule?sign=1',
      {
        params: body(schoolId),
        type: ResSchoolEnrollRuleEntity,
        firstLoad: true,
        // A reply without rules reaches the view as null, while an empty list is passed on as it
        // is.
        onSuccess: (data) => this.view.setEnrollRule(data?.schoolRules ?? null),
        onError: (code) => {
          // A cancelled request leaves the view untouched; other codes are reported if the view
          // implements the optional callback.
          if (code !== ExceptionCode.cancel) this.view.setEnrollRuleFailed?.();
        },
      },
    );
  }
}

export class ScholarPresenter extends SchoolTopicPresenter<ScholarMvpView> {
  loadList(schoolId: string): Promise<unknown> {
    return this.requestNetwork<ResScholarListEntity>(Method.post, false, 'app/school/scholarship?sign=1', {
      params: body(schoolId),
      type: ResScholarListEntity,
      firstLoad: true,
      onSuccess: (data) => this.view.setScholarList(data?.scholarships ?? null),
      onError: (code) => {
        if (code !== ExceptionCode.cancel) this.view.setScholarListFailed?.();
      },
    });
  }
}

export class SchoolmatePresenter extends SchoolTopicPresenter<SchoolmateIMvpView> {
  /** Ends when the request has ended, so pull-to-refresh can wait for it. */
  loadList(schoolId: string): Promise<unknown> {
    return this.requestNetwork<ResSchoolmateEntity>(Method.post, false, 'app/school/schoolmate?sign=1', {
      params: body(schoolId),
      type: ResSchoolmateEntity,
      firstLoad: true,
      onSuccess: (data) => this.view.setSchoolMateList(data?.schoolmateList ?? null),
      onError: (code) => {
        if (code !== ExceptionCode.cancel) this.view.setSchoolMateListFailed?.();
      },
    });
  }
}
