/*
 * Drives the presenter against a faked HTTP peer and a fake view, one table row for each kind of
 * reply. A row gives the reply, the arguments setSchoolDetail should receive (undefined for no
 * call) and the number of toasts. Handing over a detail and reporting a failure exclude each other
 * in these cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SchoolDetailIMvpView } from '@/entities/school';
import { fakeView, setUpHttp } from '@/testing';
import { AdminImgPresenter } from './admin_img_presenter';

const peer = setUpHttp({ http: { loadPackageInfo: async () => null } });

function setUp() {
  const view = fakeView<SchoolDetailIMvpView>();
  const presenter = new AdminImgPresenter();
  presenter.view = view;
  return { view, presenter };
}

describe('the campus picture page asks for one school', () => {
  // The ids and the flag arrive in other types than the record holds: the outer schoolId 10003
  // becomes text, the profile's "10003" a number, and hasCollection 0 becomes false.
  const detail = {
    schoolId: 10003,
    schoolName: '清华大学',
    schoolLocationCity: '北京',
    hasCollection: 0,
    schoolProfile: {
      schoolId: '10003',
      schoolName: '清华大学',
      imagesList: [{ id: 31, imgName: '二校门', imgUrl: 'https://oss.example/campus/10003/1.jpg' }],
    },
  };

  it.each([
    [
      'a detail',
      { code: 0, data: detail },
      [
        {
          schoolId: '10003',
          schoolName: '清华大学',
          schoolLocationCity: '北京',
          hasCollection: false,
          schoolProfile: {
            schoolId: 10003,
            schoolName: '清华大学',
            imagesList: [{ id: 31, imgName: '二校门', imgUrl: 'https://oss.example/campus/10003/1.jpg' }],
          },
        },
      ],
      0,
    ],
    ['a reply without data', { code: 0, message: '成功' }, [null], 0],
    ['a server failure: only the toast', { code: 500, message: '学校不存在' }, undefined, 1],
    // Told, or the page would read as a school without pictures.
    ['a reply cut in mid-JSON: told', '{"code": 0, "data": {"schoolId"', undefined, 1],
  ])('%s', async (_label, reply, handed, toasts) => {
    // A string is sent as it stands, so the cut-off JSON reaches the reader still broken.
    peer.respond(() => new Response(typeof reply === 'string' ? reply : JSON.stringify(reply)));
    const { view, presenter } = setUp();
    const failed = vi.fn();
    presenter.getSchoolDetailById('10003', failed);
    // Over once the screen has been handed the detail or told of the failure.
    await vi.waitFor(() =>
      expect(view.setSchoolDetail.mock.calls.length + view.showToast.mock.calls.length).toBeGreaterThan(0),
    );
    // The array [null] is truthy, so a reply without data expects one call with null, while
    // undefined expects none.
    expect(view.setSchoolDetail.mock.calls).toEqual(handed ? [handed] : []);
    expect(view.showToast).toHaveBeenCalledTimes(toasts);
    // The page hears of every failure: it says the pictures did not load.
    expect(failed).toHaveBeenCalledTimes(handed ? 0 : 1);
    expect(view.showProgress).not.toHaveBeenCalled();
    // The path matches no second-API prefix, so it is joined to the first base as text. That base
    // ends in "app" itself, hence the doubled segment.
    expect(peer.last().url).toBe('https://api.example/app/app/school/detail?sign=1');
    expect(JSON.parse(peer.last().body).requestBody).toEqual({ schoolId: '10003' });
  });
});
