/*
 * Renders the card with made-up schools and checks its folding, its subject texts and which clicks
 * reach the surrounding row. Elements are mostly found by role and accessible name, so the
 * widget's ARIA attributes are part of what is held fixed here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaoKaoSchoolItemWidget } from './baokao_school_item_widget';

/**
 * Names count from 1, so the last of seven is "专业7", without the space that the card's total has.
 */
const majors = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ majorName: `专业${i + 1}`, subjectCondition: '物理(必选)' }));
/**
 * The header is a row as well, so one is taken off. Without a table this gives -1, so use it only
 * where one is drawn.
 */
const rows = () => screen.queryAllByRole('row').length - 1;

describe('the pick card folds its majors after six', () => {
  // Six is the boundary: six majors show in full with no control, and the seventh brings the fold.
  it.each([
    [6, 6, null],
    [7, 6, '展开 ∨'],
    [12, 6, '展开 ∨'],
  ])('%i majors: %i rows, control %s', (n, shown, control) => {
    render(
      <BaoKaoSchoolItemWidget school={{ schoolName: '南京大学', newGkMajorConditionDTOS: majors(n) }} />,
    );
    expect(rows()).toBe(shown);
    expect(screen.queryByRole('button', { name: /展开|收起/ })?.textContent ?? null).toBe(control);
    // The total counts the whole list, not the visible rows: twelve majors folded to six still
    // read "专业 12".
    expect(screen.getByText(`专业 ${n}`)).toBeInTheDocument();
  });

  it('unfolds to every row with "收起 ∧" after the last, and folds back', () => {
    render(<BaoKaoSchoolItemWidget school={{ newGkMajorConditionDTOS: majors(7) }} />);
    // The table holds its rows only: the control sits after it and says whether the list is open.
    const onlyRows = () =>
      [...screen.getByRole('table').children].every((child) => child.getAttribute('role') === 'row');
    expect(onlyRows()).toBe(true);
    expect(screen.getByRole('button', { name: '展开 ∨' })).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(screen.getByRole('button', { name: '展开 ∨' }));
    expect(rows()).toBe(7);
    // Checks that unfolding appends the hidden seventh major at the end, not just that the row
    // count grew.
    expect(screen.getAllByRole('row').at(-1)).toHaveTextContent('专业7');
    expect(onlyRows()).toBe(true);
    expect(screen.getByRole('button', { name: '收起 ∧' })).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('button', { name: '收起 ∧' }));
    expect(rows()).toBe(6);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s: no table and "专业 0"', (_label, list) => {
    // The widget replaces a missing list with an empty array, so both cases take the same path.
    render(<BaoKaoSchoolItemWidget school={{ schoolName: '苏州大学', newGkMajorConditionDTOS: list }} />);
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.getByText('专业 0')).toBeInTheDocument();
  });

  it('subject rules read as "不限", "-" or the part before the bracket', () => {
    render(
      <BaoKaoSchoolItemWidget
        school={{
          newGkMajorConditionDTOS: [
            { majorName: 'a', subjectCondition: '不提科目要求' },
            { majorName: 'b' },
            { majorName: 'c', subjectCondition: '物理(必选)' },
          ],
        }}
      />,
    );
    // Drops the header row, then reads the second cell of each remaining row, the subject
    // requirement.
    const cells = screen
      .getAllByRole('row')
      .slice(1)
      .map((r) => r.children[1].textContent);
    expect(cells).toEqual(['不限', '-', '物理']);
  });
});

describe('the pick card opens its school', () => {
  it('from its name, a button, once, inside a row that opens the school on a tap too', () => {
    const onOpen = vi.fn();
    const rowTap = vi.fn();
    render(
      <div onClick={rowTap}>
        <BaoKaoSchoolItemWidget
          school={{ schoolName: '南京大学', newGkMajorConditionDTOS: majors(7) }}
          onOpen={onOpen}
        />
      </div>,
    );
    // The click would bubble to the wrapper if the button did not stop it; the row would then open
    // the school a second time and rowTap would count 1.
    fireEvent.click(screen.getByRole('button', { name: '南京大学' }));
    expect([onOpen.mock.calls.length, rowTap.mock.calls.length]).toEqual([1, 0]);
    // The article takes its name from the heading through aria-labelledby, and still does when the
    // heading's text sits inside a button.
    expect(screen.getByRole('article', { name: '南京大学' })).toBeInTheDocument();
  });
});
