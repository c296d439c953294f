import { Suspense, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { AssetName } from '@/assets/images';
import { sharedUserIntegralProvider, sharedUserProvider } from '@/entities/user';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ScreenLoadingContext } from '@/routers/lazy_screen';
import { isRoutePath } from '@/routers/route_table';
import { startIdlePreloads } from '@/routers/idle_preload';
import { TabShownContext } from '@/routers/page_shown';
import { useRouteEntryId } from '@/routers/route_entry';
import { ScreenErrorBoundary } from '@/routers/screen_error_boundary';
import { afterNextPaint, Staged, useStaged } from '@/routers/staged';
import { useNotifier, useOwnedNotifier } from '@/util/change_notifier';
import { ImageFormat } from '@/util/image_utils';
import { useIsDark } from '@/util/theme_utils';
import { DoubleTapBackExitApp } from '@/widgets/double_tap_back_exit_app';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import { StateLayout, StateType } from '@/widgets/state_layout';
import type { MainArgumentsEntity } from '@/routers/main_arguments_entity';
import { MainProvider, MainProviderContext } from './provider/main_provider';
import './main.css';

/** A tab whose code is still coming. */
const TAB_LOADING = { fallback: <StateLayout state={StateType.loading} /> };

export const TAB_TITLES = ['首页', '目标', '倒计时', '选校', '我的'] as const;

/**
 * The five tab screens in the order of `TAB_TITLES`, each created without
 * arguments. Their features build them; the app layer hands them in.
 */
export type TabPages = readonly [ComponentType, ComponentType, ComponentType, ComponentType, ComponentType];

const MINE_INDEX = TAB_TITLES.indexOf('我的');

const TAB_ICONS: readonly (readonly [AssetName, AssetName])[] = [
  ['icon_home', 'icon_home_selector'],
  ['icon_life', 'icon_life_selector'],
  ['icon_dk_clock', 'icon_dk_clock_select'],
  ['icon_server', 'icon_server_selector'],
  ['icon_mine', 'icon_mine_selector'],
];

/** The bottom bar's pictures, fetched with the shell's code. */
export const TAB_PICTURES: readonly AssetName[] = TAB_ICONS.flat();

interface BarItem {
  label: string;
  icon: ReactNode;
  activeIcon: ReactNode;
}

const barIcon = (name: AssetName, tint?: string) => (
  <LoadAssetImage name={name} format={ImageFormat.png} width={20} height={20} tintColor={tint} />
);

/** Light theme: icons in the medium title colour, the selected one in the primary red. */
const LIGHT_ITEMS: readonly BarItem[] = TAB_TITLES.map((label, i) => ({
  label,
  icon: barIcon(TAB_ICONS[i][0], 'var(--color-tab-icon)'),
  activeIcon: barIcon(TAB_ICONS[i][1], 'var(--color-primary)'),
}));

/** Dark theme: icons white at 60 %, the selected one in its own colours. */
const DARK_ITEMS: readonly BarItem[] = TAB_TITLES.map((label, i) => ({
  label,
  icon: barIcon(TAB_ICONS[i][0], 'var(--color-tab-icon)'),
  activeIcon: barIcon(TAB_ICONS[i][1]),
}));

const NO_SCREENS: readonly string[] = [];
const NO_WARM_UPS: readonly (() => void)[] = [];

function validIndex(index: number | undefined): number | null {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TAB_TITLES.length
    ? index
    : null;
}

/**
 * A tab chosen for the first time: its loading notice in the tap's own frame, the screen in a task
 * after that frame is painted. Building a whole screen, even one whose code is in, in the task of
 * the tap holds the tap's frame back (some 100 ms on a slow phone); the tab shown at start comes
 * at once.
 */
function FirstShown({ children, atOnce }: { children: ReactNode; atOnce: boolean }) {
  const [ready, setReady] = useState(atOnce);
  useEffect(() => {
    if (!ready) return afterNextPaint(() => setReady(true));
  }, [ready]);
  return ready ? children : TAB_LOADING.fallback;
}

/** "登录/注册" over the home tab while nobody is signed in. */
function LoginButton({ provider }: { provider: MainProvider }) {
  useNotifier(provider);
  const user = useNotifier(sharedUserProvider);
  if (user.isLogin || provider.value !== 0) return null;
  return (
    <div className="main-shell__login">
      <MyButton
        text="登录/注册"
        fontSize={12}
        minWidth={100}
        minHeight={42}
        padding={{ horizontal: 16 }}
        radius={72}
        paddedTapTarget
        onPressed={() => NavigatorUtils.push('/login')}
      />
    </div>
  );
}

