import { preloadAssetImages } from '@/assets/images';
import { sharedUserProvider } from '@/entities/user';
import { Routes } from '@/routers/routes';
import { runAfterPaint } from '@/util/task_steps';
import { earlyAppConfig, earlyHomeConfig } from './presenter/home_presenter';
import { type TextStyle, warmUpText } from '@/util/text_warm_up';

/**
 * The text styles of the home tab's first view: its header, menu grid, label bar, article cards and
 * bottom bar.
 */
const HOME_TEXT_STYLES: readonly TextStyle[] = [
  [10, 400],
  [12, 400],
  [12, 500],
  [14, 400],
  [14, 500],
  [15, 400],
  [16, 400],
  [16, 700],
];

const HALF = Math.ceil(HOME_TEXT_STYLES.length / 2);

function afterFrames(n: number, run: () => void): void {
  requestAnimationFrame(() => (n > 1 ? afterFrames(n - 1, run) : run()));
}

/**
 * Starts, while the splash counts down, everything the hand-over to the tab
 * shell would otherwise wait for: both home configurations, the shell's code
 * and the code of the home tab's first content page, our pictures on its first
 * view; and lays out its text styles once. The home tab then renders from them
 * at once, without a request of its own. Each starts in a task of its own once
 * the splash is on screen: none of it is needed for that frame, and together
 * they would hold it back.
 */
export function prefetchHandOver(): void {
  runAfterPaint([
    () => {
      void earlyHomeConfig.start().then((outcome) => {
        // The app-wide copy first, so that the tab's first render already follows its switches.
        if (outcome.ok) sharedUserProvider.setConfig(outcome.data);
      });
      void earlyAppConfig.start();
    },
    // The shell's route fetches the home tab's first content page with it.
    () => void Routes.router.preload('/homemain'),
    () => {
      // The header picture, the search box's mark and the placeholder of the menu's and banners' web pictures.
      preloadAssetImages(['home/bg_head_default', 'icon_find', 'none']);
      // The text styles half at a time, in frames of their own: all at once, their font lookups add up
      // to one long frame.
      warmUpText(HOME_TEXT_STYLES.slice(0, HALF));
      afterFrames(2, () => warmUpText(HOME_TEXT_STYLES.slice(HALF)));
    },
  ]);
}
