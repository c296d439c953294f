import { NavigatorUtils } from '@/routers/navigator_utils';
import { SchoolListPresenter, SchoolItemWidget, SchoolListBody } from '@/entities/school';
import { routeWith } from '@/routers/query';

/** "选校": pages of schools under the filter bar; in select mode a tapped school goes back to the opener. */
export function SchoolListPage({ selectMode = false }: { selectMode?: boolean }) {
  return (
    <SchoolListBody
      testId="school-list-page"
      statelessCards
      createPresenter={(start) => new SchoolListPresenter(start)}
      renderSchool={(school) => <SchoolItemWidget school={school} selectMode={selectMode} />}
      onSearchBack={selectMode ? () => NavigatorUtils.goBack() : undefined}
      onOpen={(school) => {
        if (selectMode) NavigatorUtils.goBackWithParams(school);
        else NavigatorUtils.push(routeWith('/school/detail', { schoolId: school.schoolId }));
      }}
    />
  );
}
