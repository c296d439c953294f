import { SchoolListPresenter } from '@/entities/school';

/**
 * The application-pick list: the school list's query, filters and paging
 * (one page in flight, replies of an older query dropped), five schools a page
 * from the schools that suit the stored score, each with its majors.
 */
export class BaoKaoSelectPresenter extends SchoolListPresenter {
  constructor(start?: (presenter: SchoolListPresenter) => void) {
    super(start, { path: 'app/lq/getSchoolList?sign=1', pageSize: 5, loadDetail: true });
  }
}
