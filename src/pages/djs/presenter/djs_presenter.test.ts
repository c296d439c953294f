/*
 * Runs the countdown and like presenters against controlled replies and checks what reaches the
 * view or the callback when an answer comes late or cannot be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeView, setUpStandIn } from '@/testing';
import type { DJSIMvpView } from '../iviews/djs_i_mvp_view';
import { DJSPresenter } from './djs_presenter';
import { ZqItemPresenter } from './zq_item_presenter';

const standIn = setUpStandIn();

describe('countdown of a province', () => {
  it.each([
    ['answered', null],
    ['failed', { code: 500, message: '服务器开小差了', data: null }],
  ] as const)(
    'the countdown of a province picked earlier that comes after the latest one (%s) changes nothing',
    async (_label, reply) => {
      // The order matters: the 北京 request must have arrived and be held before 河南 is asked for,
      // and 河南 must be shown before the release, so the older reply surely comes last.
      const view = fakeView<DJSIMvpView>();
      const presenter = new DJSPresenter();
      presenter.view = view;
      const slow = standIn.hold('app/dk/getTask2');
      presenter.getDJS('北京');
      await slow.arrived;
      presenter.getDJS('河南');
      await vi.waitFor(() => expect(view.setDJS).toHaveBeenCalled());
      // The held request is answered once released: the reply it gets is set up only now.
      if (reply) await standIn.variant({ path: 'app/dk/getTask2', reply, times: 1 });
      await slow.release();
      expect(view.setDJS.mock.calls.map(([shown]) => shown?.title)).toEqual(['2027年河南高考']);
      expect(view.setDJSFailed).not.toHaveBeenCalled();
    },
  );
});

describe("an early riser's like", () => {
  // The presenter itself toasts only when there is no network, so this text comes from the request
  // layer. The callback must still run with false, because the row ends its busy state there.
  it('answered by a reply that cannot be read is told, and the row hears it failed', async () => {
    const view = fakeView<ZqItemPresenter['view']>();
    const presenter = new ZqItemPresenter();
    presenter.view = view;
    await standIn.fault({ path: 'app/dk/zqZan', kind: 'malformed', times: 1 });
    const done = vi.fn();
    presenter.zanDK(1, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(false));
    expect(view.showToast).toHaveBeenCalledWith('数据解析错误！');
  });
});
