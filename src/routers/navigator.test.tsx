/*
 * Drives the page stack through the navigator's calls and checks both the stack and what the
 * rendered host shows of it. The routes are defined once, each test renders a new host, and the
 * navigator is one object shared by them, so what a test leaves pending has to settle before the
 * next begins. Calls are wrapped in `act` so that React has drawn before the checks; browser
 * history, idle builds, focus moves and tap pushes finish in later tasks and are waited for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@/util/device';
import { appNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { handleBackKey, NavigatorUtils } from './navigator_utils';
import { useBackInterceptor, useDialogTitleId } from './route_entry';
import { routeObserver } from './route_observer';
import { TRAVERSAL_WAIT_MS } from './history_sync';
import { Routes } from './routes';
import { appRouters } from '@/app_routes';
import { lazyScreen } from './lazy_screen';
import { loadPageCode } from './page_code';
import { Staged } from './staged';
import { usePageShown } from './page_shown';
import { readDebugLog } from '@/testing/debug_log';

/**
 * The text lives in this component's state alone: a value that survives shows that the same
 * instance was kept, an empty field that the page was built afresh.
 */
function Counter({ label }: { label: string }) {
  const [text, setText] = useState('');
  return <input aria-label={label} value={text} onChange={(e) => setText(e.target.value)} />;
}

/** Opens the leaf for a result and closes itself with whatever the leaf returned. */
function Relay() {
  return (
    <button onClick={() => NavigatorUtils.pushResult('/t/leaf', (r) => NavigatorUtils.goBackWithParams(r))}>
      relay
    </button>
  );
}

/** Opens a page and a dialog: each tapped twice in one task. */
function Twice() {
  return (
    <>
      <button onClick={() => NavigatorUtils.push('/t/b')}>open a page</button>
      <button onClick={() => NavigatorUtils.showDialog(() => <p>a dialog</p>)}>open a dialog</button>
    </>
  );
}

/**
 * The callback reads `guard.on` when a back comes, so a test can let the page go by changing the
 * object, without rendering it again.
 */
function Guarded({ guard }: { guard: { on: boolean } }) {
  useBackInterceptor(() => guard.on);
  return <p>guarded</p>;
}

/** A page with a heading, a control that can be disabled or go away, and a text field. */
let setOpener: (state: 'shown' | 'disabled' | 'gone') => void = () => {};
function Opener() {
  const [state, setState] = useState<'shown' | 'disabled' | 'gone'>('shown');
  // Hands the setter out, so a test can change the control while another page covers this one.
  setOpener = setState;
  return (
    <>
      <h1>opener page</h1>
      {state !== 'gone' && <button disabled={state === 'disabled'}>opens b</button>}
      <input aria-label="opener field" />
    </>
  );
}

/** A page without a heading whose control that opens a dialog can go away. */
let showUntitledOpener: (shown: boolean) => void = () => {};
/**
 * The heading exists but is empty, so the focus is expected to pass it by and go to the first
 * control.
 */
function Untitled() {
  const [shown, setShown] = useState(true);
  showUntitledOpener = setShown;
  return (
    <>
      <h1 />
      <button>first control</button>
      {shown && <button>opens a dialog</button>}
    </>
  );
}

/**
 * Found by test id, which works on hidden pages too, so the hook's answer can be read while the
 * page is covered.
 */
function Shown() {
  return <p data-testid="shown">{usePageShown() ? 'in sight' : 'out of sight'}</p>;
}

/**
 * Throws while rendering, the kind of error a React error boundary catches; one thrown in an event
 * handler would pass it by.
 */
function Boom(): never {
  throw new Error('broken screen');
}

/**
 * Shared with the route defined in `beforeAll`, so a change outlives the test that made it; the
 * test that needs it sets it first.
 */
const guard = { on: true };
/**
 * Bottom to top, and read from the navigator instead of the screen: a page can be in the stack
 * before it is drawn.
 */
const paths = () => appNavigator.entries.map((e) => e.path);
/**
 * Real time inside `act`: timers and history events that are already due can run, and the updates
 * they cause are drawn.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/** Waits until the browser's history has come in line: its current entry sits `pos` above the first. */
const historyAt = (pos: number) =>
  waitFor(() => expect((history.state as { navPos?: number } | null)?.navPos).toBe(pos));

