import { startTransition, useLayoutEffect, useRef, useState } from 'react';
import { routeObserver } from '@/routers/route_observer';
import { useRouteEntry } from '@/routers/route_entry';
import { ImageFormat } from '@/util/image_utils';
import { ThemeExtension } from '@/util/theme_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import type { AppConfigResponseFeedBack } from '@/entities/app_config';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { hasConsent } from '@/platform/consent';
import { peekEarlyTap, takeEarlyTap } from './first_frame';
import { prefetchHandOver } from './hand_over';
import { _SplashPageState, type SplashView } from './splash_page_state';
import { PrivacyWidget } from './widget/privacy_widget';
import './splash_page.css';

/**
 * The consent as a dialog that neither a tap beside it nor back closes. It is
 * the first thing on screen (the page's static frame showed it already), so it
 * comes without an entrance animation.
 */
function openConsentDialog(accept: () => void, refused: boolean): string {
  return NavigatorUtils.showDialog(
    () => <PrivacyWidget onAccept={accept} onLink={() => {}} initiallyRefused={refused} />,
    { kind: 'dialog', barrierDismissible: false, animateIn: false },
  ).id;
}

/** The consent `openStartConsent` opened, until the splash takes it (or drops it: the user accepted early). */
let startConsent: { id: string; refused: boolean; accept: { current: () => void } } | null = null;

const isOpen = (id: string) => NavigatorUtils.entries().some((e) => e.id === id);

/**
 * On a first start, opens the consent above the splash before the navigator's
 * first render, so that the app's first frame, which takes the place of the
 * page's static one, has the card, rendered in the same slices as the splash.
 * Opened by the splash's own start (a layout effect) it came a frame late: the
 * navigator listens from after its first paint, which showed the bare splash.
 */
export function openStartConsent(): void {
  if (hasConsent() || (startConsent && isOpen(startConsent.id))) return;
  const tap = peekEarlyTap();
  if (tap === 'accept') return;
  const accept = { current: () => {} };
  startConsent = {
    id: openConsentDialog(() => accept.current(), tap === 'refuse'),
    refused: tap === 'refuse',
    accept,
  };
}

/** Closes a consent opened at start that the splash did not take. */
function dropStartConsent(): void {
  if (startConsent) NavigatorUtils.closeEntry(startConsent.id);
  startConsent = null;
}

/** Shows the consent: the one opened at start when it is still there as asked, else a new one. */
function showPrivacyDialog(accept: () => void, refused = false): () => void {
  const opened = startConsent;
  startConsent = null;
  let id: string;
  if (opened && opened.refused === refused && isOpen(opened.id)) {
    opened.accept.current = accept;
    id = opened.id;
  } else {
    if (opened) NavigatorUtils.closeEntry(opened.id);
    id = openConsentDialog(accept, refused);
  }
  return () => NavigatorUtils.closeEntry(id);
}

export interface SplashScreenProps {
  config: AppConfigResponseFeedBack | null;
  skipText: string;
  onPictureTap?: () => void;
  onSkip?: () => void;
}

/** What the splash shows: the server's picture, the skip chip, the logo in the bottom strip. */
export function SplashScreen({ config, skipText, onPictureTap, onSkip }: SplashScreenProps) {
  const hasTarget = (config?.jumpUrl ?? '') !== '';
  return (
    <div className="splash" style={{ background: ThemeExtension.backgroundColor }} data-testid="splash">
      <div
        className={hasTarget ? 'splash__picture splash__picture--target' : 'splash__picture'}
        data-testid="splash-picture"
        onClick={onPictureTap}
      >
        {config && (
          <LoadImage
            image={config.typeImg ?? ''}
            width={Infinity}
            height={Infinity}
            fit="cover"
            format={ImageFormat.png}
            placeholder=""
            priority
          />
        )}
      </div>
      {skipText !== '' && (
        <button type="button" className="splash__skip" onClick={onSkip}>
          {skipText}
        </button>
      )}
      <LoadAssetImage name="icon_logo" format={ImageFormat.png} className="splash__logo" />
    </div>
  );
}

/** The first screen of every run: the server's picture with a skip chip, the logo below, then the tab shell. */
export function SplashPage() {
  const [skipText, setSkipText] = useState('');
  const [config, setConfig] = useState<AppConfigResponseFeedBack | null>(null);
  const state = useRef<_SplashPageState | null>(null);
  const { id } = useRouteEntry();

  // Before the first paint: on a first start the consent must be in the very
  // frame that replaces the page's static one.
  useLayoutEffect(() => {
    // The picture and the chip render after the frame in hand, in slices: a reply already in when the
    // splash starts would otherwise be rendered within the splash's first commit, in one long task.
    const view: SplashView = {
      setSkipText: (text) => startTransition(() => setSkipText(text)),
      setConfig: (config) => startTransition(() => setConfig(config)),
      showPrivacy: showPrivacyDialog,
    };
    const created = new _SplashPageState(view, undefined, takeEarlyTap);
    state.current = created;
    created.initState();
    dropStartConsent();
    prefetchHandOver();
    // Registered like every screen; the splash reacts to none of the notifications.
    const unsubscribe = id ? routeObserver.subscribe(id, {}) : null;
    return () => {
      unsubscribe?.();
      created.dispose();
    };
  }, [id]);

  return (
    <SplashScreen
      config={config}
      skipText={skipText}
      onPictureTap={() => state.current?.onPictureTap(config)}
      onSkip={() => state.current?._goMain()}
    />
  );
}
