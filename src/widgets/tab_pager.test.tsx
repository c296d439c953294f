/*
 * Drives the tab bar, the pager and the bottom sheet as a user would, with clicks and keys, and
 * checks selection, focus and what assistive technology can reach. The tab tests mostly go through
 * `Tabs`, which holds one index for both bar and pager, while `Page` records mounts in an array
 * owned by the test. The sheet tests open a real overlay through `openSheet` and share the app's
 * navigator, which is reset after each one. Work that happens after a paint is awaited with
 * `vi.waitFor`.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform';
import { appNavigator } from '@/routers/navigator';
import { renderScreen } from '@/testing';
import { Device } from '@/util/device';
import { BottomSheet } from './bottom_sheet';
import { showBottomOverlayDialog } from './overlay_dialog';
import { TabBar, TabPager, type TabPagerProps } from './tab_pager';

const TITLES = ['一', '二', '三'];

/** Counts the mounts of each page, so a rebuilt page shows. */
function Page({ i, mounts }: { i: number; mounts: number[] }) {
  // The effect runs again only if `i` or the array changes, so a plain re-render adds nothing. A
  // page that was not mounted leaves its place undefined instead of 0.
  useEffect(() => {
    mounts[i] = (mounts[i] ?? 0) + 1;
  }, [i, mounts]);
  return <p>page {i}</p>;
}

/**
 * `options` is spread before `index` and `onIndexChange`: a test can replace the pages or the
 * labels, but a given `index` only sets the starting page, and the shared state drives the pager
 * from then on.
 */
function Tabs({ mounts, ...options }: { mounts: number[] } & Partial<TabPagerProps>) {
  const [index, setIndex] = useState(options.index ?? 0);
  return (
    <>
      <TabBar titles={TITLES} selected={index} onSelect={setIndex} label="分类" />
      <TabPager
        count={TITLES.length}
        labels={TITLES}
        renderPage={(i) => <Page i={i} mounts={mounts} />}
        {...options}
        index={index}
        onIndexChange={setIndex}
      />
    </>
  );
}

