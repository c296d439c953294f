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
    '%s: one radio per option, the current one checked, each a tab stop that picks on a tap, Enter or Space',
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
      // Nothing else inside a row takes the focus: the last row is as near as the first.
      expect(group.querySelectorAll('[tabindex="0"]')).toHaveLength(PROVINCES.length);
      expect(group.querySelectorAll('input:not([inert])')).toHaveLength(0);

      fireEvent.click(radios[1]);
      fireEvent.keyDown(radios[4], { key: 'Enter' });
      fireEvent.keyDown(radios[3], { key: ' ' });
      fireEvent.keyDown(radios[2], { key: 'ArrowDown' });
      expect(onPick.mock.calls.map(([p]) => p)).toEqual(['天津', '广东', '山西']);

      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('checks nothing when no option is the current one', () => {
    const { group } = renderSheet('estimate', null);
    expect(within(group).queryByRole('radio', { checked: true })).toBeNull();
  });
});
