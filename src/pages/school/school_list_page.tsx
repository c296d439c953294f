import { NavigatorUtils } from '@/routers/navigator_utils';
import { SchoolListPresenter, SchoolItemWidget, SchoolListBody } from '@/entities/school';
import { routeWith } from '@/routers/query';

/**
 * "选校": pages of schools under the filter bar; in select mode a tapped school goes back to the opener.
 * Opened as a screen of its own (not as the tab's root) it has a way back even out of select mode.
 */
export function SchoolListPage({
  selectMode = false,
  pushed = false,
}: {
  selectMode?: boolean;
  pushed?: boolean;
}) {
  return (
    <SchoolListBody
      testId="school-list-page"
      statelessCards
      createPresenter={(start) => new SchoolListPresenter(start)}
      renderSchool={(school) => <SchoolItemWidget school={school} selectMode={selectMode} />}
      onSearchBack={selectMode || pushed ? () => NavigatorUtils.goBack() : undefined}
      searchSelectMode={selectMode}
      onOpen={(school) => {
        if (selectMode) NavigatorUtils.goBackWithParams(school);
        else NavigatorUtils.push(routeWith('/school/detail', { schoolId: school.schoolId }));
      }}
    />
  );
}
