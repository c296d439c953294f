/*
 * Drives HomePresenter against a fake HTTP peer and a fake view, and checks the exact sequence of
 * values the view's setters receive. The first two groups cover requests the presenter sends
 * itself: the home configuration is cleared before its reply, the app configuration is not. The
 * last group sends the early requests first and checks that the presenter takes them instead of
 * asking again, whether they are in, still running or failed. Those replies live in module-level
 * objects, so that group empties them after each case.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBasePage } from '@/mvp';
import { fakeView, renderScreen, setUpHttp } from '@/testing';
import type { AppConfigIMvpView } from '../iviews/app_config_i_mvp_view';
import { earlyAppConfig, earlyHomeConfig, HomePresenter } from './home_presenter';

/**
 * Without package info the version parameters fall back to their fixed defaults, '410' and '415',
 * which the request bodies below are compared with.
 */
const peer = setUpHttp({
  http: { connectTimeout: 300, receiveTimeout: 300, loadPackageInfo: async () => null },
});

function setUp() {
  const view = fakeView<AppConfigIMvpView>();
  const presenter = new HomePresenter();
  presenter.view = view;
  return { view, presenter };
}

/**
 * Returns a function so that each request gets a fresh Response; a body can be read only once.
 */
const envelope = (body: object) => () => new Response(JSON.stringify(body));
/** Waits until the operation has been handed `times` results. */
const handed = (op: { mock: { calls: unknown[] } }, times: number) =>
  vi.waitFor(() => expect(op.mock.calls).toHaveLength(times));

