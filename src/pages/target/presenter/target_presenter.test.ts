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
