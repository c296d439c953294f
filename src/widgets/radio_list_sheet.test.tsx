/*
 * Renders the sheet with a fixed current option and runs the same checks over the five looks, so a
 * look may change the drawing but not the roles, focus or picking. The helper hands back the two
 * callbacks and the group, found by the title that names it. Since the checked option never
 * changes here, picks show up only in the callback's calls.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/testing';
import { RadioListSheet, type RadioListLook } from './radio_list_sheet';

const PROVINCES = ['北京', '天津', '河北', '山西', '广东'];

function renderSheet(look: RadioListLook, current: string | null = '天津') {
  const onPick = vi.fn();
  const onClose = vi.fn();
  renderScreen(
    <RadioListSheet
      look={look}
      title="选择省份"
      options={PROVINCES}
      label={(p) => p}
      checked={(p) => p === current}
      onPick={onPick}
      onClose={onClose}
    />,
  );
  return { onPick, onClose, group: screen.getByRole('radiogroup', { name: '选择省份' }) };
}

describe('RadioListSheet', () => {
  it.each<RadioListLook>(['pick', 'table', 'batch', 'form', 'estimate'])(
    '%s: one radio per option, the current one checked and the Tab stop; arrows move, a tap, Enter or Space picks',
    (look) => {
      const { onPick, onClose, group } = renderSheet(look);
      const radios = within(group).getAllByRole('radio');
      expect(radios.map((r) => r.textContent)).toEqual(PROVINCES);
      expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual([
        'false',
        'true',
        'false',
        'false',
        'false',
      ]);
      // One stop for the list, and nothing inside a row takes the focus.
      expect(radios.map((r) => r.tabIndex)).toEqual([-1, 0, -1, -1, -1]);
      // The estimate look draws a native radio inside the row; it has to be inert, or it would be
      // counted here.
      expect(group.querySelectorAll('input:not([inert])')).toHaveLength(0);

      // The arrows move the focus, round the ends, and pick nothing: a pick closes the sheet.
      radios[1].focus();
      fireEvent.keyDown(radios[1], { key: 'ArrowUp' });
      // The second key goes to whichever row now has the focus: the first press moves from row 1
      // to row 0, the second wraps to row 4.
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
      expect(document.activeElement).toBe(radios[4]);
      expect(radios.map((r) => r.tabIndex)).toEqual([-1, -1, -1, -1, 0]);
      fireEvent.keyDown(radios[4], { key: 'Home' });
      expect(document.activeElement).toBe(radios[0]);
      expect(onPick).not.toHaveBeenCalled();

      fireEvent.click(radios[1]);
      fireEvent.keyDown(radios[4], { key: 'Enter' });
      fireEvent.keyDown(radios[3], { key: ' ' });
      // The first pick is the row already checked, which must still be reported. The callback gets
      // the option itself, so the order follows the rows used: 1, 4, 3.
      expect(onPick.mock.calls.map(([p]) => p)).toEqual(['天津', '广东', '山西']);

      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  // With null no option matches, so the index passed to the roving focus is -1; a row must still
  // take the Tab stop, or the keyboard could not enter the list.
  it('checks nothing when no option is the current one; the first row is the Tab stop', () => {
    const { group } = renderSheet('estimate', null);
    expect(within(group).queryByRole('radio', { checked: true })).toBeNull();
    expect(
      within(group)
        .getAllByRole('radio')
        .map((r) => r.tabIndex),
    ).toEqual([0, -1, -1, -1, -1]);
  });
});