describe('home configuration request', () => {
  it.each([
    [
      'a full reply',
      envelope({ code: 200, data: { menu: [{ name: '查大学' }], sh: { jumpUrl: '1' } } }),
      { menu: [{ name: '查大学' }], sh: { jumpUrl: '1' } },
      false,
    ],
    ['a reply without data', envelope({ code: 200, message: '成功' }), null, false],
    ['a server failure', envelope({ code: 500, message: '服务器开小差了' }), null, true],
    ['an unreadable reply', () => new Response('{"code": 200, "data": {'), null, false],
  ])('%s: cleared first, then the record or none', async (_label, responder, expected, toast) => {
    peer.respond(responder);
    const { view, presenter } = setUp();
    presenter.getHomePageConfig();
    // Checked without waiting: the clearing null comes in the same call, before a reply can
    // arrive.
    expect(view.setHomePageConfig.mock.calls).toEqual([[null]]);
    await handed(view.setHomePageConfig, 2);
    expect(view.setHomePageConfig.mock.calls).toEqual([[null], [expected]]);
    // Only the end without a record is a failure the screen offers to ask again for, not the clearing first.
    expect(view.setHomePageConfigFailed).toHaveBeenCalledTimes(expected === null ? 1 : 0);
    expect(view.showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(view.showProgress).not.toHaveBeenCalled();
    const body = JSON.parse(peer.last().body);
    expect(peer.last().url).toBe('https://api.example/app/app/homepage/config2?sign=1');
    expect(body.requestBody).toEqual({ appVersionName: '410' });
  });

  it('a screen that went away hears nothing more', async () => {
    peer.respond(() => 'hang');
    // setHomePageConfigFailed is left out, which the interface allows: the presenter calls it
    // through an optional call.
    const view = { setHomePageConfig: vi.fn(), setAppVersionConfig: vi.fn(), setFeedbackConfig: vi.fn() };
    // Its first requests start with the screen; leaving cancels them, and the cancellation reaches no view.
    const Screen = () => (useBasePage(() => new HomePresenter(), view), null);
    const { unmount } = renderScreen(createElement(Screen));
    unmount();
    // The request was sent and then given up; its end, a task later, reaches no view.
    await vi.waitFor(() => expect(peer.last()?.signal.aborted).toBe(true));
    await new Promise((r) => setTimeout(r, 0));
    // The one null is the clearing at the start; a cancellation handed on as a failure would have
    // added a second.
    expect(view.setHomePageConfig.mock.calls).toEqual([[null]]);
    expect(view.setAppVersionConfig).not.toHaveBeenCalled();
  });
});

describe('app configuration request', () => {
  it.each([
    [
      'both parts',
      { code: 200, data: { appVersion: { currentNewVersion: '5.0.3' }, feedBack: { name: '回复' } } },
      { currentNewVersion: '5.0.3' },
      { name: '回复' },
    ],
    ['one part missing', { code: 200, data: { feedBack: { name: '回复' } } }, null, { name: '回复' }],
    ['a failure', { code: 500, message: '失败' }, null, null],
  ])('%s: each part handed on, or none', async (_label, reply, version, feedback) => {
    peer.respond(envelope(reply));
    const { view, presenter } = setUp();
    presenter.getAppConfig();
    await handed(view.setAppVersionConfig, 1);
    await handed(view.setFeedbackConfig, 1);
    // One call each, since getAppConfig clears nothing first; a missing part or a failed request
    // arrives as null.
    expect(view.setAppVersionConfig.mock.calls).toEqual([[version]]);
    expect(view.setFeedbackConfig.mock.calls).toEqual([[feedback]]);
    expect(JSON.parse(peer.last().body).requestBody).toEqual({ appVersionName: '415' });
  });
});

describe('configuration asked for during the splash', () => {
  const config = { code: 200, data: { menu: [{ name: '查大学' }], sh: { jumpUrl: '0' } } };
  // Compared with a count taken at the start of the test, so requests from before it do not
  // matter.
  const configCalls = () => peer.seen.filter((r) => r.url.includes('homepage/config2')).length;
  // The early replies are process-wide: leave none behind for the next case.
  afterEach(() => {
    earlyHomeConfig.take();
    earlyAppConfig.take();
  });

  it('a reply that is in reaches the screen at once, with no request and nothing cleared first', async () => {
    peer.respond(envelope(config));
    const before = configCalls();
    // start() attaches its own handler before the caller can await, so the settled outcome is
    // stored by the time the test resumes and peek() finds it.
    await earlyHomeConfig.start();
    expect(earlyHomeConfig.peek()).toEqual(config.data);
    const { view, presenter } = setUp();
    presenter.getHomePageConfig();
    // No waiting here: a settled outcome is delivered inside getHomePageConfig, and the single
    // call shows that no null went before it.
    expect(view.setHomePageConfig.mock.calls).toEqual([[config.data]]);
    expect(configCalls()).toBe(before + 1);
    // Taken once: the next home screen asks for itself.
    const next = setUp();
    next.presenter.getHomePageConfig();
    await handed(next.view.setHomePageConfig, 2);
    expect(next.view.setHomePageConfig.mock.calls).toEqual([[null], [config.data]]);
    expect(configCalls()).toBe(before + 2);
  });

  it('a request still on its way: cleared first, then its reply, without a second request', async () => {
    let answer: () => void = () => {};
    peer.respond(() => new Promise<Response>((r) => (answer = () => r(envelope(config)()))));
    const before = configCalls();
    void earlyHomeConfig.start();
    await vi.waitFor(() => expect(configCalls()).toBe(before + 1));
    const { view, presenter } = setUp();
    presenter.getHomePageConfig();
    // take() gave a running promise, which does not count as ready, so the screen is cleared
    // first.
    expect(view.setHomePageConfig.mock.calls).toEqual([[null]]);
    answer();
    await handed(view.setHomePageConfig, 2);
    expect(view.setHomePageConfig.mock.calls).toEqual([[null], [config.data]]);
    expect(configCalls()).toBe(before + 1);
  });

  it.each([
    ['in before the screen', true],
    ['still on its way', false],
  ])(
    'a failed early request (%s) reaches the screen as its own failure, and is not sent again',
    async (_label, landed) => {
      peer.respond(envelope({ code: 1004, message: '请重新登录' }));
      const before = configCalls();
      // Without the await below, both requests are still running when initState takes them; with
      // it, both outcomes are settled failures. peek() gives null either way.
      const sent = Promise.all([earlyHomeConfig.start(), earlyAppConfig.start()]);
      if (landed) await sent;
      expect(earlyHomeConfig.peek()).toBeNull();
      const { view, presenter } = setUp();
      const startToLogin = vi.spyOn(view, 'startToLogin');
      presenter.initState();
      await handed(view.setHomePageConfig, 2);
      await handed(view.setAppVersionConfig, 1);
      await vi.waitFor(() => expect(startToLogin).toHaveBeenCalled());
      // The first null is the clearing, which a settled failure gets too because its ok is false;
      // the second comes from the failure. The app configuration has no clearing, hence its single
      // null.
      expect(view.setHomePageConfig.mock.calls).toEqual([[null], [null]]);
      expect(view.setAppVersionConfig.mock.calls).toEqual([[null]]);
      expect(view.showToast).toHaveBeenCalledWith('请重新登录');
      // A server's "sign in again" opens the sign-in page as for the screen's own request.
      expect(startToLogin).toHaveBeenCalled();
      // Still one request: a failed early reply counts as the answer.
      expect(configCalls()).toBe(before + 1);
    },
  );

  it('the app configuration that is in hands on both parts', async () => {
    peer.respond(
      envelope({
        code: 200,
        data: { appVersion: { currentNewVersion: '5.0.3' }, feedBack: { name: '回复' } },
      }),
    );
    await earlyAppConfig.start();
    const { view, presenter } = setUp();
    presenter.getAppConfig();
    expect(view.setAppVersionConfig.mock.calls).toEqual([[{ currentNewVersion: '5.0.3' }]]);
    expect(view.setFeedbackConfig.mock.calls).toEqual([[{ name: '回复' }]]);
  });
});
