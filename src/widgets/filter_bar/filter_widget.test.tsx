/*
 * Drives FilterWidget through its buttons and the pick list they open, with a mock onChanged as
 * the record of what the owner hears. The tests read that record by call index: call 0 is the
 * defaults filled in after the first render, call 1 the pick just made, and call 2 the refill
 * after a province pick. An extra report would shift those indexes, so the exact counts matter as
 * much as the contents.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/testing';
import { FixtureFilterEntry, fixtureItem } from './filter_entry_fixture';
import { FilterWidget } from './filter_widget';

/**
 * The second argument comes back as the type in onChanged: 0 for the province, whose pick clears
 * the others, and 1 for the year.
 */
const filters = [
  new FixtureFilterEntry('选择省份', 0, ['北京', '江苏'].map(fixtureItem)),
  new FixtureFilterEntry('选择年份', 1, ['2025', '2024'].map(fixtureItem)),
  new FixtureFilterEntry('选择类型', 3, []),
];

const names = (picks: Map<number, { filterName?: string | null }>) =>
  [...picks.values()].map((o) => o.filterName);

describe('FilterWidget', () => {
  it('reports its defaults once, opens a pick list per filter and reports a pick', async () => {
    const onChanged = vi.fn();
    renderScreen(<FilterWidget filters={filters} onChanged={onChanged} />, { strict: true });
    // Filling in the defaults makes the bar render again and its effect run again; a count of one
    // shows that the rerun stays silent.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0]).toBe(-1);
    expect(names(onChanged.mock.calls[0][1])).toEqual(['北京', '2025']);
    // The filter without options is not shown.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['北京', '2025']);
    // A cell shows only its pick; its name also tells a screen reader which filter it opens.
    const cell = screen.getByRole('button', { name: '选择省份 北京' });
    expect(cell).toHaveAttribute('aria-haspopup', 'dialog');
    expect(screen.getByRole('button', { name: '选择年份 2025' })).toBeVisible();

    fireEvent.click(screen.getByText('北京'));
    const checked = await screen.findByRole('radio', { checked: true });
    expect(checked).toHaveTextContent('北京');
    // The awaited act lets the closing list and the rerender settle, so the refill report has
    // already arrived when the calls are read.
    await act(async () => fireEvent.click(screen.getByText('江苏')));

    expect(screen.queryByRole('radiogroup')).toBeNull();
    const [type, picks] = onChanged.mock.calls[1];
    // The year is missing here because picking type 0 cleared it; only the following render fills
    // it in again.
    expect([type, names(picks)]).toEqual([0, ['江苏']]);
    // The next drawing refills the year and reports it.
    expect(onChanged.mock.calls[2][0]).toBe(-1);
    expect(names(onChanged.mock.calls[2][1])).toEqual(['江苏', '2025']);
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['江苏', '2025']);
    expect(screen.getByRole('button', { name: '选择省份 江苏' })).toBeVisible();
  });

  it('lets the keyboard reach and pick an option of the pick list', async () => {
    const onChanged = vi.fn();
    renderScreen(<FilterWidget filters={filters} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('2025'));
    const option = await screen.findByRole('radio', { name: '2024' });
    option.focus();
    expect(option).toHaveFocus();
    await act(async () => fireEvent.keyDown(option, { key: 'Enter' }));
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // A pick of type 1 clears nothing, so 北京 stays in the same report.
    expect([onChanged.mock.calls[1][0], names(onChanged.mock.calls[1][1])]).toEqual([1, ['北京', '2024']]);
  });
});
