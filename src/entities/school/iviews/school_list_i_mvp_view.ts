import type { IMvpView } from '@/mvp';
import type { SchoolFilterResponseEntity } from '../entity/filter_type_entity';
import type { SchoolListResponseEntity } from '../entity/school_list_response_entity';
import type { ScoreWithPositionEntity } from '../entity/school_score_entity';

/** The view of the school list presenter; each user implements what it asks for. */
export interface SchoolListIMvpView extends IMvpView {
  /** `page` is the page that was asked for, where the reply does not say. */
  setSchoolList?(reply: SchoolListResponseEntity | null, page?: number): void;
  setSchoolFilters?(reply: SchoolFilterResponseEntity | null): void;
  setNoNetwork?(): void;
  setScoreWithPosition?(list: ScoreWithPositionEntity[] | null): void;
}
