import '@/styles/tokens.css';
import '@/styles/hidden_motion.css';
import '@/styles/shared_classes.css';
import { unstableSetRender } from 'antd-mobile';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TarquelianAPP } from '@/app';
import { initAppRoutes } from '@/app_routes';
import { startSplashRequest } from '@/pages/home';
import { sharedUserIntegralProvider, sharedUserProvider } from '@/entities/user';
import { choosePlatform, launchShortcut, platform } from '@/platform';
import { handleBackKey } from '@/routers';
import { loadSettings, settings } from '@/setting/settings';
import { debugLog } from '@/platform/debug_log';
import { Device } from '@/util/device';
import { handleError, rootErrorCallbacks } from '@/util/handle_error';
import { nextTask } from '@/util/task_steps';
import { render as kitRender, unmount as kitUnmount } from '@/util/kit_render';

/** The component kit renders its imperative pieces (toasts, dialogs) through React 19 roots. */
function installKitRender(): void {
  unstableSetRender((node, container) => {
    kitRender(node, container);
    return () => kitUnmount(container);
  });
}

async function registerWechat(): Promise<void> {
  try {
    await platform.wechat.register({
      appId: settings().wechatAppId,
      universalLink: settings().wechatUniversalLink,
    });
    debugLog('WeChat SDK initialised');
  } catch (e) {
    debugLog('WeChat SDK registration failed', String(e));
    debugLog(e instanceof Error ? (e.stack ?? '') : '');
  }
}

/** True when the page is shown inside another page's frame (the app never runs there). */
function isFramed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

/** Entry point: returns once start-up has begun. */
export function main(): void {
  // Inside a frame the app's consent and screens would appear within someone else's page: the app
  // does not start there, and the page's static first frame (splash, consent card) goes too.
  if (isFramed()) {
    document.getElementById('root')?.replaceChildren();
    return;
  }
  // Start-up runs in a few tasks, each short, with the browser's own work (input, a frame) between
  // them: the module evaluation, the services, the first requests, the first render.
  handleError(async () => {
    await nextTask();
    installKitRender();
    // Read before the navigator rewrites the address bar.
    launchShortcut();
    // Written into the page by the server: no request.
    await loadSettings();
    await choosePlatform();
    Device.init();
    if (import.meta.env.MODE === 'e2e') (await import('@/platform/e2e_payments')).installE2ePayments();
    if (import.meta.env.MODE === 'e2e') {
      const kind = (await import('@/platform/e2e_device')).installE2eDevice();
      if (kind) Device.init(kind);
    }
    if (Device.isDesktop) void platform.windowSteps.setUp();
    await platform.kv.open();
    // The stored user and points, so that every later read is synchronous.
    await sharedUserProvider.restore();
    sharedUserIntegralProvider.restore();
    await nextTask();
    // The splash request goes out as soon as requests can (it needs the settings and the stored user),
    // so its reply travels while the rest starts and the first screen renders.
    TarquelianAPP.initHttp();
    startSplashRequest();
    await registerWechat();
    await nextTask();
    initAppRoutes();
    TarquelianAPP.initQuickActions();
    await nextTask();
    const root = createRoot(document.getElementById('root')!, rootErrorCallbacks);
    // Rendered in slices: the page's static first frame stays on screen until the app's replaces it.
    startTransition(() =>
      root.render(
        <StrictMode>
          <TarquelianAPP />
        </StrictMode>,
      ),
    );
    platform.backKey.subscribe(handleBackKey);
  });
}

main();
