/*
 * Drives a real page built on `useBasePage` against a peer that withholds each reply, so a test
 * can look at the loading dialog while requests are still open. `mount` renders `Screen`, whose
 * factory records the presenters it makes and whose effect publishes the live one; `request`
 * starts a POST through it, and `release` lets the reply to one path go. What is then checked is
 * the number of loading dialogs, the navigator's entries and the callbacks that ran. The gates and
 * the presenter records are module-level, so they are emptied before each test and in `mount`
 * respectively.
 */
import { useEffect } from 'react';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Method } from '@/net/http_utils';
import { appNavigator } from '@/routers/navigator';
import { renderScreen, setUpHttp } from '@/testing';
import { Toast } from '@/util/toast';
import { BasePagePresenter } from './base_page_presenter';
import { useBasePage } from './base_page';
import type { IMvpView } from './mvp';

const peer = setUpHttp();
/** Replies held back until the test lets them through, by request path. */
const gates = new Map<string, () => void>();

beforeEach(() => {
  gates.clear();
  peer.respond(
    (req) =>
      new Promise<Response>((resolve) =>
        gates.set(new URL(req.url).pathname, () => resolve(new Response('{"code":0}'))),
      ),
  );
});

/**
 * A gate exists only once the peer has received the request, which happens some time after the
 * call, so this waits for it first; a path nobody asks for fails here. Resolving inside `act` lets
 * the screen's updates settle before the test goes on.
 */
async function release(path: string) {
  await vi.waitFor(() => expect(gates.has(`/app/${path}`)).toBe(true));
  await act(async () => {
    gates.get(`/app/${path}`)!();
    await vi.waitFor(() => expect(peer.seen.length).toBeGreaterThan(0));
  });
}

let current: BasePagePresenter | null = null;
const created: BasePagePresenter[] = [];

function Screen() {
  const { presenter } = useBasePage(() => {
    const p = new BasePagePresenter();
    created.push(p);
    return p;
  }, {});
  // Runs first with null, then again after the mount effect of `useBasePage` has stored its
  // presenter.
  useEffect(() => {
    current = presenter;
  }, [presenter]);
  return <p>page</p>;
}

function mount(strict = false) {
  current = null;
  created.length = 0;
  const view = renderScreen(<Screen />, { strict });
  expect(current).not.toBeNull();
  return { presenter: current!, ...view };
}

const dialogs = () => screen.queryAllByText('正在加载...');

/**
 * `done` is handed out through a variable because an `act` callback that returned it would wait on
 * a reply still held back. The synchronous `act` has the dialog on screen by the time this
 * returns.
 */
function request(p: BasePagePresenter, path: string, isShow = true) {
  let done!: Promise<unknown>;
  act(() => {
    done = p.requestNetwork(Method.post, isShow, path);
  });
  return done;
}

describe('the loading dialog of a screen', () => {
  it('two progress requests open one dialog; the first to finish closes it', async () => {
    const { presenter } = mount();
    const a = request(presenter, 'a');
    const b = request(presenter, 'b');
    expect(dialogs()).toHaveLength(1);
    await release('b');
    await act(() => b);
    expect(dialogs()).toHaveLength(0);
    await release('a');
    await act(() => a);
    // The one entry left is the page: the reply to `a` found the dialog flag already down and
    // removed nothing.
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('back closes the dialog and clears the flag: a later close does nothing, a later show opens anew', async () => {
    const { presenter } = mount();
    const a = request(presenter, 'a');
    act(() => void appNavigator.maybePop());
    expect(dialogs()).toHaveLength(0);
    // Another dialog now lies on top, so a late close that popped the top entry would show up as
    // its loss.
    act(() => void appNavigator.showDialog(() => <p>other</p>));
    await release('a');
    await act(() => a);
    expect(screen.getByText('other')).toBeInTheDocument();
    request(presenter, 'c');
    expect(dialogs()).toHaveLength(1);
  });

  it("closing removes this screen's own dialog, not the entry on top of it", async () => {
    const { presenter } = mount();
    const a = request(presenter, 'a');
    act(() => void appNavigator.showDialog(() => <p>other</p>));
    expect(dialogs()).toHaveLength(1);
    await release('a');
    await act(() => a);
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('other')).toBeInTheDocument();
  });
});

describe("the screen's lifetime", () => {
  it("a disposed screen's request is cancelled, with no toast and no dialog left behind", async () => {
    const toast = vi.spyOn(Toast, 'show');
    const { presenter, unmount } = mount();
    const a = request(presenter, 'a');
    await vi.waitFor(() => expect(gates.has('/app/a')).toBe(true));
    unmount();
    // Settles although the reply was never let through: disposing aborts the token, and that ends
    // the request.
    await a;
    expect(presenter._cancelToken.signal.aborted).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(appNavigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  it("a screen that went away: its own view operations stay silent, its request's error callback hears 1007", async () => {
    const shown = vi.fn();
    const toast = vi.spyOn(Toast, 'show');
    let presenter!: BasePagePresenter<{ setShown(v: string): void } & IMvpView>;
    function Own() {
      useBasePage(() => (presenter = new BasePagePresenter()), { setShown: shown });
      return <p>page</p>;
    }
    const { unmount } = renderScreen(<Own />);
    const heard: number[] = [];
    act(() => {
      void presenter.requestNetwork(Method.post, false, 'a', {
        onError: (code) => {
          heard.push(code);
          // Runs after the unmount, through a view that has been ended, so `shown` must stay
          // uncalled although the callback itself is heard.
          presenter.view.setShown('late');
        },
      });
    });
    await vi.waitFor(() => expect(gates.has('/app/a')).toBe(true));
    const kept = presenter.view;
    unmount();
    await vi.waitFor(() => expect(heard).toEqual([1007]));
    kept.setShown('kept reference');
    kept.showToast('离开之后');
    expect(shown).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a development double mount gets a fresh presenter; the first one is disposed', async () => {
    const { presenter } = mount(true);
    // Strict mode runs the mount effect, its cleanup and the effect again: `created[0]` is
    // disposed and `created[1]` becomes the live presenter.
    expect(created).toHaveLength(2);
    expect(presenter).toBe(created[1]);
    expect(created[0]._cancelToken.signal.aborted).toBe(true);
    const onSuccess = vi.fn();
    act(() => void presenter.requestNetwork(Method.post, false, 'a', { onSuccess }));
    await release('a');
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalled());
  });

  it("after a development double mount, the disposed presenter cannot close the live one's dialog", async () => {
    class Loading extends BasePagePresenter {
      override initState(): void {
        void this.requestNetwork(Method.post, true, 'init');
      }
    }
    function LoadingScreen() {
      useBasePage(() => new Loading(), {});
      return <p>page</p>;
    }
    renderScreen(<LoadingScreen />, { strict: true });
    // The first presenter's request ends as cancelled; give it time to arrive.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // Both presenters share one `PageProgress`, so the cancelled request's close would take down
    // the second dialog if the first presenter's view had not been ended.
    expect(dialogs()).toHaveLength(1);
    await release('init');
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
  });
});
