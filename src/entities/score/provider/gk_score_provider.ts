import type { SchoolListResponseEntity } from '@/entities/school';
import { sharedUserProvider, signedInKey, type UserProvider } from '@/entities/user';
import { ChangeNotifier } from '@/util/change_notifier';
import type { UserScoreEntity } from '../entity/user_score_entity';

/** The signed-in user's exam-score record and the page of schools that suit it. */
export class GKScoreProvider extends ChangeNotifier {
  userScore: UserScoreEntity | null = null;
  schoolList: SchoolListResponseEntity | null = null;
  /**
   * The signed-in key whose server record `userScore` is (a record, or none when the server has
   * none); null while no reply has been read for anyone. "No record held" alone cannot tell a
   * user without a record from one whose record could not be read.
   */
  readFor: string | null = null;

  /** Stores the record (or none) and notifies, also when nothing changed. */
  setUserScore(record: UserScoreEntity | null, readFor: string | null = null): void {
    this.userScore = record;
    this.readFor = readFor;
    this.notifyListeners();
  }

  setSchoolList(page: SchoolListResponseEntity | null): void {
    this.schoolList = page;
    this.notifyListeners();
  }

  /**
   * Forgets both records whenever somebody else (or nobody) is signed in: they
   * belong to the person they were read for, and the screens that show them
   * may not be there to see the change (the card clears them only while
   * mounted). The same person signed in again keeps them.
   */
  followUser(users: UserProvider): void {
    let owner = signedInKey(users.user);
    users.addListener(() => {
      const now = signedInKey(users.user);
      if (now === owner) return;
      owner = now;
      if (this.userScore === null && this.schoolList === null && this.readFor === null) return;
      this.userScore = null;
      this.schoolList = null;
      this.readFor = null;
      this.notifyListeners();
    });
  }
}

/** Says that a score was saved: listeners reload the suitable schools. */
export class GKRefreshScoreProvider extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}

/** The one record holder of the run. */
export const scoreProvider = new GKScoreProvider();
scoreProvider.followUser(sharedUserProvider);
export const gkRefreshScoreProvider = new GKRefreshScoreProvider();
