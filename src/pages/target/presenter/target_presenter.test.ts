import { describe, expect, it, vi } from 'vitest';
import { fakeView, setUpSignedInStandIn } from '@/testing';
import { TargetPresenter } from './target_presenter';

const standIn = setUpSignedInStandIn();

describe('target lists', () => {
  it.each([
    ['the first few', 'app/targetSchool/getMyTargetTab', (p: TargetPresenter) => p.loadLimitList()],
    ['the whole list', 'app/targetSchool/getMyTarget', (p: TargetPresenter) => p.loadSchoolList()],
  ])(
    '%s cut in mid-JSON before any list has shown is told; once one has, a later one is quiet',
    async (_n, path, load) => {
      const view = fakeView<TargetPresenter['view']>();
      const presenter = new TargetPresenter();
      presenter.view = view;
      await standIn.fault({ path, kind: 'malformed', times: 1 });
      load(presenter);
      await vi.waitFor(() => expect(view.showToast).toHaveBeenCalledWith('数据解析错误！'));
      expect(view.setTargetSchools).not.toHaveBeenCalled();

      load(presenter);
      await vi.waitFor(() => expect(view.setTargetSchools).toHaveBeenCalledTimes(1));
      await standIn.fault({ path, kind: 'malformed', times: 1 });
      const settled = view.closeProgress.mock.calls.length;
      load(presenter);
      // Every failure closes the loading dialog: the third reply has been handled once it has.
      await vi.waitFor(() => expect(view.closeProgress.mock.calls.length).toBeGreaterThan(settled));
      expect(view.showToast).toHaveBeenCalledTimes(1);
    },
  );
});

describe('pinning and removing a target', () => {
  it.each([
    [
      'pinned',
      'app/targetSchool/setTopTargetSchool',
      (p: TargetPresenter, done: () => void) => p.setTopItem({ schoolId: 1 }, done),
    ],
    [
      'removed',
      'app/targetSchool/cancelTargetSchool',
      (p: TargetPresenter, done: () => void) => p.removeItem({ schoolId: 1 }, done),
    ],
  ])(
    'a school %s leaves the loading dialog to the screen, which opened it, and closes it whatever the reply',
    async (_n, path, change) => {
      for (const fault of [null, { kind: 'code', code: 500 }, { kind: 'malformed' }, { kind: 'drop' }]) {
        const view = fakeView<TargetPresenter['view']>();
        const presenter = new TargetPresenter();
        presenter.view = view;
        await new Promise<void>((added) => presenter.addItem(1, added));
        view.closeProgress.mockClear();
        if (fault) await standIn.fault({ path, ...fault, times: 1 });
        const done = vi.fn();
        change(presenter, done);
        await vi.waitFor(() => expect(view.closeProgress).toHaveBeenCalled());
        expect(view.showProgress).not.toHaveBeenCalled();
        expect(done).toHaveBeenCalledTimes(fault ? 0 : 1);
      }
    },
  );
});
