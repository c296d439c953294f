import { useEffect, useRef, useState } from 'react';
import { platform } from '@/platform';
import { CANNOT_HANDLE } from '@/routers/jump_target';
import { useBackInterceptor, useRouteEntry } from '@/routers/route_entry';
import { debugLog } from '@/platform/debug_log';
import { MyAppBar } from '@/widgets/my_app_bar';
import {
  FrameBackTracker,
  FrameLoadWatch,
  framePolicy,
  WECHAT_SCHEME,
} from '@/widgets/web_frame/frame_policy';
import '@/widgets/web_frame/web_frame.css';
import './web_view_page.css';

export const SNACK_MS = 4000;
/** How often a loaded frame is checked for a new document on its way. */
export const LOAD_WATCH_MS = 150;
export { CANNOT_HANDLE };

function ownOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/**
 * Hands an app's address to the system; when no app takes it, says so for
 * four seconds at the bottom of the page.
 */
async function _handleCustomUrl(address: string, showSnack: () => void): Promise<void> {
  try {
    if (await platform.urlLauncher.canLaunch(address)) {
      if (await platform.urlLauncher.launch(address)) return;
    }
  } catch (e) {
    debugLog('url launcher failed', String(e));
  }
  showSnack();
}

export interface WebViewPageProps {
  /** Shown centred in the title bar; may be empty. */
  title: string;
  /** Only http: and https: addresses load; any other leaves the page empty. */
  url: string;
}

/**
 * One web address under the app's title bar, in a sandboxed frame that can
 * never script the app. A site may refuse to be framed, which the page
 * cannot detect: the browser action below the frame opens it outside.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const [loaded, setLoaded] = useState(false);
  const [snack, setSnack] = useState(false);
  const [tracker] = useState(() => new FrameBackTracker());
  const [watch] = useState(() => new FrameLoadWatch());
  const { isTop } = useRouteEntry();
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const policy = framePolicy(url, ownOrigin());

  useBackInterceptor(() => {
    const inFrame = tracker.back();
    // A step back inside the frame loads its previous document.
    if (inFrame) setLoaded(false);
    return inFrame;
  });

  // The bar shows again when a link inside the frame loads another document. Only the
  // page on top is watched: a screen opened above it adds history entries of its own.
  useEffect(() => {
    if (!loaded || !isTop) return;
    watch.settle();
    const timer = setInterval(() => {
      if (watch.started()) setLoaded(false);
    }, LOAD_WATCH_MS);
    return () => clearInterval(timer);
  }, [loaded, isTop, watch]);

  useEffect(() => {
    if (!url.startsWith(WECHAT_SCHEME)) return;
    let live = true;
    // Started a task later, so that a mount undone at once (a development
    // double mount) hands the address to the system only once.
    queueMicrotask(() => {
      if (!live) return;
      void _handleCustomUrl(url, () => {
        if (!live) return;
        setSnack(true);
        if (snackTimer.current !== null) clearTimeout(snackTimer.current);
        snackTimer.current = setTimeout(() => setSnack(false), SNACK_MS);
      });
    });
    return () => {
      live = false;
      if (snackTimer.current !== null) clearTimeout(snackTimer.current);
    };
  }, [url]);

  return (
    <div className="screen-column web-view" style={{ background: 'var(--color-scaffold-background)' }}>
      <MyAppBar centerTitle={title} />
      <div className="web-view__body" data-testid="web-view-body">
        {policy && (
          <iframe
            className="web-view__frame"
            src={policy.src}
            sandbox={policy.sandbox}
            title={title || '网页'}
            onLoad={() => {
              tracker.onLoad();
              setLoaded(true);
            }}
          />
        )}
        {policy && !loaded && <div className="web-view__progress" role="progressbar" aria-label="加载中" />}
        {snack && (
          <div className="web-view__snack" role="status">
            {CANNOT_HANDLE}
          </div>
        )}
      </div>
      {policy && (
        <div className="web-view__external">
          <span>页面无法显示？</span>
          <button type="button" onClick={() => void platform.browser.open(url)}>
            在浏览器中打开
          </button>
        </div>
      )}
    </div>
  );
}