beforeAll(async () => {
  Device.init('web');
  Routes.initRoutes(appRouters());
  // The shell loads on demand: fetched once here, so that a busy machine does not outlast the waits below.
  await Routes.router.preload('/homemain');
  // Likewise the web page screen's code, which its route does not fetch ahead.
  await import('@/pages/webview/web_view_page');
  // Defined after `initRoutes`, on the router it has set up.
  Routes.router.define('/t/a', () => <Counter label="a" />);
  Routes.router.define('/t/b', () => <p>page b</p>);
  Routes.router.define('/t/opener', () => <Opener />);
  Routes.router.define('/t/above', () => <button>on the page above</button>);
  Routes.router.define('/t/shown', () => <Shown />);
  Routes.router.define('/t/untitled', () => <Untitled />);
  Routes.router.define('/t/relay', () => <Relay />);
  Routes.router.define('/t/twice', () => <Twice />);
  Routes.router.define('/t/leaf', () => <p>leaf</p>);
  Routes.router.define('/t/guard', () => <Guarded guard={guard} />);
  Routes.router.define('/t/boom', () => <Boom />);
  // The part inside `Staged` is held back while the page is built out of sight, which lets a test
  // tell a half-built page from a finished one.
  Routes.router.define('/t/staged', () => (
    <>
      <p>first part</p>
      <Staged>
        <p>later part</p>
      </Staged>
    </>
  ));
}, 30_000);

beforeEach(() => {
  // `home` builds the bottom page, whose path is "/": the expected stacks start with it unless the
  // stack was cleared.
  render(<NavigatorHost home={() => <Counter label="home" />} />);
});

// Gives a history step or timer the test started the time to land before the next test relies on
// the shared navigator.
afterEach(settle);

/**
 * The page is drawn by the time this returns, unless the push comes from a tap, whose page is
 * drawn in a later task.
 */
const push = (...a: Parameters<typeof NavigatorUtils.push>) => act(() => NavigatorUtils.push(...a));

/** Runs `run` as the handler of `event` would (the navigator reads the event being handled). */
function handling(event: Partial<UIEvent>, run: () => void): void {
  // No event is being dispatched in these calls, so the getter is replaced for as long as `run`
  // takes.
  const spy = vi.spyOn(window, 'event', 'get').mockReturnValue(event as unknown as Event);
  try {
    run();
  } finally {
    // Restored even when `run` throws; otherwise later pushes would still be taken for pushes from
    // this event.
    spy.mockRestore();
  }
}
/**
 * A `detail` above 0 is what `inTap` takes for a pointer's click; a click made by the keyboard has
 * 0.
 */
const TAP = { isTrusted: true, type: 'click', detail: 1 };

