import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { GufenUserAnswerEntity } from '@/entities/gufen';
import { sharedUserProvider, signedInKey } from '@/entities/user';
import { $ReqSchoolDetailEntityToJson, SchoolProfileEntity } from '@/entities/school';
import type { TargetIMvpView } from '../iviews/target_i_mvp_view';

const ignore = () => {};
const currentUser = () => signedInKey(sharedUserProvider.user);

/** The user's target schools: the first few, the whole list, adding, pinning and removing. */
export class TargetPresenter extends BasePagePresenter<TargetIMvpView> {
  /** Until a list has shown, one the screen cannot read is told: "暂无数据！" alone would say there are none. */
  private _listShown = false;

  /** @param _start the screen's first requests, sent once the presenter has started. */
  constructor(private readonly _start?: (presenter: TargetPresenter) => void) {
    super();
  }

  override initState(): void {
    this._start?.(this);
  }

  /**
   * Lists go to the view only while the user they were asked for is still signed in. `onFailed`
   * hears of a failure (a screen that shows it loading stops).
   */
  private _list(path: string, onFailed: () => void): void {
    const user = currentUser();
    void this.requestNetwork(Method.post, false, path, {
      type: listOf(SchoolProfileEntity),
      firstLoad: !this._listShown,
      onSuccess: (list) => {
        if (currentUser() !== user) return;
        this._listShown = true;
        this.view.setTargetSchools(list);
      },
      onError: () => {
        if (currentUser() === user) onFailed();
      },
    });
  }

  loadLimitList(onFailed: () => void = ignore): void {
    this._list('/app/targetSchool/getMyTargetTab?sign=1', onFailed);
  }

  loadSchoolList(onFailed: () => void = ignore): void {
    this._list('/app/targetSchool/getMyTarget?sign=1', onFailed);
  }

  /**
   * Sent without opening the loading dialog: a pin or a removal opens it from the tap, before its
   * menu folds, and asked for here too it was opened twice. Whatever the reply, it closes. Ends
   * when the request has ended.
   */
  private _change(path: string, schoolId: number | null | undefined, onDone: () => void): Promise<unknown> {
    return this.requestNetwork(Method.post, false, path, {
      params: $ReqSchoolDetailEntityToJson({ schoolId: schoolId == null ? undefined : String(schoolId) }),
      onSuccess: () => onDone(),
      onError: ignore,
      // The user waits on it: a reply that cannot be read must not end it without a word.
      told: true,
    });
  }

  addItem(schoolId: number | null | undefined, onDone: () => void): Promise<unknown> {
    return this._change('/app/targetSchool/addTargetSchool?sign=1', schoolId, onDone);
  }

  /** Removing and pinning run behind the loading dialog the screen has opened. */
  removeItem(school: SchoolProfileEntity, onDone: () => void): Promise<unknown> {
    return this._change('/app/targetSchool/cancelTargetSchool?sign=1', school.schoolId, onDone);
  }

  setTopItem(school: SchoolProfileEntity, onDone: () => void): Promise<unknown> {
    return this._change('/app/targetSchool/setTopTargetSchool?sign=1', school.schoolId, onDone);
  }

  loadGuFen(onList: (list: GufenUserAnswerEntity[] | null) => void): void {
    const user = currentUser();
    void this.requestNetwork(Method.post, false, '/app/gufen/examUserList?sign=1', {
      type: listOf(GufenUserAnswerEntity),
      onSuccess: (list) => {
        if (currentUser() === user) onList(list);
      },
      onError: ignore,
    });
  }
}
