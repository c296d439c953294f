import { SchoolListBody, type SchoolProfileEntity } from '@/entities/school';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { BaoKaoSchoolItemWidget } from './baokao_school_item_widget';
import { BaoKaoSelectPresenter } from './presenter/baokao_select_presenter';

/** One tab's list of application picks, with the school list's search box, filters, drawer and chips. */
export function BaoKaoSchoolListPage() {
  const openSchool = (school: SchoolProfileEntity) =>
    NavigatorUtils.push(routeWith('/school/detail', { schoolId: school.schoolId }));
  return (
    <SchoolListBody
      testId="baokao-school-list"
      createPresenter={(start) => new BaoKaoSelectPresenter(start)}
      // A card holds its fold control and the button that opens its school.
      cardsOpen
      renderSchool={(school) => <BaoKaoSchoolItemWidget school={school} onOpen={() => openSchool(school)} />}
      onOpen={openSchool}
    />
  );
}