describe('placing pages', () => {
  it.each([
    ['plain', false, false, ['/', '/t/a', '/t/b']],
    ['replace', true, false, ['/', '/t/b']],
    ['clear stack', false, true, ['/t/b']],
    ['both flags', true, true, ['/t/b']],
  ])('%s', (_name, replace, clearStack, expected) => {
    // The second push meets ['/', '/t/a']. Replacing swaps the top for ['/', '/t/b'], clearing
    // leaves ['/t/b'], and with both flags clearing wins.
    push('/t/a');
    push('/t/b', replace, clearStack);
    expect(paths()).toEqual(expected);
    expect(screen.getByText('page b')).toBeVisible();
  });

  it.each([
    ['a tap', TAP, true],
    ['a click the keyboard made', { isTrusted: true, type: 'click', detail: 0 }, false],
    ["a script's click", { isTrusted: false, type: 'click', detail: 1 }, false],
  ])(
    "pages pushed by %s are in the stack at once; a tap's are drawn in a task after it",
    async (_name, event, later) => {
      handling(event, () => {
        push('/t/a');
        push('/t/b');
      });
      // The stack changes inside the handler whatever the event was; what differs is when the page
      // is drawn.
      expect(paths()).toEqual(['/', '/t/a', '/t/b']);
      // The query gives null while the page is not drawn, so `later` being true asks for its
      // absence at this point.
      expect(screen.queryByText('page b') === null).toBe(later);
      await vi.waitFor(() => expect(screen.getByText('page b')).toBeVisible());
      expect(screen.getByLabelText('a')).not.toBeVisible();
    },
  );

  it("a click that comes before a tap's page is drawn meets the page, not the page it covers", () => {
    push('/t/relay');
    handling(TAP, () => push('/t/b'));
    expect(screen.queryByText('page b')).toBeNull();
    // Page b is in the stack but not on the screen, so the button is still there to be hit. Its
    // handler would push "/t/leaf", which the expected stack rules out.
    fireEvent.click(screen.getByText('relay'));
    expect(paths()).toEqual(['/', '/t/relay', '/t/b']);
    // Checked without waiting: the click itself has to bring the overdue page onto the screen.
    expect(screen.getByText('page b')).toBeVisible();
  });

  it('a page built in the background shows once built; a push right after it shows at once', () => {
    act(() => NavigatorUtils.pushInBackground('/t/a'));
    // Nothing was prepared for this path and the page holds nothing back, so its build is over
    // when `act` returns.
    expect(paths()).toEqual(['/', '/t/a']);
    expect(screen.getByLabelText('a')).toBeVisible();
    expect(screen.getByLabelText('home')).not.toBeVisible();
    act(() => {
      // Both pushes run in one task, so the second comes while the relay page is still to be
      // built. The stack keeps the order of the calls, with page b on top.
      NavigatorUtils.pushInBackground('/t/relay');
      NavigatorUtils.push('/t/b');
    });
    expect(paths()).toEqual(['/', '/t/a', '/t/relay', '/t/b']);
    expect(screen.getByText('page b')).toBeVisible();
    expect(screen.getByText('relay')).not.toBeVisible();
  });

  it('a prepared page is built below the top, out of sight and reach; a push of its path shows that very page', async () => {
    act(() => NavigatorUtils.prepare('/t/a'));
    const input = await screen.findByLabelText('a');
    // A prepared page is rendered without being an entry: the stack does not list it until it is
    // pushed.
    expect(paths()).toEqual(['/']);
    expect(input.closest('[aria-hidden]')).not.toBeNull();
    // Out of reach without being inert: focus that lands in it is taken away.
    act(() => input.focus());
    expect(input).not.toHaveFocus();
    // Typed into the hidden instance as a marker: it is still there after the push if that page is
    // shown, and gone if another one was built.
    fireEvent.change(input, { target: { value: '7' } });
    push('/t/a');
    expect(paths()).toEqual(['/', '/t/a']);
    expect(screen.getByLabelText('a')).toBe(input);
    expect(input).toHaveValue('7');
    expect(input.closest('[aria-hidden]')).toBeNull();
    expect(input.closest('[inert]')).toBeNull();
    // The same input that was refused the focus before the push has to accept it now.
    act(() => input.focus());
    expect(input).toHaveFocus();
    expect(screen.getByLabelText('home')).not.toBeVisible();
  });

  it('a push in the background waits until the prepared page has built its held-back parts', async () => {
    act(() => NavigatorUtils.prepare('/t/staged'));
    await screen.findByText('first part');
    act(() => NavigatorUtils.pushInBackground('/t/staged'));
    // `act` has returned and the push is still held back: the later part is not built, and the
    // stack has not changed.
    expect(screen.queryByText('later part')).toBeNull();
    expect(paths()).toEqual(['/']);
    await waitFor(() => expect(paths()).toEqual(['/', '/t/staged']));
    expect(screen.getByText('later part')).toBeVisible();
    // A single match shows that the prepared page was taken over, not built a second time next to
    // the first.
    expect(screen.getAllByText('first part')).toHaveLength(1);
  });

  it('a push of the prepared path with other arguments builds the page afresh; what opens while a push waits goes above it', async () => {
    act(() => NavigatorUtils.prepare('/t/a'));
    fireEvent.change(await screen.findByLabelText('a'), { target: { value: '7' } });
    // The page was prepared without arguments, so it does not fit this push: it is dropped
    // together with the 7 typed into it, and one new, empty field is left.
    push('/t/a', false, false, { other: true });
    expect(paths()).toEqual(['/', '/t/a']);
    expect(screen.getAllByLabelText('a')).toHaveLength(1);
    expect(screen.getByLabelText('a')).toHaveValue('');

    act(() => NavigatorUtils.prepare('/t/staged'));
    await screen.findByText('first part');
    act(() => {
      NavigatorUtils.pushInBackground('/t/staged');
      // Comes while the push of "/t/staged" still waits for its held-back part. The waiting page
      // must go in below this one, neither lost nor placed on top later.
      NavigatorUtils.push('/t/b');
    });
    expect(paths()).toEqual(['/', '/t/a', '/t/staged', '/t/b']);
    expect(screen.getByText('page b')).toBeVisible();
  });

  it('what a prepared page asks to show waits until it shows; starting over drops the page and what it asked', async () => {
    const shown: string[] = [];
    act(() => NavigatorUtils.prepare('/t/a'));
    await screen.findByLabelText('a');
    const id = appNavigator.prepared!.id;
    appNavigator.whenShown(id, () => shown.push('toast'));
    // The top entry is already showing, so its callback runs at once, while the one for the
    // prepared page is kept until that page is pushed.
    appNavigator.whenShown(appNavigator.topId!, () => shown.push('now'));
    expect(shown).toEqual(['now']);
    push('/t/a');
    expect(shown).toEqual(['now', 'toast']);

    act(() => NavigatorUtils.prepare('/t/b'));
    await screen.findByText('page b');
    appNavigator.whenShown(appNavigator.prepared!.id, () => shown.push('late'));
    // Clearing the stack drops the prepared page and the callback kept for it. The push of "/t/b"
    // further down builds another page, so 'late' is not run.
    push('/t/relay', false, true);
    expect(appNavigator.prepared).toBeNull();
    expect(screen.queryByText('page b')).toBeNull();
    push('/t/b');
    expect(shown).toEqual(['now', 'toast']);
  });

  it('exactly one page is the main landmark to assistive technology: the one on top, or the one under a dialog', async () => {
    const mainHolds = (label: string) => {
      const mains = screen.getAllByRole('main');
      // Role queries leave out what is hidden from assistive technology, so the covered and
      // prepared pages may stay in the document as long as they are hidden there.
      expect(mains).toHaveLength(1);
      expect(within(mains[0]).getByLabelText(label)).toBeInTheDocument();
    };
    mainHolds('home');
    push('/t/a');
    mainHolds('a');
    // A page built out of sight below the top is no second one.
    act(() => NavigatorUtils.prepare('/t/b'));
    await screen.findByText('page b');
    mainHolds('a');
    act(() => void appNavigator.showDialog(() => <p>a dialog</p>));
    mainHolds('a');
    // Opened above the dialog, the page takes the landmark over from the page that lay under it.
    push('/t/b');
    expect(screen.getByRole('main')).toHaveTextContent('page b');
  });

  it('drops the keyboard focus before navigating', () => {
    const input = screen.getByLabelText('home');
    input.focus();
    push('/t/b');
    expect(document.activeElement).not.toBe(input);
  });

  it('keeps a covered page mounted with its state, hidden and out of reach', () => {
    push('/t/a');
    fireEvent.change(screen.getByLabelText('a'), { target: { value: '42' } });
    push('/t/b');
    const covered = screen.getByLabelText('a');
    expect(covered).not.toBeVisible();
    expect(covered.closest('[aria-hidden="true"]')).not.toBeNull();
    // Out of the keyboard's reach from the push on: focus that lands in it is taken away.
    act(() => covered.focus());
    expect(covered).not.toHaveFocus();
    act(() => NavigatorUtils.goBack());
    // Compares the DOM element itself: a page that was unmounted and built again would bring a
    // different input.
    expect(screen.getByLabelText('a')).toBe(covered);
    expect(covered).toHaveValue('42');
    expect(covered).toBeVisible();
    expect(covered.closest('[inert]')).toBeNull();
  });

  it('a click that lands in a covered page does nothing', () => {
    push('/t/relay');
    push('/t/b');
    // `fireEvent` dispatches on the element whether or not it can be seen, so the click does reach
    // the covered button, whose handler would push "/t/leaf".
    fireEvent.click(screen.getByText('relay'));
    expect(paths()).toEqual(['/', '/t/relay', '/t/b']);
  });

  it.each([
    ['a page', 'open a page', () => expect(paths()).toEqual(['/', '/t/twice', '/t/b'])],
    ['a dialog', 'open a dialog', () => expect(screen.getAllByText('a dialog')).toHaveLength(1)],
  ])('a second tap in the task of the first, which opened %s, opens nothing more', (_name, label, check) => {
    push('/t/twice');
    const button = screen.getByText(label);
    // Both clicks land before the stack is drawn again.
    act(() => {
      button.click();
      button.click();
    });
    // If the second click counted, "/t/b" would be in the stack twice, or two dialogs would be on
    // the screen.
    check();
  });

  it('tells a subscribed page when a page covers it and when it is uncovered', () => {
    const calls: string[] = [];
    const homeId = appNavigator.topId!;
    routeObserver.subscribe(homeId, {
      didPushNext: () => calls.push('push'),
      didPopNext: () => calls.push('pop'),
    });
    push('/t/a');
    act(() => void appNavigator.showDialog(() => <p>dialog</p>));
    act(() => NavigatorUtils.goBack());
    act(() => NavigatorUtils.goBack());
    // Four steps, two calls: the dialog opens and closes above "/t/a", when home is already
    // covered, so the home page is told of neither.
    expect(calls).toEqual(['push', 'pop']);
  });
});

