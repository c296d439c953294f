import { describe, expect, it, vi } from 'vitest';
import { fakeView, setUpStandIn } from '@/testing';
import { ZonePresenter } from './zone_presenter';

const standIn = setUpStandIn();
const LIST = 'app/schoolmateCircle/list';

function setUp() {
  const view = fakeView<ZonePresenter['view']>();
  // Made without a start callback, so no request goes out until a test calls a method itself.
  const presenter = new ZonePresenter();
  presenter.view = view;
  return { view, presenter };
}

describe('the square feed', () => {
  it.each([
    ['a reply cut in mid-JSON', 'malformed'],
    ['fields of the wrong kinds', 'wrongKinds'],
  ])('a first page answered by %s is told, and the square shows its empty state', async (_name, kind) => {
    const { view, presenter } = setUp();
    await standIn.fault({ path: LIST, kind });
    await presenter.getZoneList(1);
    await vi.waitFor(() => expect(view.setZoneList).toHaveBeenCalledWith(null, 1));
    expect(view.showToast).toHaveBeenCalledWith('数据解析错误！');
  });

  it('a first page arrives as it is', async () => {
    const { view, presenter } = setUp();
    await presenter.getZoneList(1);
    await vi.waitFor(() => expect(view.setZoneList).toHaveBeenCalled());
    expect(view.setZoneList.mock.calls[0][0]?.schoolmateCircles?.length).toBeGreaterThan(0);
    expect(view.showToast).not.toHaveBeenCalled();
  });
});

describe('a like', () => {
  it('answered by a reply that cannot be read is told, and counts nothing', async () => {
    const { view, presenter } = setUp();
    await standIn.fault({ path: 'app/schoolmateCircle/addZan', kind: 'malformed', times: 1 });
    const done = vi.fn();
    await presenter.zan({ schoolmateCircleId: '7000' }, done);
    // The page adds the user to the post's likers in this callback, so calling it after a failed
    // reply would show a like that was not confirmed.
    expect(done).not.toHaveBeenCalled();
    expect(view.showToast).toHaveBeenCalledWith('数据解析错误！');
  });
});
