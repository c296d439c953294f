import { beforeAll } from 'vitest';
import { appRouters } from '@/app_routes';
import { Routes } from '@/routers/routes';
import { Device, type PlatformKind } from '@/util/device';
import { FakeIntersectionObserver } from './fake_intersection_observer';
import { installQuietResizeObserver } from './quiet_resize_observer';

/**
 * Before the tests of the scope it is called in: the app's whole route table on the given
 * platform, with the observers the screens' lists need and jsdom lacks. Apart from the
 * other set-ups: it loads every feature's route registrar.
 */
export function setUpAppRoutes(platformKind: PlatformKind = 'web'): void {
  beforeAll(() => {
    Device.init(platformKind);
    FakeIntersectionObserver.install();
    // The screens' virtual lists measure themselves; jsdom has no layout to report.
    installQuietResizeObserver();
    Routes.initRoutes(appRouters());
  });
}
