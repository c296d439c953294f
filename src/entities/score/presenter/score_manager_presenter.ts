import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { HttpUtils, Method } from '@/net/http_utils';
import { sharedUserProvider, signedInKey } from '@/entities/user';
import { FilterItemEntity, SchoolListResponseEntity } from '@/entities/school';
import { $UserScoreEntityToJson, UserScoreEntity } from '../entity/user_score_entity';
import type { ScoreManagerIMvpView } from '../iviews/score_manager_i_mvp_view';
import { gkRefreshScoreProvider, scoreProvider } from '../provider/gk_score_provider';
import { filledScore } from '../score_manager_rules';

const ignore = () => {};

/** The key of whoever is signed in now. */
const currentUser = () => signedInKey(sharedUserProvider.user);

/**
 * Saves that went through, by any presenter (the score page saves, the target tab's card reads): a
 * read begun before a save may answer with the record the save replaced.
 */
let saves = 0;

/** Reads and saves the exam-score record and loads the schools that suit it. */
export class ScoreManagerPresenter extends BasePagePresenter<ScoreManagerIMvpView> {
  /** @param _start the screen's first requests, sent once the presenter has started. */
  constructor(private readonly _start?: (presenter: ScoreManagerPresenter) => void) {
    super();
  }

  override initState(): void {
    this._start?.(this);
  }

  /**
   * The province choices. `isShow` puts up the loading dialog (a second ask, made by a tap the user
   * waits on); `onFailed` hears that none came, so the screen can ask again.
   */
  loadProvince(isShow = false, onFailed: () => void = ignore): void {
    void this.requestNetwork(Method.post, isShow, 'app/lq/scoreManagerProvince?sign=1', {
      params: {},
      type: listOf(FilterItemEntity),
      // Without its choices the form cannot be saved: a reply that cannot be read is told too, or
      // the user met only "请选择考生所在省份" and an empty sheet.
      told: true,
      onSuccess: (list) => this.view.setProvinces(list),
      onError: onFailed,
    });
  }

  /** The year choices, as `loadProvince` asks for the provinces. */
  loadYears(isShow = false, onFailed: () => void = ignore): void {
    void this.requestNetwork(Method.post, isShow, 'app/lq/scoreManagerYear?sign=1', {
      params: {},
      type: listOf(FilterItemEntity),
      told: true,
      onSuccess: (list) => this.view.setYears(list),
      onError: onFailed,
    });
  }

  /**
   * The record of the user signed in when asked; a reply that comes after a change of user, or after
   * a save the read may predate, is dropped. `told`: a reply that cannot be read is told too.
   */
  loadMyScore({ told = false }: { told?: boolean } = {}): void {
    const user = currentUser();
    const savesAtAsk = saves;
    void this.requestNetwork(Method.post, false, 'app/lq/getMyScore?sign=1', {
      params: {},
      type: UserScoreEntity,
      onSuccess: (record) => {
        if (saves === savesAtAsk && currentUser() === user) scoreProvider.setUserScore(record, user);
      },
      onError: ignore,
      told,
    });
  }

  /**
   * The schools that suit the score saved last: each save asks again, and a reply to an earlier ask,
   * however late it comes, would show the schools of a score since replaced. `told`: a reply that
   * cannot be read is told too.
   */
  loadMySchool({ told = false }: { told?: boolean } = {}): Promise<unknown> {
    const user = currentUser();
    const current = this.latest('schools');
    return this.requestNetwork(Method.post, false, 'app/lq/getSchoolList?sign=1', {
      params: {},
      type: SchoolListResponseEntity,
      onSuccess: (page) => {
        if (current() && currentUser() === user) scoreProvider.setSchoolList(page);
      },
      onError: ignore,
      told,
    });
  }

  /**
   * Sends the held record with the form's values. Only a saved record is
   * held: a failed save leaves the held one as it was. When the signed-in
   * user's record has not been read (its reply failed, or came for someone
   * else), it is read first: a new record written over the server's would
   * wipe the fields the form does not show. Ends when the save has ended.
   */
  editScore(
    scoreText: string,
    picks: readonly FilterItemEntity[],
    firstSubjects: readonly string[],
    secondSubjects: readonly string[],
    onSaved: () => void,
  ): Promise<unknown> {
    const user = currentUser();
    const send = (held: UserScoreEntity | null, isShow: boolean) => {
      const record = filledScore(held, scoreText, picks, firstSubjects, secondSubjects);
      return this.requestNetwork(Method.post, isShow, 'app/lq/scoreManager?sign=1', {
        params: $UserScoreEntityToJson(record),
        onSuccess: () => {
          onSaved();
          if (currentUser() !== user) return;
          saves++;
          scoreProvider.setUserScore(record, user);
          gkRefreshScoreProvider.notify();
        },
        onError: ignore,
        // The page stays open on a failed save: the user hears why, of a reply that cannot be read too.
        told: true,
      });
    };
    if (user !== null && scoreProvider.readFor === user) return send(scoreProvider.userScore, true);
    // One loading dialog for the read and the save.
    this.view.showProgress();
    let saving: Promise<unknown> | undefined;
    return HttpUtils.instance
      .requestNetwork<UserScoreEntity>(
        Method.post,
        'app/lq/getMyScore?sign=1',
        (record) => {
          // Held once saved: the save stores the record it sent.
          if (currentUser() === user) saving = send(record, false);
          else this.view.closeProgress();
        },
        {
          params: {},
          type: UserScoreEntity,
          cancelToken: this._cancelToken.signal,
          // Nothing is saved then, so the user hears why, of an unreadable reply too.
          onError: this._failure(ignore, true),
        },
      )
      .then(() => saving);
  }
}
