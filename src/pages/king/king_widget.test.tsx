/*
 * Checks the row split on its own with plain numbers, then the drawn grid through the DOM. The
 * grid tests build their menu with a small factory, read the row sizes back from the markup, and
 * replace the router's push with a recording stub, so a tap can be checked without navigating.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomepageConfigResponseMenu } from '@/entities/app_config';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { groupMenuRows } from './king_rows';
import { KingWidget } from './king_widget';

// The stub sits on the shared NavigatorUtils object, so without this it would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The patch is spread last and wins over the defaults, even with undefined: `{ jumpUrl: undefined
 * }` really removes the target.
 */
const entry = (i: number, patch: Partial<HomepageConfigResponseMenu> = {}): HomepageConfigResponseMenu => ({
  id: i,
  typeId: 3,
  typeName: '首页菜单',
  typeImg: '',
  jumpUrl: `/menu/${i}`,
  name: `入口${i}`,
  ...patch,
});

describe('menu rows', () => {
  it.each([
    [12, [5, 5, 2]],
    [5, [5]],
    [6, [5, 1]],
    [10, [5, 5]],
    [1, [1]],
    [0, []],
  ])('%i entries give rows of %j, in order', (n, sizes) => {
    // Each value is its own position, so comparing the flattened rows with the input shows a lost,
    // repeated or reordered entry, which the sizes alone would not.
    const entries = Array.from({ length: n }, (_, i) => i);
    const rows = groupMenuRows(entries);
    expect(rows.map((r) => r.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(entries);
  });
});

describe('KingWidget', () => {
  const rowsOf = (c: HTMLElement) =>
    [...c.querySelectorAll('.king-widget__row')].map((r) => r.children.length);

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s shows one shimmering placeholder that cannot be tapped', (_label, menu) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const { container } = render(<KingWidget menu={menu} />);
    expect(rowsOf(container)).toEqual([1]);
    expect(container.querySelector('[data-shimmer]')).not.toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
    // With no button to find, the tap goes to the item element itself.
    fireEvent.click(screen.getByTestId('king-item'));
    expect(push).not.toHaveBeenCalled();
  });

  it('draws twelve entries in rows of 5, 5 and 2; a tap pushes the entry’s route', () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const { container } = render(<KingWidget menu={Array.from({ length: 12 }, (_, i) => entry(i))} />);
    // Read with no wait: the second and third rows are wrapped in Staged and must already be in
    // the DOM when render returns.
    expect(rowsOf(container)).toEqual([5, 5, 2]);
    fireEvent.click(screen.getByRole('button', { name: '入口7' }));
    expect(push.mock.calls).toEqual([['/menu/7']]);
  });

  it('an entry without a name shimmers; one whose target is no route path is not tappable', () => {
    const menu = [
      entry(1, { name: '' }),
      entry(2, { jumpUrl: 'https://m.example.cn' }),
      entry(3, { jumpUrl: undefined }),
    ];
    const { container } = render(<KingWidget menu={menu} />);
    expect(container.querySelectorAll('[data-shimmer]')).toHaveLength(1);
    // only the nameless one keeps its (valid) route
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('入口2')).toBeTruthy();
  });

  it('keeps the list it was made with', () => {
    const { container, rerender } = render(<KingWidget menu={[entry(1)]} />);
    // Same component instance, so the state initialiser does not run again and the second entry is
    // ignored; only a new key would take the longer list.
    rerender(<KingWidget menu={[entry(1), entry(2)]} />);
    expect(rowsOf(container)).toEqual([1]);
  });
});
