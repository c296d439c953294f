import { SchoolImagePage } from '@/pages/admin';
import { BaoKaoRouter } from '@/pages/baokao';
import { PcControllerRouter } from '@/pages/controller';
import { ZQRouter } from '@/pages/djs';
import { GKRouter } from '@/pages/gk';
import { GuFenRouter } from '@/pages/gufen';
import { preloadAssetImages } from '@/assets/images';
import { ExamPage } from '@/pages/gk';
import { type MainArgumentsEntity } from '@/routers/main_arguments_entity';
import { MajorRouter } from '@/pages/major';
import { GoodsRouter } from '@/pages/mall';
import { MapRouter } from '@/pages/map';
import { LoginRouter, MineRouter } from '@/pages/mine';
import { RankRouter } from '@/pages/rank';
import { SchoolRouter } from '@/pages/school';
import { SearchRouter } from '@/pages/search';
import { TargetRouter } from '@/pages/target';
import { WebViewRouter } from '@/pages/webview';
import { isJsonObject } from '@/json';
import { Routes, type AppRouter, type IRouterProvider } from '@/routers';
import { lazyScreen } from '@/routers/lazy_screen';
import { debugLog } from '@/platform/debug_log';
import { nextTask } from '@/util/task_steps';

/** The tab shell's arguments when the pushed object has their shape; none otherwise. */
function asMainArguments(args: unknown): MainArgumentsEntity | null {
  if (!isJsonObject(args)) return null;
  const { jumpUrl, index } = args;
  if (jumpUrl != null && typeof jumpUrl !== 'string') return null;
  if (index != null && !Number.isInteger(index)) return null;
  return args as MainArgumentsEntity;
}

/** The tab shell with its tab screens, loaded on first use (its bar's pictures with it). */
export const TabShell = lazyScreen(() =>
  import('./app_shell').then((m) => {
    preloadAssetImages(m.TAB_PICTURES);
    return m.AppShell;
  }),
);

/**
 * The shell's code, then in a task of its own the code of the home tab's first content page: each
 * file to fetch costs the main thread a little, and all of them at once add up to a long task.
 */
const preloadShell = async () => {
  const shell = TabShell.preload();
  await nextTask();
  await Promise.all([shell, ExamPage.preload()]);
};

/**
 * The tab shell: the screen under every other, and where an unknown path
 * lands. Its code loads while the splash shows (`preload`), so the hand-over
 * needs no download.
 */
class ShellRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.notFoundHandler = () => {
      debugLog('未找到目标页');
      return <TabShell />;
    };
    router.define('/homemain', (_params, args) => <TabShell args={asMainArguments(args)} />, preloadShell);
  }
}

/** Every feature's route registrar, in the order they define their paths. */
export function appRouters(): IRouterProvider[] {
  return [
    new ShellRouter(),
    new WebViewRouter(),
    new LoginRouter(),
    new SchoolRouter({ imageGrid: SchoolImagePage }),
    new SearchRouter(),
    new ZQRouter(),
    new MineRouter(),
    new GKRouter(),
    new MapRouter(),
    new RankRouter(),
    new PcControllerRouter(),
    new BaoKaoRouter(),
    new TargetRouter(),
    new GuFenRouter(),
    new MajorRouter(),
    new GoodsRouter(),
  ];
}

/** Fills the route table; start-up calls it once before the first screen. */
export function initAppRoutes(): void {
  Routes.initRoutes(appRouters());
}
