import { SchoolListBody } from '@/entities/school';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { BaoKaoSchoolItemWidget } from './baokao_school_item_widget';
import { BaoKaoSelectPresenter } from './presenter/baokao_select_presenter';

/** One tab's list of application picks, with the school list's search box, filters, drawer and chips. */
export function BaoKaoSchoolListPage() {
  return (
    <SchoolListBody
      testId="baokao-school-list"
      createPresenter={(start) => new BaoKaoSelectPresenter(start)}
      renderSchool={(school) => <BaoKaoSchoolItemWidget school={school} />}
      onOpen={(school) => NavigatorUtils.push(routeWith('/school/detail', { schoolId: school.schoolId }))}
    />
  );
}