describe('the keyboard focus when a page comes back on top', () => {
  // In the app it loads with the first page pushed, or once the first screen is idle.
  beforeAll(() => loadPageCode());

  it.each([
    ['to the control that opened the page above', 'opens b', () => {}, 'opens b'],
    ['to the heading once that control is gone', 'opens b', () => setOpener('gone'), 'opener page'],
    ['to the heading when a text field had it', 'opener field', () => {}, 'opener page'],
  ])('goes back %s', async (_, from, meanwhile, to) => {
    push('/t/opener');
    // The text field is no button, so the role query gives null for it and the label finds it
    // instead.
    const opener = screen.queryByRole('button', { name: from }) ?? screen.getByLabelText(from);
    opener.focus();
    push('/t/above');
    // The page above holds the focus, which closing it takes away.
    screen.getByText('on the page above').focus();
    // Changes the control while its page is covered, so the way back finds it already gone.
    act(meanwhile);
    act(() => NavigatorUtils.goBack());
    expect(document.activeElement).toBe(screen.getByText(to));
  });

  it.each([
    ['is disabled', '/t/opener', 'opens b', () => setOpener('disabled'), 'opener page'],
    ['is gone', '/t/opener', 'opens b', () => setOpener('gone'), 'opener page'],
    [
      'is gone from a screen without a heading',
      '/t/untitled',
      'opens a dialog',
      () => showUntitledOpener(false),
      'first control',
    ],
  ])(
    'a dialog whose opener %s when it closes gives the focus to the screen: its heading, else its first control',
    async (_, path, opener, meanwhile, to) => {
      push(path);
      // The opener needs the focus before the dialog opens: what has it at that moment is what
      // gets it back on closing.
      screen.getByRole('button', { name: opener }).focus();
      act(() => void appNavigator.showDialog((close) => <button onClick={() => close()}>ok</button>));
      // The focus goes in after a painted frame. Without this wait the dialog could be closed
      // before it had taken the focus, and there would be nothing to give back.
      await waitFor(() => expect(document.activeElement?.closest('.nav-dialog')).not.toBeNull());
      // An element that is gone or disabled cannot take the focus, so the return to the opener
      // comes to nothing and the screen's heading or first control is next.
      act(meanwhile);
      act(() => screen.getByRole('button', { name: 'ok' }).click());
      // The focus returns in a timer after the dialog has closed, not during the click.
      await waitFor(() => expect(document.activeElement).toBe(screen.getByText(to)));
    },
  );
});

