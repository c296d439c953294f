import { DJSPage } from '@/pages/djs';
import { HomePartsContext, MainPage } from '@/pages/home';
import { Main, type TabIdleLoads, type TabPages } from '@/pages/main';
import { MinePage } from '@/pages/mine';
import { SchoolListPage } from '@/pages/school';
import { TargetPage } from '@/pages/target';
import type { MainArgumentsEntity } from '@/routers/main_arguments_entity';
import { HOME_PARTS } from './home_parts';

export { TAB_PICTURES } from '@/pages/main';

/** The five tab screens; all but the home tab load when first shown. */
const TAB_PAGES: TabPages = [MainPage, TargetPage, DJSPage, SchoolListPage, MinePage];

/** Once the shell is idle: the list tab's code first, then the screens opened next most, then the other tabs. */
const IDLE_LOADS: TabIdleLoads = {
  first: [SchoolListPage.preload],
  last: [TargetPage.preload, DJSPage.preload, MinePage.preload],
};

/** The tab shell with its tab screens, and the home screens with the parts other features build. */
export function AppShell({ args }: { args?: MainArgumentsEntity | null }) {
  return (
    <HomePartsContext value={HOME_PARTS}>
      <Main args={args} pages={TAB_PAGES} idleLoads={IDLE_LOADS} />
    </HomePartsContext>
  );
}