/**
 * Looks the label up anew at each call, so an assertion after a key press reads the current DOM.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('TabBar', () => {
  it('moves the selection with arrow keys, Home and End; only the selected label is a Tab stop', async () => {
    const user = userEvent.setup();
    render(<Tabs mounts={[]} />);
    expect(screen.getByRole('tablist', { name: '分类' })).toBeInTheDocument();
    expect(TITLES.map((t) => tab(t).tabIndex)).toEqual([0, -1, -1]);
    // Keys go to the focused element, so the click is there to put the focus on the bar; the first
    // label is selected already.
    await user.click(tab('一'));
    // The third ArrowRight and the ArrowLeft after Home press against an end: the selection stays
    // there and does not wrap round.
    for (const [key, selected] of [
      ['{ArrowRight}', '二'],
      ['{ArrowRight}', '三'],
      ['{ArrowRight}', '三'],
      ['{Home}', '一'],
      ['{ArrowLeft}', '一'],
      ['{End}', '三'],
    ] as const) {
      await user.keyboard(key);
      expect(tab(selected)).toHaveAttribute('aria-selected', 'true');
      expect(tab(selected)).toHaveFocus();
      expect(tab(selected).tabIndex).toBe(0);
    }
  });

  it('a vertical bar moves with the up and down keys', async () => {
    const user = userEvent.setup();
    function Vertical() {
      const [i, setI] = useState(0);
      return <TabBar titles={TITLES} selected={i} onSelect={setI} orientation="vertical" />;
    }
    render(<Vertical />);
    await user.click(tab('一'));
    // The key across the bar's direction must leave the selection alone.
    await user.keyboard('{ArrowRight}');
    expect(tab('一')).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{ArrowDown}');
    expect(tab('二')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tablist')).toHaveAttribute('aria-orientation', 'vertical');
  });
});

describe('TabPager', () => {
  // Pages out of place have no name for a screen reader; they are found by their place.
  const panel = (name: string) =>
    document.querySelector<HTMLElement>(`[role="tabpanel"][data-page="${TITLES.indexOf(name)}"]`)!;

  // `back` is how many times page 0 has been mounted after leaving it and returning: 1 when it was
  // kept, 2 when it was built anew.
  it.each([
    { name: 'kept (swipe)', options: {}, back: 1 },
    { name: 'kept (bar only)', options: { swipe: false }, back: 1 },
    { name: 'rebuilt each time', options: { keep: false }, back: 2 },
  ])('builds a page when first shown; coming back to it: $name', async ({ options, back }) => {
    const user = userEvent.setup();
    const mounts: number[] = [];
    render(<Tabs mounts={mounts} {...options} />);
    expect(within(panel('一')).getByText('page 0')).toBeInTheDocument();
    // The panel of a page not yet shown is already in the document but empty; `within` needs that
    // element to search in.
    expect(within(panel('二')).queryByText('page 1')).toBeNull();
    await user.click(tab('二'));
    await user.click(tab('一'));
    expect(mounts).toEqual([back, 1]);
    expect(mounts[2]).toBeUndefined();
  });

  it('hides the pages out of place from a screen reader and the keyboard', async () => {
    const user = userEvent.setup();
    render(<Tabs mounts={[]} />);
    await user.click(tab('三'));
    // A role query passes over `aria-hidden` elements, so this finds the shown panel, while
    // `panel` reaches the hidden ones by selector.
    expect(screen.getByRole('tabpanel', { name: '三' })).toBe(panel('三'));
    expect(panel('三')).not.toHaveAttribute('aria-hidden');
    expect(panel('三')).not.toHaveAttribute('inert');
    expect(panel('一')).toHaveAttribute('aria-hidden', 'true');
    expect(panel('一')).toHaveAttribute('inert');
  });

  it('builds every page at once when not lazy, and the pages given besides the first once it is painted', async () => {
    const all: number[] = [];
    const { unmount } = render(<Tabs mounts={all} lazy={false} />);
    // Read right after `render`, with no waiting: all three pages have to be mounted in that first
    // pass.
    expect(all).toEqual([1, 1, 1]);
    unmount();
    const some: number[] = [];
    render(<Tabs mounts={some} index={2} prebuilt={[0]} />);
    // Only the starting page 2 is mounted at first. Page 0 follows later because it is listed in
    // `prebuilt`, and page 1 stays unbuilt because it is not.
    expect(some).toEqual([undefined, undefined, 1]);
    await vi.waitFor(() => expect(some).toEqual([1, undefined, 1]));
  });

  it('is a tab stop of its own only while the page shown holds nothing the keyboard reaches', async () => {
    const user = userEvent.setup();
    // Page 0 puts its state setter in here while rendering, so the test can switch its button on
    // and off from outside.
    const loaded = { current: (_on: boolean) => {} };
    function Loading({ i }: { i: number }) {
      const [on, setOn] = useState(false);
      if (i === 0) loaded.current = setOn;
      // The pages out of place hold buttons: out of reach, they give the shown one none.
      return on || i > 0 ? <button type="button">page {i}</button> : <p>加载中</p>;
    }
    // `lazy={false}` matters here: the other two pages must already hold their buttons while page
    // 0 has none.
    const { container } = render(<Tabs mounts={[]} lazy={false} renderPage={(i) => <Loading i={i} />} />);
    const strip = container.querySelector<HTMLElement>('.tab-pager')!;
    // The strip looks for a control once the page is painted, not in the commit that built it.
    await vi.waitFor(() => expect(strip).toHaveAttribute('tabindex', '0'));
    // The first Tab reaches the selected label. The other labels have tabindex -1 and the hidden
    // pages are inert, so the second Tab lands on the strip.
    await user.tab();
    await user.tab();
    expect(strip).toHaveFocus();
    act(() => loaded.current(true));
    // The focus stays where the keyboard left it; once it moves on, the page's button is the stop.
    await vi.waitFor(() => expect(strip).toHaveAttribute('tabindex', '0'));
    await user.tab();
    await vi.waitFor(() => expect(strip).not.toHaveAttribute('tabindex'));
    // The page's only button goes away again, so the strip has to become a stop once more.
    act(() => loaded.current(false));
    await vi.waitFor(() => expect(strip).toHaveAttribute('tabindex', '0'));
  });

  // A button is focusable by nature and a span only through its tabindex, and the values differ:
  // any negative tabindex has to count as out of the order, not just -1.
  it('counts no control taken out of the Tab order as a stop of the page', async () => {
    const { container } = render(
      <Tabs
        mounts={[]}
        renderPage={() => (
          <>
            <button type="button" tabIndex={-1}>
              其他选项
            </button>
            <span tabIndex={-2}>说明</span>
          </>
        )}
      />,
    );
    const strip = container.querySelector<HTMLElement>('.tab-pager')!;
    await vi.waitFor(() => expect(strip).toHaveAttribute('tabindex', '0'));
  });
});

describe('BottomSheet', () => {
  beforeAll(() => Device.init('android'));
  beforeEach(async () => {
    await installFakePlatform();
  });
  afterEach(() => {
    // The navigator is shared by the tests, so a sheet left open by a failed one would otherwise
    // still be there for the next.
    act(() => appNavigator.reset(null));
  });

  // Opens the sheet from a focused button and returns once the focus is inside it. The opener is
  // focused first so that there is an element to give the focus back to on closing. `closed` is
  // handed out as a function because a plain boolean would be copied while still false.
  async function openSheet() {
    renderScreen(<button type="button">opener</button>);
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    let closed = false;
    act(() => {
      void showBottomOverlayDialog((close) => (
        <BottomSheet title="选择批次" onClose={() => close()}>
          <button type="button">甲</button>
          <button type="button">乙</button>
        </BottomSheet>
      )).result.then(() => {
        closed = true;
      });
    });
    // The focus moves in once the sheet's first frame is painted.
    await vi.waitFor(() =>
      expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement),
    );
    return { opener, closed: () => closed };
  }

  it('is a dialog named by its title; the focus moves in, Tab keeps it inside', async () => {
    const user = userEvent.setup();
    await openSheet();
    const dialog = screen.getByRole('dialog', { name: '选择批次' });
    // Overlay and sheet together must expose one dialog, not one nested in another.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const close = within(dialog).getByRole('button', { name: '关闭' });
    const last = within(dialog).getByRole('button', { name: '乙' });
    // The close button is the first stop and 乙 the last, so Tab from the last has to come round to
    // the first, and Shift+Tab has to go back the other way.
    last.focus();
    await user.tab();
    expect(close).toHaveFocus();
    await user.tab({ shift: true });
    expect(last).toHaveFocus();
  });

  // Each way of closing is a function of the user session, since that session is created inside
  // the test. `void` drops the promise of `maybePop`, so `act` gets a synchronous callback.
  it.each([
    [
      'the close button',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '关闭' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['back', async () => act(() => void appNavigator.maybePop())],
  ])('closes with %s and gives the focus back', async (_how, close) => {
    const user = userEvent.setup();
    const sheet = await openSheet();
    await close(user);
    // The overlay's result settles in a promise callback, and the focus may return later still, so
    // each has a wait of its own.
    await vi.waitFor(() => expect(sheet.closed()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(sheet.opener).toHaveFocus());
  });
});