describe('whether a page can be seen', () => {
  it('is out of sight under another page, not under a dialog, and in sight again after back', () => {
    push('/t/shown');
    // One element serves the whole test, because the page stays mounted while it is covered.
    const shown = screen.getByTestId('shown');
    expect(shown).toHaveTextContent('in sight');
    act(() => void appNavigator.showDialog(() => <p>dialog</p>));
    expect(shown).toHaveTextContent('in sight');
    act(() => NavigatorUtils.goBack());
    push('/t/b');
    expect(shown).toHaveTextContent('out of sight');
    act(() => NavigatorUtils.goBack());
    expect(shown).toHaveTextContent('in sight');
  });

  it("hears of a tap's push once the frame that shows the new page is painted, not in the tap's task", async () => {
    push('/t/shown');
    const shown = screen.getByTestId('shown');
    const frames: FrameRequestCallback[] = [];
    // Holds the frame callbacks back, so no frame counts as painted until the test runs them.
    // `push` returns the new length, which stands in for the request's number.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    handling(TAP, () => push('/t/b'));
    try {
      await vi.waitFor(() => expect(screen.getByText('page b')).toBeVisible());
      // Page b is drawn by now, yet the covered page has not been told, since the frame has not
      // come.
      expect(shown).toHaveTextContent('in sight');
    } finally {
      frame.mockRestore();
    }
    // Runs the collected callbacks by hand. The real function is back in place, so frames asked
    // for from here on come by themselves.
    act(() => frames.splice(0).forEach((f) => f(performance.now())));
    await vi.waitFor(() => expect(shown).toHaveTextContent('out of sight'));
  });
});

