/*
 * Checks how `BasePagePresenter` turns each kind of reply into view calls and callbacks, with a
 * fake view in place of a page and a scripted peer in place of the server. The request tests
 * follow one path: a reply or failure comes back from the transport, the presenter decides whether
 * to toast, close the dialog or ask for sign-in, and the caller's handler hears the result last.
 * The remaining tests need no reply: they cover steps deferred until after the paint, rounds in
 * which the newest request wins, and the group kept by `PowerPresenter`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Method } from '@/net/http_utils';
import { fakeView, setUpHttp } from '@/testing';
import { NetError } from '@/net/exception_handle';
import { BasePagePresenter, isServerRefusal } from './base_page_presenter';
import { PowerPresenter } from './power_presenter';
import type { IMvpView } from './mvp';

/**
 * Short limits let the time-out row, whose peer never answers, end in 1006 without a long wait.
 */
const peer = setUpHttp({ http: { connectTimeout: 300, receiveTimeout: 300 } });

/**
 * The view is assigned by hand, as `useBasePage` would do it; it must be there before a request,
 * since every outcome calls it.
 */
function presenterWithView() {
  const view = fakeView<IMvpView>();
  const presenter = new BasePagePresenter();
  presenter.view = view;
  return { view, presenter };
}

describe("a screen's own first load", () => {
  const reply = (text: string) => () => new Response(text);
  // Each row must give exactly one toast, though two places can show it. For 1001, 9999 and −1 the
  // wrapper made for told failures shows it and `_onError` holds back; for 500, which is not a
  // silent code, the wrapper holds back and `_onError` shows it.
  it.each([
    ['a cut reply', reply('{"code":200,"data":{"na'), 1001, '数据解析错误！'],
    ['server 1001', reply('{"code":1001,"message":"读不懂"}'), 1001, '读不懂'],
    ['server 9999', reply('{"code":9999,"message":"出错了"}'), 9999, '出错了'],
    ['no code', reply('{"message":"x"}'), 9999, '未知异常'],
    ['server −1', reply('{"code":-1,"message":"失败"}'), -1, '失败'],
    ['no data', reply('{"code":200,"message":"成功"}'), 1001, '数据解析错误！'],
    ['data the check refuses', reply('{"code":200,"data":{"id":0}}'), 1001, '数据解析错误！'],
    ['server 500', reply('{"code":500,"message":"服务器繁忙"}'), 500, '服务器繁忙'],
  ])('%s is told once and reaches the screen as a failure', async (_name, responder, code, message) => {
    peer.respond(responder);
    const { view, presenter } = presenterWithView();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // Only the row with `id` 0 gets this far: missing data is refused before the check is called,
    // and the other rows fail before their data is looked at.
    const firstLoad = (data: { id?: number }) => data.id !== 0;
    await presenter.requestNetwork<{ id?: number }>(Method.post, true, 'app/x', {
      onSuccess,
      onError,
      firstLoad,
    });
    // Comparing the whole list of calls catches a doubled toast as well as a missing one.
    expect(view.showToast.mock.calls).toEqual([[message]]);
    expect(view.closeProgress).toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(code, message, expect.any(NetError));
  });

  it('through the async form too; data that passes reaches the screen', async () => {
    const { view, presenter } = presenterWithView();
    peer.respond(reply('{"code":200}'));
    // The async form returns nothing, so the test waits on its callbacks; `resolve` keeps the
    // first argument, which for `onError` is the code.
    const failed = new Promise((resolve) =>
      presenter.asyncRequestNetwork(Method.post, false, 'app/x', vi.fn(), {
        firstLoad: true,
        onError: resolve,
      }),
    );
    expect(await failed).toBe(1001);
    expect(view.showToast).toHaveBeenCalledWith('数据解析错误！');
    peer.respond(reply('{"code":200,"data":{"id":3}}'));
    const data = await new Promise((resolve) =>
      presenter.asyncRequestNetwork(Method.post, false, 'app/x', resolve, { firstLoad: true }),
    );
    expect(data).toEqual({ id: 3 });
    // Still the one toast of the failed load above; the good reply added none.
    expect(view.showToast).toHaveBeenCalledTimes(1);
  });

  it('a cancel stays silent; a later request without the flag keeps the silent codes silent', async () => {
    peer.respond(() => 'hang');
    const { view, presenter } = presenterWithView();
    const done = presenter.requestNetwork(Method.post, false, 'app/x', { firstLoad: true });
    // Waits until the request has reached the peer, so that the dispose cancels one in flight and
    // not one still to be sent.
    await vi.waitFor(() => expect(peer.seen).toHaveLength(1));
    presenter.dispose();
    await done;
    expect(view.showToast).not.toHaveBeenCalled();

    peer.respond(reply('{"code":200}'));
    // A new presenter is needed, because the token of the disposed one stays aborted and would end
    // this request as cancelled.
    const other = presenterWithView();
    const onSuccess = vi.fn();
    await other.presenter.requestNetwork(Method.post, false, 'app/x', { onSuccess });
    // Without `firstLoad`, missing data counts as success and is passed on as null.
    expect(onSuccess).toHaveBeenCalledWith(null);
    expect(other.view.showToast).not.toHaveBeenCalled();
  });
});