function BottomBar({ provider, onTap }: { provider: MainProvider; onTap: (i: number) => void }) {
  useNotifier(provider);
  const items = useIsDark() ? DARK_ITEMS : LIGHT_ITEMS;
  // Built out of sight, the icons (pictures to fetch, tints to draw) come a frame after the bar.
  const withIcons = useStaged();
  return (
    <nav className="main-shell__bar" aria-label="底部导航">
      {items.map((item, i) => {
        const selected = i === provider.value;
        return (
          <button
            key={item.label}
            type="button"
            className="text-button main-shell__item"
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(i)}
          >
            <span className="main-shell__icon">
              {withIcons && (
                <>
                  <span className="main-shell__glyph" data-shown={selected || undefined}>
                    {item.activeIcon}
                  </span>
                  <span className="main-shell__glyph" data-shown={!selected || undefined}>
                    {item.icon}
                  </span>
                </>
              )}
            </span>
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The entries of the shells on the stack, in no order. */
const shellEntries = new Set<string>();

/**
 * Whether the shell of entry `id` stands above another one: opened for a path no screen knows (a
 * server's target this version lacks), where back goes to the screens below, not out of the app.
 */
function aboveAnotherShell(id: string | null): boolean {
  const ids = NavigatorUtils.entries().map((e) => e.id);
  return ids.slice(0, ids.indexOf(id ?? '')).some((below) => shellEntries.has(below));
}

/**
 * The app's main screen: five tabs behind a bottom bar. A tab is built when it
 * is first shown and stays mounted from then on. Back on this screen asks for
 * a second press before the app closes; a shell opened above another closes on back.
 */
export function Main({
  args,
  pages,
  idleScreens = NO_SCREENS,
  idleWarmUps = NO_WARM_UPS,
}: {
  args?: MainArgumentsEntity | null;
  pages: TabPages;
  /** Screens whose code is fetched ahead once the shell shows and is idle (module paths). */
  idleScreens?: readonly string[];
  /** Work done ahead once those are in, each step when the shell is idle (a tab's code run, a widget used once). */
  idleWarmUps?: readonly (() => Promise<unknown> | void)[];
}) {
  const provider = useOwnedNotifier(() => new MainProvider(validIndex(args?.index) ?? 0));
  useNotifier(provider);
  const current = provider.value;
  const [first] = useState(current);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  // Times each tab was chosen: a tab showing an error notice is built again when chosen again.
  const [visits, setVisits] = useState<readonly number[]>(() => pages.map(() => 0));
  const started = useRef(false);
  const entryId = useRouteEntryId();
  const visit = (i: number) => setVisits((prev) => prev.map((n, j) => (j === i ? n + 1 : n)));
  // Made once: a tab change re-renders the shell, and a tab screen given the element it had before
  // is left as it is; only the two pages' wrappers change.
  const screens = useMemo(() => pages.map((Page) => <Page />), [pages]);

  const select = (i: number) => {
    if (i === provider.value) return;
    if (i === MINE_INDEX) sharedUserIntegralProvider.getData();
    setShown((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
    visit(i);
    provider.value = i;
  };

  useEffect(() => startIdlePreloads(entryId, idleScreens, idleWarmUps), [entryId, idleScreens, idleWarmUps]);

  useEffect(() => {
    if (!entryId) return;
    shellEntries.add(entryId);
    return () => void shellEntries.delete(entryId);
  }, [entryId]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A first tab given by the arguments counts as a tap on it.
    if (provider.value === MINE_INDEX) sharedUserIntegralProvider.getData();
    const jumpUrl = args?.jumpUrl ?? '';
    if (isRoutePath(jumpUrl)) NavigatorUtils.push(jumpUrl);
  }, [args, provider]);

  return (
    <MainProviderContext value={provider}>
      <DoubleTapBackExitApp duration={2500} leavesApp={() => !aboveAnotherShell(entryId)}>
        <div className="main-shell" data-testid="main-shell">
          <div className="main-shell__pages">
            {screens.map((screen, i) =>
              shown.has(i) ? (
                <div key={i} className="main-shell__page" aria-hidden={i !== current} data-tab={i}>
                  <ScreenErrorBoundary
                    resetKey={visits[i]}
                    // The home tab has nowhere to go back to: its "返回" builds it again.
                    onBack={() => (i === 0 ? visit(0) : select(0))}
                  >
                    <Suspense fallback={TAB_LOADING.fallback}>
                      <ScreenLoadingContext value={TAB_LOADING}>
                        <TabShownContext value={i === current}>
                          <FirstShown atOnce={i === first}>{screen}</FirstShown>
                        </TabShownContext>
                      </ScreenLoadingContext>
                    </Suspense>
                  </ScreenErrorBoundary>
                </div>
              ) : null,
            )}
            <Staged>
              <LoginButton provider={provider} />
            </Staged>
          </div>
          {/* Built below the splash, the bar comes a frame after the pages' frame. */}
          <Staged>
            <BottomBar provider={provider} onTap={select} />
          </Staged>
        </div>
      </DoubleTapBackExitApp>
    </MainProviderContext>
  );
}