describe('results', () => {
  it('delivers a result once, and nothing after a plain back', () => {
    const got = vi.fn();
    act(() => NavigatorUtils.pushResult('/t/leaf', got));
    act(() => NavigatorUtils.goBackWithParams('picked'));
    act(() => NavigatorUtils.pushResult('/t/leaf', got));
    // Closing without a value does not call the callback at all, not even with undefined.
    act(() => NavigatorUtils.goBack());
    push('/t/b');
    // Closes a page opened by a plain push, which has no callback waiting, so 'late' goes nowhere
    // and 'picked' stays the single call.
    act(() => NavigatorUtils.goBackWithParams('late'));
    expect(got.mock.calls).toEqual([['picked']]);
  });

  it('passes a result down two screens in a row', () => {
    const got = vi.fn();
    act(() => NavigatorUtils.pushResult('/t/relay', got));
    fireEvent.click(screen.getByText('relay'));
    // One call closes two pages: the leaf hands { id: 7 } to the relay's callback, which closes
    // the relay with the same value, and the stack is back at ['/'].
    act(() => NavigatorUtils.goBackWithParams({ id: 7 }));
    expect(got.mock.calls).toEqual([[{ id: 7 }]]);
    expect(paths()).toEqual(['/']);
  });

  it('keeps a failing callback to the debug log', () => {
    const log = readDebugLog();
    act(() =>
      NavigatorUtils.pushResult('/t/leaf', () => {
        throw new Error('callback failed');
      }),
    );
    act(() => NavigatorUtils.goBackWithParams(1));
    expect(log).toHaveBeenCalledWith('Error: callback failed');
    // The page has closed although its callback threw: the error must not leave the stack half
    // changed.
    expect(paths()).toEqual(['/']);
  });
});

describe('back', () => {
  it('browser back closes the top page, one history entry per push', async () => {
    push('/t/a');
    push('/t/b');
    // `history.back()` returns before the step is made and the popstate event follows later, hence
    // the pause and the wait after it.
    await act(async () => history.back());
    await settle();
    await waitFor(() => expect(paths()).toEqual(['/', '/t/a']));
    await act(async () => history.back());
    await settle();
    await waitFor(() => expect(paths()).toEqual(['/']));
  });

  it('an interceptor keeps its entry until it lets go', async () => {
    guard.on = true;
    push('/t/guard');
    // True although the page stays: a back that the interceptor refuses still counts as handled.
    // False, as at the end of this test, means that nothing was left to close.
    expect(handleBackKey()).toBe(true);
    await act(async () => history.back());
    await settle();
    // The browser has made its step by now, but the stack must still hold the guarded page.
    await waitFor(() => expect(paths()).toEqual(['/', '/t/guard']));
    guard.on = false;
    await act(async () => history.back());
    await settle();
    await waitFor(() => expect(paths()).toEqual(['/']));
    expect(handleBackKey()).toBe(false);
  });

  it('a step back that a frame inside the closing page takes for itself does not stop history following', async () => {
    push('/t/a');
    await settle();
    // A frame that navigated keeps the step in its own history: the app hears no popstate.
    vi.spyOn(history, 'go').mockImplementationOnce(() => {});
    act(() => NavigatorUtils.goBack());
    // Long enough for the wait for the missing popstate to run out, with 50 ms to spare, so the
    // next push does not queue behind a step that will not be confirmed.
    await act(() => new Promise((r) => setTimeout(r, TRAVERSAL_WAIT_MS + 50)));
    push('/t/b');
    await settle();
    await act(async () => history.back());
    await settle();
    // A single browser back has to close page b, which shows that history and stack are in step
    // again.
    await waitFor(() => expect(paths()).toEqual(['/']));
  });

  it('history follows a cleared stack', async () => {
    push('/t/a');
    push('/t/b');
    push('/t/leaf', false, true);
    // The step back over the cleared pages has landed before the next push, one entry above the
    // first: a back on the lone page reaches the app instead of leaving the tab.
    await historyAt(1);
    push('/t/a');
    // The first back closes "/t/a". The second finds "/t/leaf" alone, which stays, and history
    // returns to position 1 so that a further back reaches the app as well.
    await act(async () => history.back());
    await settle();
    await waitFor(() => expect(paths()).toEqual(['/t/leaf']));
    await act(async () => history.back());
    await settle();
    await historyAt(1);
    expect(paths()).toEqual(['/t/leaf']);
  });
});

describe('dialogs', () => {
  it('closes on a barrier tap only when dismissible, and back closes it', async () => {
    // Assigned inside the `act` callback, where TypeScript cannot see that it happens before the
    // first use, hence the `!`.
    let opened!: ReturnType<typeof appNavigator.showDialog<string>>;
    act(
      () =>
        void (opened = appNavigator.showDialog<string>(() => <p>sure?</p>, { barrierDismissible: false })),
    );
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByText('sure?')).toBeVisible();
    expect(screen.getByLabelText('home')).toBeVisible();
    // A dialog that ignores taps on its barrier still closes on back, and its result resolves to
    // undefined because nothing was chosen.
    act(() => void handleBackKey());
    await expect(opened.result).resolves.toBeUndefined();

    // Opened without `barrierDismissible`, so this also checks that a barrier tap closes by
    // default.
    act(() => void appNavigator.showDialog(() => <p>tap out</p>, { kind: 'bottomSheet' }));
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.queryByText('tap out')).toBeNull();
  });

  it('removeEntry removes exactly that entry even under another one', async () => {
    let opened!: ReturnType<typeof appNavigator.showDialog<string>>;
    act(
      () =>
        void (opened = appNavigator.showDialog<string>((close) => (
          <button onClick={() => close('ok')}>ok</button>
        ))),
    );
    push('/t/b');
    // Page b is on top here, so an ordinary pop would close the wrong entry; the id picks the
    // dialog below it. The second argument becomes the dialog's result.
    act(() => appNavigator.removeEntry(opened.id, 'gone'));
    expect(paths()).toEqual(['/', '/t/b']);
    expect(screen.getByText('page b')).toBeVisible();
    await expect(opened.result).resolves.toBe('gone');
  });
});

