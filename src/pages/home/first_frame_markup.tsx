import { renderToStaticMarkup } from 'react-dom/server';
import { DEFAULT_BARRIER_COLOR } from '@/routers/navigator';
import { RouteEntryContext, type RouteEntryInfo } from '@/routers/route_entry';
import { SplashScreen } from './splash_page';
import { PrivacyWidget } from './widget/privacy_widget';

/** The static card's place: a dialog named by its title, as the navigator's own dialogs are. */
const CONSENT_ENTRY: RouteEntryInfo = {
  id: 'first-frame',
  path: '',
  args: undefined,
  isTop: true,
  titleId: 'first-frame-title',
};

/**
 * The static first frame, rendered at build time into the page's root element
 * from the splash and consent components themselves, inside the same boxes
 * the navigator gives a page and a dialog: React's first frame replaces it
 * box for box. The card is shown only on a first start (the page's start-up
 * script marks the document).
 */
export function firstFrameMarkup(): string {
  const none = () => {};
  return renderToStaticMarkup(
    <div className="nav-host first-frame" data-first-frame="">
      <main className="nav-page">
        <SplashScreen config={null} skipText="" />
      </main>
      <div className="nav-dialog first-frame__consent">
        <div className="nav-barrier" style={{ background: DEFAULT_BARRIER_COLOR }} />
        <div
          className="nav-dialog__body"
          role="dialog"
          aria-modal="true"
          aria-labelledby={CONSENT_ENTRY.titleId}
        >
          <RouteEntryContext value={CONSENT_ENTRY}>
            <PrivacyWidget onAccept={none} onLink={none} staticFrame />
          </RouteEntryContext>
        </div>
      </div>
    </div>,
  );
}
