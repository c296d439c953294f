/*
 * Drives the collect and uncollect requests of the presenter through `standIn`, with a fake view
 * that records the toasts. `collection` returns no promise, so each test waits for its `ended`
 * callback before looking at the toasts and the new state.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeView, setUpSignedInStandIn } from '@/testing';
import { SchoolDetailPresenter } from './school_detail_presenter';

const standIn = setUpSignedInStandIn();

describe('collecting a school', () => {
  function collector() {
    const view = fakeView<SchoolDetailPresenter['view']>();
    const presenter = new SchoolDetailPresenter();
    presenter.view = view;
    presenter.setSchoolId('1');
    return { view, presenter };
  }

  // `null` counts as not collected: only `true` takes the unCollection path.
  it.each([
    ['collect', null, '收藏成功', true],
    ['uncollect', true, '已取消收藏', false],
  ])(
    '%s: the reply text of the server is toasted and the new state handed on',
    async (_n, collected, told, now) => {
      const { view, presenter } = collector();
      const flipped = vi.fn();
      const ended = vi.fn();
      presenter.collection(collected, flipped, ended);
      // The presenter calls `onEnd` before the toast and the callback, but in one synchronous run,
      // so both are done when this wait returns.
      await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
      expect(view.showToast.mock.calls).toEqual([[told]]);
      expect(flipped.mock.calls).toEqual([[now]]);
    },
  );

  it.each([
    ['collect', false, 'app/school/collection'],
    ['uncollect', true, 'app/school/unCollection'],
  ])('%s: a reply cut in mid-JSON is told and the state kept', async (_n, collected, path) => {
    const { view, presenter } = collector();
    // Awaited so that the fault is in place before `collection` sends its request.
    await standIn.fault({ path, kind: 'malformed', times: 1 });
    const flipped = vi.fn();
    const ended = vi.fn();
    presenter.collection(collected, flipped, ended);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(view.showToast.mock.calls).toEqual([['数据解析错误！']]);
    expect(flipped).not.toHaveBeenCalled();
  });
});
