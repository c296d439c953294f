import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { sharedUserProvider, signedInKey } from '@/entities/user';
import { FilterItemEntity, SchoolListResponseEntity } from '@/entities/school';
import { $UserScoreEntityToJson, UserScoreEntity } from '../entity/user_score_entity';
import type { ScoreManagerIMvpView } from '../iviews/score_manager_i_mvp_view';
import { gkRefreshScoreProvider, scoreProvider } from '../provider/gk_score_provider';
import { filledScore } from '../score_manager_rules';

const ignore = () => {};

/** The key of whoever is signed in now. */
const currentUser = () => signedInKey(sharedUserProvider.user);

/** Reads and saves the exam-score record and loads the schools that suit it. */
export class ScoreManagerPresenter extends BasePagePresenter<ScoreManagerIMvpView> {
  /** @param _start the screen's first requests, sent once the presenter has started. */
  constructor(private readonly _start?: (presenter: ScoreManagerPresenter) => void) {
    super();
  }

  override initState(): void {
    this._start?.(this);
  }

  loadProvince(): void {
    void this.requestNetwork(Method.post, false, 'app/lq/scoreManagerProvince?sign=1', {
      params: {},
      type: listOf(FilterItemEntity),
      onSuccess: (list) => this.view.setProvinces(list),
      onError: ignore,
    });
  }

  loadYears(): void {
    void this.requestNetwork(Method.post, false, 'app/lq/scoreManagerYear?sign=1', {
      params: {},
      type: listOf(FilterItemEntity),
      onSuccess: (list) => this.view.setYears(list),
      onError: ignore,
    });
  }

  /** The record of the user signed in when asked; a reply that comes after a change of user is dropped. */
  loadMyScore(): void {
    const user = currentUser();
    void this.requestNetwork(Method.post, false, 'app/lq/getMyScore?sign=1', {
      params: {},
      type: UserScoreEntity,
      onSuccess: (record) => {
        if (currentUser() === user) scoreProvider.setUserScore(record);
      },
      onError: ignore,
    });
  }

  loadMySchool(): Promise<unknown> {
    const user = currentUser();
    return this.requestNetwork(Method.post, false, 'app/lq/getSchoolList?sign=1', {
      params: {},
      type: SchoolListResponseEntity,
      onSuccess: (page) => {
        if (currentUser() === user) scoreProvider.setSchoolList(page);
      },
      onError: ignore,
    });
  }

  /**
   * Sends the held record with the form's values. Only a saved record is
   * held: a failed save leaves the held one as it was.
   */
  editScore(
    scoreText: string,
    picks: readonly FilterItemEntity[],
    firstSubjects: readonly string[],
    secondSubjects: readonly string[],
    onSaved: () => void,
  ): void {
    const record = filledScore(scoreProvider.userScore, scoreText, picks, firstSubjects, secondSubjects);
    const user = currentUser();
    void this.requestNetwork(Method.post, true, 'app/lq/scoreManager?sign=1', {
      params: $UserScoreEntityToJson(record),
      onSuccess: () => {
        onSaved();
        if (currentUser() !== user) return;
        scoreProvider.setUserScore(record);
        gkRefreshScoreProvider.notify();
      },
      onError: ignore,
    });
  }
}
