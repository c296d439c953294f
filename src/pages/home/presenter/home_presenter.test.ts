import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useBasePage } from '@/mvp';
import { renderScreen, setUpHttp } from '@/testing';
import type { AppConfigIMvpView } from '../iviews/app_config_i_mvp_view';
import { HomePresenter } from './home_presenter';

const peer = setUpHttp({
  http: { connectTimeout: 300, receiveTimeout: 300, loadPackageInfo: async () => null },
});

function setUp() {
  const view = {
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn(),
    startToLogin: vi.fn(),
    setHomePageConfig: vi.fn(),
    setAppVersionConfig: vi.fn(),
    setFeedbackConfig: vi.fn(),
  } satisfies AppConfigIMvpView;
  const presenter = new HomePresenter();
  presenter.view = view;
  return { view, presenter };
}

const envelope = (body: object) => () => new Response(JSON.stringify(body));
const settle = () => new Promise((r) => setTimeout(r, 50));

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
    expect(view.setHomePageConfig.mock.calls).toEqual([[null]]);
    await settle();
    expect(view.setHomePageConfig.mock.calls).toEqual([[null], [expected]]);
    expect(view.showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(view.showProgress).not.toHaveBeenCalled();
    const body = JSON.parse(peer.last().body);
    expect(peer.last().url).toBe('https://api.example/app/app/homepage/config2?sign=1');
    expect(body.requestBody).toEqual({ appVersionName: '410' });
  });

  it('a screen that went away hears nothing more', async () => {
    peer.respond(() => 'hang');
    const view = { setHomePageConfig: vi.fn(), setAppVersionConfig: vi.fn(), setFeedbackConfig: vi.fn() };
    // Its first requests start with the screen; leaving cancels them, and the cancellation reaches no view.
    const Screen = () => (useBasePage(() => new HomePresenter(), view), null);
    const { unmount } = renderScreen(createElement(Screen));
    unmount();
    await settle();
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
    await settle();
    expect(view.setAppVersionConfig.mock.calls).toEqual([[version]]);
    expect(view.setFeedbackConfig.mock.calls).toEqual([[feedback]]);
    expect(JSON.parse(peer.last().body).requestBody).toEqual({ appVersionName: '415' });
  });
});
