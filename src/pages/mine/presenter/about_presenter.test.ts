import { expect, it } from 'vitest';
import { fakeView, setUpStandIn } from '@/testing';
import { AboutPresenter } from './about_presenter';

const standIn = setUpStandIn();

it('a manual check asked for twice in one task goes out once, and again once answered', async () => {
  const view = fakeView<AboutPresenter['view']>();
  const presenter = new AboutPresenter();
  presenter.view = view;
  // Two taps before the loading dialog covers the row would open the update dialog twice.
  await Promise.all([presenter.checkVersion(true), presenter.checkVersion(true)]);
  expect(standIn.callsTo('app/homepage/appVersion')).toHaveLength(1);
  expect(view.setUpdateInfo).toHaveBeenCalledTimes(1);
  await presenter.checkVersion(true);
  expect(standIn.callsTo('app/homepage/appVersion')).toHaveLength(2);
});