describe('dialog names', () => {
  function Titled({ title }: { title: string }) {
    // Inside a dialog the hook gives the id the dialog is named by; outside one it gives nothing,
    // and the heading stays without an id.
    return <h2 id={useDialogTitleId()}>{title}</h2>;
  }

  it('a dialog is named by its own title, even when the title changes; else by the label it was opened with', () => {
    let swap!: (t: string) => void;
    function Switching() {
      const [title, setTitle] = useState('第一步');
      swap = setTitle;
      return <Titled title={title} />;
    }
    act(() => void appNavigator.showDialog(() => <Switching />, { label: '备用名称' }));
    expect(screen.getByRole('dialog', { name: '第一步' })).toBeInTheDocument();
    // The text changes while the heading keeps its id, so the dialog's name follows without the
    // dialog being opened again.
    act(() => swap('第二步'));
    expect(screen.getByRole('dialog', { name: '第二步' })).toBeInTheDocument();

    // This content has no title that takes the id, so the name falls back to the label.
    act(() => void appNavigator.showDialog(() => <p>请稍候</p>, { kind: 'bottomSheet', label: '正在加载' }));
    expect(screen.getByRole('dialog', { name: '正在加载' })).toBeInTheDocument();
  });

  it('two open dialogs keep their own titles apart', () => {
    act(() => void appNavigator.showDialog(() => <Titled title="下层" />));
    act(() => void appNavigator.showDialog(() => <Titled title="上层" />));
    expect(screen.getByRole('dialog', { name: '上层' })).toBeInTheDocument();
    // The lower dialog is hidden from assistive technology, so the query has to ask for hidden
    // ones. With one id shared by both, it would not be found under its own title.
    expect(screen.getByRole('dialog', { name: '下层', hidden: true })).toBeInTheDocument();
    // Outside a dialog there is no title id to take.
    render(<Titled title="页面标题" />);
    expect(screen.getByRole('heading', { name: '页面标题' })).not.toHaveAttribute('id');
  });
});

