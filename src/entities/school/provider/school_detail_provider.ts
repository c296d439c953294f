import { createContext, useContext } from 'react';
import { ChangeNotifier, useNotifier } from '@/util/change_notifier';
import { isVideo } from '@/util/media_url';
import type {
  ResSchoolCommentDetailEntity,
  ResSchoolDetailEntity,
  SchoolCommentDescEntity,
  SchoolFactoryEntity,
} from '../entity/school_detail_entity';
import type { SchoolmateEntity } from '../entity/school_people_entity';

/** Ratings, facilities and alumni share one notification this long after the last of them. */
export const DEBOUNCE_MS = 300;

/**
 * The open school, shared by the school screens: its detail, ratings,
 * facilities and alumni. The detail notifies at once; the others share one
 * debounced notification. It keeps the last school after its screen closed.
 */
export class SchoolDetailProvider extends ChangeNotifier {
  schoolDetail: ResSchoolDetailEntity | null = null;
  /** The school's ratings; type 0 is the overall one. */
  schoolComments: SchoolCommentDescEntity[] | null = null;
  /** The ratings did not load (the user has been told): what shows them says so instead of showing none. */
  commentFailed = false;
  factoryList: SchoolFactoryEntity[] | null = null;
  /** The school screen whose replies the holder holds: the last one that emptied or took it. */
  owner: unknown = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  /** Stores the detail with its pictures reordered, videos first (each group in its order). */
  setSchoolDetail(detail: ResSchoolDetailEntity | null): void {
    const images = detail?.schoolProfile?.imagesList;
    if (detail && images) {
      const videos = images.filter((i) => isVideo(i.imgUrl));
      const pictures = images.filter((i) => !isVideo(i.imgUrl));
      detail.schoolProfile = { ...detail.schoolProfile, imagesList: [...videos, ...pictures] };
    }
    this.schoolDetail = detail;
    this.notifyListeners();
  }

  setSchoolComment(reply: ResSchoolCommentDetailEntity | null): void {
    this.schoolComments = reply?.schoolComments ?? null;
    this.commentFailed = false;
    this._later();
  }

  setSchoolCommentFailed(): void {
    this.schoolComments = null;
    this.commentFailed = true;
    this._later();
  }

  setFactoryList(list: SchoolFactoryEntity[] | null): void {
    this.factoryList = list;
    this._later();
  }

  /** The alumni reply: nothing of it is kept, it only joins the shared notification. */
  setSchoolmates(_list: SchoolmateEntity[]): void {
    this._later();
  }

  /** Drops the previous school's data (a new detail screen, `owner`, opens); notifies nobody. */
  clean(owner: unknown = null): void {
    this.owner = owner;
    this.schoolDetail = null;
    this.schoolComments = null;
    this.commentFailed = false;
    this.factoryList = null;
  }

  /** The overall rating: the last entry of type 0, if any. */
  getCommentDesc(): SchoolCommentDescEntity | undefined {
    return this.schoolComments?.findLast((c) => c.type === 0);
  }

  private _later(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      this.notifyListeners();
    }, DEBOUNCE_MS);
  }

  override dispose(): void {
    if (this._timer) clearTimeout(this._timer);
    super.dispose();
  }
}

export const SchoolDetailProviderContext = createContext<SchoolDetailProvider | null>(null);

let _fallback: SchoolDetailProvider | null = null;

/** The app-wide provider without listening to it. */
export function schoolDetailProviderOf(provided: SchoolDetailProvider | null): SchoolDetailProvider {
  return provided ?? (_fallback ??= new SchoolDetailProvider());
}

/** The root's SchoolDetailProvider (re-renders on its notifications). */
export function useSchoolDetailProvider(): SchoolDetailProvider {
  return useNotifier(schoolDetailProviderOf(useContext(SchoolDetailProviderContext)));
}
