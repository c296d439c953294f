/*
 * Renders both choice groups and drives them with clicks, comparing the full list of reported
 * calls so that an extra or missing report fails. The radio group is also rerendered with other
 * items, which shows that its pick and its one-time start report outlive the items they came from.
 * The chip group starts from its owner's picks and reports whole lists.
 */
import { StrictMode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RadioGroup, RadioGroupButton } from './radio_group';

describe('RadioGroup', () => {
  it('picks and reports its first item once, then every tap', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <RadioGroup items={['A', 'B']} onChanged={onChanged} />
      </StrictMode>,
    );
    // Strict mode runs mount effects twice in development; the group's started ref holds the
    // second run back, leaving one report.
    expect(onChanged.mock.calls).toEqual([['A']]);
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('B'));
    expect(onChanged.mock.calls).toEqual([['A'], ['B'], ['B']]);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('B');

    rerender(
      <StrictMode>
        <RadioGroup items={['C', 'D']} onChanged={onChanged} />
      </StrictMode>,
    );
    // The pick is still 'B', which matches neither new item, so nothing is checked and no fourth
    // call is made.
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('shows nothing and reports none without items; later items show unpicked', () => {
    const onChanged = vi.fn();
    const { container, rerender } = render(<RadioGroup items={undefined} onChanged={onChanged} />);
    expect(container).toBeEmptyDOMElement();
    // The start effect runs even though the group renders null, and it uses up the one report: the
    // items arriving later are neither picked nor announced.
    expect(onChanged.mock.calls).toEqual([[undefined]]);
    rerender(<RadioGroup items={['A', 'B']} onChanged={onChanged} />);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });
});

describe('RadioGroupButton', () => {
  it('lets the oldest pick give way and reports new lists', () => {
    const onChanged = vi.fn();
    const initial = Object.freeze(['化学', '', '生物']);
    render(
      <RadioGroupButton
        items={['化学', '生物', '地理', '政治']}
        initialPicks={initial}
        max={2}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByText('地理'));
    fireEvent.click(screen.getByText('生物'));
    // The empty text is dropped, so the picks start as 化学, 生物. Tapping 地理 at the maximum of 2
    // pushes out 化学; tapping 生物 then removes it.
    expect(onChanged.mock.calls).toEqual([[['生物', '地理']], [['地理']]]);
    expect(onChanged.mock.calls[0][0]).not.toBe(onChanged.mock.calls[1][0]);
    expect(screen.getByText('地理')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('化学')).toHaveAttribute('aria-pressed', 'false');
  });
});
