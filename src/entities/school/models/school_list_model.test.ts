import { describe, expect, it } from 'vitest';
import { SchoolListModel } from './school_list_model';

const page = (currentPage: number, names: string[]) => ({
  pages: { currentPage, pageSize: 10 },
  schoolProfileDTOs: names.map((schoolName, i) => ({ schoolId: currentPage * 100 + i, schoolName })),
});

// The list is drawn from `rows` and kept when it is the same value: every change of the rows or
// their state must give a new one, and a change of the bar alone must not.
describe('the rows of the school list', () => {
  it.each<[string, (m: SchoolListModel) => void, boolean]>([
    ['a first page', (m) => m.setSchoolList(page(1, ['甲', '乙'])), true],
    ['a next page', (m) => m.setSchoolList(page(2, ['丙'])), true],
    ['an empty page (the end)', (m) => m.setSchoolList(page(2, [])), true],
    ['no network', (m) => m.setNoNetwork(), true],
    ['a pull to refresh', (m) => m.restart(true), true],
    ['the filter groups', (m) => m.setGroups({ schoolListFilters: [] }), false],
    ['an opened tab', (m) => m.setOpenTitle('地区'), false],
    ['a new query', (m) => m.restart(false), false],
  ])('%s', (_, change, changesRows) => {
    const model = new SchoolListModel();
    model.setSchoolList(page(1, ['子']));
    const before = model.rows;
    change(model);
    const after = model.rows;
    expect(after !== before).toBe(changesRows);
    expect(after).toEqual({
      schools: model.schools,
      hasMore: model.hasMore,
      showPlaceholders: model.showPlaceholders,
      state: model.state,
    });
    expect(model.rows).toBe(after);
  });
});