describe('screens loaded on first use', () => {
  it('shows a loading page until the code arrives, then the screen', async () => {
    // Replaced by the promise's resolver once the screen's first render starts the load; the empty
    // function merely fills the variable until then.
    let arrive: (c: () => ReactElement) => void = () => {};
    const Later = lazyScreen(() => new Promise<() => ReactElement>((r) => (arrive = r)));
    Routes.router.define('/t/lazy', () => <Later />);
    push('/t/lazy');
    expect(screen.getByRole('progressbar', { name: '正在加载...' })).toBeInTheDocument();
    // Lets the download finish inside `act`, so that the update it causes is drawn under React's
    // control.
    await act(async () => arrive(() => <p>lazy page</p>));
    expect(await screen.findByText('lazy page')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a route whose code was fetched ahead opens at once, and the code is fetched once', async () => {
    const load = vi.fn(async () => () => <p>early page</p>);
    const Early = lazyScreen(load);
    Routes.router.define('/t/early', () => <Early />, Early.preload);
    // With and without a query the path leads to the same route, and `lazyScreen` keeps its
    // promise, so two fetches ahead and one render add up to a single load.
    await Routes.router.preload('/t/early?x=1');
    await Routes.router.preload('/t/early');
    push('/t/early');
    // No loading page in between: the screen is there in the same render.
    expect(screen.getByText('early page')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ahead is tried again when the screen opens', async () => {
    const load = vi
      .fn<() => Promise<() => ReactElement>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>second try</p>);
    const Later = lazyScreen(load);
    // Resolves although the download failed: `preload` swallows the error and the failed promise
    // is forgotten, so rendering the screen starts the second load.
    await Later.preload();
    act(() => appNavigator.pushPage('/t/later', <Later />));
    expect(await screen.findByText('second try')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('paths without a screen to fetch ahead resolve quietly', async () => {
    // Three ways to have nothing to fetch: a route defined without a preload, a text that is no
    // route path, and a path that no route matches.
    await expect(Routes.router.preload('/t/b')).resolves.toBeUndefined();
    await expect(Routes.router.preload('//evil.com')).resolves.toBeUndefined();
    await expect(Routes.router.preload('/no/such/page')).resolves.toBeUndefined();
  });
});

describe('route paths', () => {
  // Reads the attribute, which holds the address as it was written; the `src` property would give
  // a resolved form of it.
  const shown = () => document.querySelector('.nav-page:last-child iframe')?.getAttribute('src');

  it('goWebViewPage carries title and address through unchanged', async () => {
    // Full of characters that mean something in a query. Unescaped, the "&" would cut the address
    // short and "a+b" would become "a b"; unescaped twice, "%2F" would turn into "/".
    const url = 'https://a.example/p/q?x=1&y=a+b&z=%2F/';
    act(() => NavigatorUtils.goWebViewPage('A&B=C 中', url));
    expect(await screen.findByRole('heading')).toHaveTextContent('A&B=C 中');
    expect(shown()).toBe(url);
  });

  // In the first path "+" reads as a space and the first of two `url` values wins. In the second,
  // "%2B" becomes "+" and is not then read as a space, which gives "1+1" and "q=a+b".
  it.each([
    ['/webView?title=a+b&url=https%3A%2F%2Fx&url=https%3A%2F%2Fy', 'a b', 'https://x'],
    ['/webView?title=1%2B1&url=https:%2F%2Fx%3Fq%3Da%2Bb', '1+1', 'https://x?q=a+b'],
  ])('%s', async (path, title, url) => {
    push(path);
    expect(await screen.findByRole('heading')).toHaveTextContent(title);
    expect(shown()).toBe(url);
  });

  it('a malformed escape opens nothing and reaches the global handler', () => {
    const log = readDebugLog();
    // "%E4%" breaks off in the middle of an escape, so decoding throws before an entry is added
    // and the stack stays at ['/'].
    push('/webView?title=%E4%&url=https%3A%2F%2Fx');
    expect(paths()).toEqual(['/']);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^uncaught error: URIError/), '');
  });

  it.each(['/no/such/page', '//evil.com', 'http://evil.com'])('%s opens the tab shell', async (path) => {
    const log = readDebugLog();
    // The index is meant for the page that was not found, so the shell must not take it: the first
    // tab is shown, while the same index given to "/homemain" below opens another one.
    push(path, false, false, { index: 3 });
    expect(await screen.findByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
    expect(log).toHaveBeenCalledWith('未找到目标页');
  });

  it('"/homemain" opens the tab shell with its arguments', async () => {
    push('/homemain', false, false, { index: 3 });
    expect(await screen.findByRole('button', { name: '选校' })).toHaveAttribute('aria-current', 'page');
  });
});

it('a failing screen shows a notice with a way back, the rest keeps working', () => {
  // React reports errors from rendering on the console as well; they are expected here and would
  // clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  push('/t/a');
  push('/t/boom');
  expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  // The notice's button closes the failed page alone; the page below it is still mounted and in
  // sight.
  expect(paths()).toEqual(['/', '/t/a']);
  expect(screen.getByLabelText('a')).toBeVisible();
});

describe('a screen whose download failed', () => {
  /** A screen whose first `failures` downloads fail. */
  function flaky(failures: number) {
    const load = vi.fn(async () => {
      // The running call is already counted: with `failures` at 1, the first call compares 1 <= 1
      // and fails, the second 2 <= 1 and succeeds.
      if (load.mock.calls.length <= failures)
        throw new TypeError('Failed to fetch dynamically imported module');
      // The load resolves to a component, not an element, hence the function around the paragraph.
      return () => <p>loaded screen</p>;
    });
    return { load, Screen: lazyScreen(load) };
  }

  it('offers "重试", which downloads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, Screen } = flaky(1);
    act(() => appNavigator.pushPage('/t/flaky', <Screen />));
    expect(await screen.findByText('页面加载失败，请检查网络')).toBeVisible();
    // Leaves time for a download that would start without being asked, so that the count after it
    // means something.
    await settle();
    // The notice alone: no download starts by itself.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('loaded screen')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('downloads again when opened the next time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, Screen } = flaky(1);
    act(() => appNavigator.pushPage('/t/flaky', <Screen />));
    await screen.findByText('页面加载失败，请检查网络');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(paths()).toEqual(['/']);
    // The same `Screen` as before: its failed promise was forgotten, so opening it in a new page
    // starts the second download without a tap on "重试".
    act(() => appNavigator.pushPage('/t/flaky', <Screen />));
    expect(await screen.findByText('loaded screen')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
