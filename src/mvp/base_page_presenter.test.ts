import { describe, expect, it, vi } from 'vitest';
import { Method } from '@/net/http_utils';
import { fakeView, setUpHttp } from '@/testing';
import { NetError } from '@/net/exception_handle';
import { BasePagePresenter, isServerRefusal } from './base_page_presenter';
import { PowerPresenter } from './power_presenter';
import type { IMvpView } from './mvp';

const peer = setUpHttp({ http: { connectTimeout: 300, receiveTimeout: 300 } });

function presenterWithView() {
  const view = fakeView<IMvpView>();
  const presenter = new BasePagePresenter();
  presenter.view = view;
  return { view, presenter };
}

describe('a failed request on the screen', () => {
  const envelope = (code: number) => () => new Response(JSON.stringify({ code, message: `m${code}` }));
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
    expect(peer.seen).toHaveLength(1);
  });

  it('success closes the dialog, then hands over the data', async () => {
    peer.reply('{"code":0,"data":{"n":1}}');
    const { view, presenter } = presenterWithView();
    const onSuccess = vi.fn();
    await presenter.requestNetwork(Method.post, true, 'app/x', { onSuccess });
    expect(onSuccess).toHaveBeenCalledWith({ n: 1 });
    expect(view.closeProgress.mock.invocationCallOrder[0]).toBeLessThan(
      onSuccess.mock.invocationCallOrder[0],
    );
  });
});

describe('PowerPresenter', () => {
  it('requestPresenter twice keeps only the second list, each member with the view', () => {
    const view = fakeView<IMvpView>();
    const group = new PowerPresenter(view);
    const [a, b, c] = [new BasePagePresenter(), new BasePagePresenter(), new BasePagePresenter()];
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