describe('what the user asked for and waits on', () => {
  const reply = (text: string) => () => new Response(text);
  it.each([
    ['a cut reply', reply('{"code":200,"data":{"na'), '数据解析错误！'],
    ['server 9999', reply('{"code":9999,"message":"出错了"}'), '出错了'],
  ])('%s is told, and reaches the screen as a failure', async (_name, responder, message) => {
    peer.respond(responder);
    const { view, presenter } = presenterWithView();
    const onError = vi.fn();
    // `isShow` is false here: being told depends on the `told` flag, not on whether a loading
    // dialog was asked for.
    await presenter.requestNetwork(Method.post, false, 'app/x', { onError, told: true });
    expect(view.showToast.mock.calls).toEqual([[message]]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // `told` widens which failures are toasted but, unlike `firstLoad`, puts no demand on the data,
  // so null goes to the success callback.
  it('a reply without data is no failure: an action answers with none', async () => {
    peer.respond(reply('{"code":200,"message":"成功"}'));
    const { view, presenter } = presenterWithView();
    const done = await new Promise((resolve) =>
      presenter.asyncRequestNetwork(Method.post, false, 'app/x', resolve, { told: true }),
    );
    expect(done).toBeNull();
    expect(view.showToast).not.toHaveBeenCalled();
  });
});

describe('a failed request on the screen', () => {
  const envelope = (code: number) => () => new Response(JSON.stringify({ code, message: `m${code}` }));
  // The columns are name, code, toast, sign-in, responder and refusal. With neither `firstLoad`
  // nor `told`, 1001, 9999 and −1 give no toast but still reach `onError`. Of all the rows only
  // 400 is a refusal: 401 is in the 400s but means "sign in again", 500 and 1004 lie outside the
  // range, and the time-out and network failure did not come from the server.
  it.each([
    ['server 1001', 1001, false, false, envelope(1001), false],
    ['server 9999', 9999, false, false, envelope(9999), false],
    ['server −1', -1, false, false, envelope(-1), false],
    ['server 400', 400, true, false, envelope(400), true],
    ['server 500', 500, true, false, envelope(500), false],
    ['server 401', 401, true, true, envelope(401), false],
    ['server 1004', 1004, true, true, envelope(1004), false],
    ['time-out', 1006, true, false, () => 'hang' as const, false],
    ['network failure', 1002, true, false, () => Response.error(), false],
  ])(
    '%s → code %i, toast %s, sign-in %s, refusal %s',
    async (_name, code, toast, signIn, responder, refusal) => {
      peer.respond(responder);
      const { view, presenter } = presenterWithView();
      const onError = vi.fn();
      await presenter.requestNetwork(Method.post, true, 'app/x', { onError });
      expect(view.showProgress).toHaveBeenCalledTimes(1);
      expect(view.closeProgress).toHaveBeenCalledTimes(1);
      expect(view.showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
      expect(view.startToLogin).toHaveBeenCalledTimes(signIn ? 1 : 0);
      expect(onError).toHaveBeenCalledWith(code, expect.any(String), expect.any(NetError));
      // A refusal is the server's no to the request itself; "sign in again", trouble and failures on the way are none.
      expect(isServerRefusal(onError.mock.calls[0][2])).toBe(refusal);
      if (signIn) {
        // The toast comes first, then the sign-in screen, then the screen's own handler.
        const order = [view.showToast, view.startToLogin, onError].map((f) => f.mock.invocationCallOrder[0]);
        // Call order numbers come from one counter shared by all mocks, so a list equal to its own
        // sorted copy proves the three ran in that order.
        expect(order).toEqual([...order].sort((a, b) => a - b));
      }
    },
  );

  it('a disposed presenter cancels its request in flight: 1007, no toast, no sign-in', async () => {
    peer.respond(() => 'hang');
    const { view, presenter } = presenterWithView();
    const onError = vi.fn();
    const done = presenter.requestNetwork(Method.post, false, 'app/x', { onError });
    await vi.waitFor(() => expect(peer.seen).toHaveLength(1));
    presenter.dispose();
    await done;
    expect(onError).toHaveBeenCalledWith(1007, '取消请求', expect.objectContaining({ fromServer: false }));
    expect(view.showToast).not.toHaveBeenCalled();
    expect(view.startToLogin).not.toHaveBeenCalled();

    // Its token stays cancelled: a later request fails at once the same way.
    const later = vi.fn();
    presenter.asyncRequestNetwork(Method.post, false, 'app/y', () => {}, { onError: later });
    await vi.waitFor(() =>
      expect(later).toHaveBeenCalledWith(1007, '取消请求', expect.objectContaining({ fromServer: false })),
    );
    // The peer has still seen one request: the second was refused on the aborted token and never
    // sent.
    expect(peer.seen).toHaveLength(1);
  });

  it('success closes the dialog, then hands over the data', async () => {
    peer.reply('{"code":0,"data":{"n":1}}');
    const { view, presenter } = presenterWithView();
    const onSuccess = vi.fn();
    await presenter.requestNetwork(Method.post, true, 'app/x', { onSuccess });
    expect(onSuccess).toHaveBeenCalledWith({ n: 1 });
    // The close must come first, so a success handler starts with the loading dialog already
    // dismissed.
    expect(view.closeProgress.mock.invocationCallOrder[0]).toBeLessThan(
      onSuccess.mock.invocationCallOrder[0],
    );
  });
});

describe('first requests started after the paint', () => {
  // Only timers and animation frames are faked, which lets the test step through paint and tasks
  // by hand. The real ones come back afterwards, as the other tests wait on real time.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('start a task each once the frame is painted; what is left, or started later, never runs once disposed', () => {
    const { presenter } = presenterWithView();
    const ran: string[] = [];
    presenter.startAfterPaint(
      () => ran.push('detail'),
      () => ran.push('comment'),
    );
    presenter.startAfterPaint(() => ran.push('part'));
    // Moving the clock by zero reaches no frame, so nothing may have run yet.
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    // The frame comes first, then the timer it leads to: a step runs in a task after the frame,
    // not inside it.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
    // The first step of each list, then the next one in a later task.
    expect(ran).toEqual(['detail', 'part']);
    // `comment` is still waiting and is cancelled here; `late` is turned away at once because the
    // token is aborted. Running all timers afterwards shows that neither was left scheduled.
    presenter.dispose();
    presenter.startAfterPaint(() => ran.push('late'));
    vi.runAllTimers();
    expect(ran).toEqual(['detail', 'part']);
  });
});

describe('requests of which only the latest counts', () => {
  // Each kind has a counter, and a check compares the round it captured with the current one.
  // `first` holds 1 and `second` holds 2, so after the third start the counter is 3 and both are
  // false. The counter only rises, so an outdated check can never become true again.
  it('a later start of the same kind outdates the earlier ones for good; other kinds keep theirs', () => {
    const presenter = new BasePagePresenter();
    const first = presenter.latest('lines');
    const other = presenter.latest('history');
    expect([first(), other()]).toEqual([true, true]);
    const second = presenter.latest('lines');
    expect([first(), second(), other()]).toEqual([false, true, true]);
    presenter.latest('lines');
    expect([first(), second(), other()]).toEqual([false, false, true]);
    // A second presenter's rounds are its own.
    new BasePagePresenter().latest('history');
    expect(other()).toBe(true);
  });
});

describe('PowerPresenter', () => {
  it('requestPresenter twice keeps only the second list, each member with the view', () => {
    const view = fakeView<IMvpView>();
    const group = new PowerPresenter(view);
    const [a, b, c] = [new BasePagePresenter(), new BasePagePresenter(), new BasePagePresenter()];
    // The second call replaces this list instead of adding to it. Disposing the group then reaches
    // `c` alone, and the tokens of `a` and `b` stay unaborted.
    group.requestPresenter([a, b]);
    group.requestPresenter([c]);
    group.dispose();
    expect(group.presenters).toEqual([c]);
    expect(c.view).toBe(view);
    expect(c._cancelToken.signal.aborted).toBe(true);
    expect(a._cancelToken.signal.aborted).toBe(false);
    expect(b._cancelToken.signal.aborted).toBe(false);
  });
});
