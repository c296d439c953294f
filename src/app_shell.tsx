import { DJSPage } from '@/pages/djs';
import { preloadArticleScreen, warmUpArticleText } from '@/pages/gk';
import { HomePartsContext, MainPage } from '@/pages/home';
import { Main, type TabPages } from '@/pages/main';
import { warmUpGoodsScreen } from '@/pages/mall';
import { preloadMapScreen } from '@/pages/map';
import { MinePage } from '@/pages/mine';
import { SchoolListPage } from '@/pages/school';
import { TargetPage } from '@/pages/target';
import type { MainArgumentsEntity } from '@/routers/main_arguments_entity';
import { HOME_PARTS } from './home_parts';
import { FOLLOW_UP_SCREENS, PRELOADED_SCREENS } from './preload_screens';

export { TAB_PICTURES } from '@/pages/main';

/**
 * Run ahead on a school's page once its follow-up screens' code is in: the map's (its library's
 * making takes one task of some 35 ms on a slow phone, which the tap then no longer waits for,
 * nor for the module loader's walk of its files).
 */
const FOLLOW_UP_RUNS = { '/school/detail': [preloadMapScreen] };

/** The five tab screens; all but the home tab load when first shown. */
const TAB_PAGES: TabPages = [MainPage, TargetPage, DJSPage, SchoolListPage, MinePage];

/**
 * Done ahead while the home tab is idle: first the pages that open other screens most are set to
 * fetch those screens' code once they show. Then, for the tab tapped most: the list tab's code run (and its
 * style sheets in), then a list built once out of sight, so that tap neither runs the code nor
 * compiles the virtual list's on first use. Then the HTML view's code (sanitiser and parser) is run
 * for the home tab's article cards, the likeliest way into a page that draws server HTML, and the
 * article screen's own (fetched but not run, its first tap waited for the module loader's walk of
 * its files, a task each behind the frames, before the page and its request could start). Last the
 * text styles the article screen adds to the home tab's are laid out once (the first use of a font
 * size looks its font up inside the frame that shows it), and the goods screen, which the shop
 * banner opens, is made ready the same way and drawn once out of sight. Then the other tabs' code
 * is run, so that a tab's first open builds it right after the tap's frame.
 */
const WARM_UPS = [
  // From then on, the pages that open other screens most get those screens' code as they show.
  () =>
    import('@/routers/idle_preload_run').then((m) => m.preloadOnArrival(FOLLOW_UP_SCREENS, FOLLOW_UP_RUNS)),
  SchoolListPage.preload,
  () => import('@/widgets/deer_list_view').then((m) => m.warmUpListView()),
  () => import('@/widgets/html/html_content'),
  preloadArticleScreen,
  warmUpArticleText,
  warmUpGoodsScreen,
  TargetPage.preload,
  DJSPage.preload,
  MinePage.preload,
];

/** The tab shell with its tab screens, and the home screens with the parts other features build. */
export function AppShell({ args }: { args?: MainArgumentsEntity | null }) {
  return (
    <HomePartsContext value={HOME_PARTS}>
      <Main args={args} pages={TAB_PAGES} idleScreens={PRELOADED_SCREENS} idleWarmUps={WARM_UPS} />
    </HomePartsContext>
  );
}
