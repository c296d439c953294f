import {
  memo,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { inTap } from './in_tap';
import { ScreenLoadingContext } from './lazy_screen';
import { leaveApp } from './leave_app';
import { useFocusOnArrival, useFocusReturn } from './focus_return';
import { useModalFocus } from './modal_focus';
import { appNavigator, type NavEntry } from './navigator';
import { pageTransition } from './page_transitions';
import { RouteEntryContext, RouteEntryIdContext, type RouteEntryBase } from './route_entry';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { afterNextPaint, Staging, StagingContext, StagingStart } from './staged';
import './navigator.css';

/** A page whose code is still coming. */
const PAGE_LOADING = {
  fallback: <div className="nav-loading" role="progressbar" aria-label="正在加载..." />,
};

/**
 * While a page is prepared out of sight the stack is raised over it: the page is laid out and
 * painted, but covered. Its own style stays as it will be once shown, so showing it restyles little.
 */
const RAISED: CSSProperties = { zIndex: 1 };
/**
 * The prepared page itself is drawn fully transparent: still painted (on a layer of its own), so
 * showing it has little left to draw, but nothing of it counts as seen before it shows.
 */
const PREPARED: CSSProperties = { opacity: 0, willChange: 'opacity' };

/**
 * A prepared page is out of reach without `inert`: taking `inert` off a whole page restyles every
 * element in it, in the very frame that shows it (tens of milliseconds on a slow phone). Pointers
 * meet the stack drawn over it and assistive technology skips it (`aria-hidden`); focus that
 * lands in it, from the keyboard or from the page's own code, is taken away again.
 */
function keepFocusOut(event: FocusEvent<HTMLElement>): void {
  if (event.target instanceof HTMLElement) event.target.blur();
}

function keepClicksOut(event: MouseEvent<HTMLElement>): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * A click on an entry that the stack no longer has on top: a second tap in the task of a first
 * that opened a page, dialog or sheet over it comes before the stack is drawn again, and would
 * open it twice (or act under what covers it now).
 */
function keepClicksOutUnlessTop(id: string): (event: MouseEvent<HTMLElement>) => void {
  return (event) => {
    if (appNavigator.entries.at(-1)?.id !== id) keepClicksOut(event);
  };
}

/**
 * Whether an entry below a dialog or sheet, which leaves it in sight, is inert: at once when it
 * comes on top again, two frames late when it goes under. Turning a whole page inert restyles each
 * of its elements (the covered list: ~8 ms on a slow phone); done in the frame that brings the
 * dialog in, or in the next, where what the dialog holds back for a frame arrives (a panel's
 * options), that frame would do it on top of its own work. A page covered by another page is never
 * made inert: it is `hidden` (navigator.css: its content skipped, so neither painted, focused, hit
 * nor read out), which costs one element's style, where inert restyled the whole page some 300 ms
 * after the tap, often in the frame that brought the new page's content. One that was inert already
 * (below a dialog when a page was pushed over it) stays so.
 */
function useLateInert(inert: boolean, covered: boolean): boolean {
  const [late, setLate] = useState(inert && !covered);
  useEffect(() => {
    if (!inert) {
      setLate(false);
      return;
    }
    if (covered) return;
    let cancel = afterNextPaint(() => {
      cancel = afterNextPaint(() => setLate(true));
    });
    return () => cancel();
  }, [inert, covered]);
  return inert && late;
}

/**
 * Subscribes the stack's view to the navigator. A change a tap makes is drawn in a task of its own
 * right after the tap's: drawn at once, the new entry was built in the tap's task, which the browser
 * then styles and lays out before the task ends, on top of the tap's pointer, mouse and focus
 * events (one task over 50 ms on a slow phone whenever anything else slowed it). The frame after
 * both shows it; a frame the browser draws in between shows the screen as it was. A click or key
 * that comes before it is drawn meets the stack as it stands (a second tap does not reach the page
 * now covered). Any other change is drawn at once.
 */
function subscribeStack(onChange: () => void): () => void {
  let later: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(later);
    later = undefined;
    removeEventListener('click', draw, true);
    removeEventListener('keydown', draw, true);
  };
  const draw = () => {
    stop();
    flushSync(onChange);
  };
  const changed = () => {
    if (!inTap()) return onChange();
    if (later !== undefined) return;
    later = setTimeout(draw, 0);
    addEventListener('click', draw, true);
    addEventListener('keydown', draw, true);
  };
  appNavigator.addListener(changed);
  return () => {
    appNavigator.removeListener(changed);
    stop();
  };
}

const stackVersion = () => appNavigator.version;

function closeEntry(id: string): void {
  if (appNavigator.canPop()) appNavigator.removeEntry(id);
  else leaveApp();
}

interface EntryViewProps {
  entry: NavEntry;
  isTop: boolean;
  /** A page lies above this entry. */
  covered: boolean;
  reveals: number;
  /** The staging of a page prepared out of sight (kept, done, once it shows). */
  staging: Staging | null;
  /** The page is being prepared out of sight. */
  prepared: boolean;
  /** A page is being prepared below the stack. */
  raised: boolean;
  /** The entry lies above another page (it was pushed, not the first of the stack). */
  stacked: boolean;
}

const EntryView = memo(function EntryView({
  entry,
  isTop,
  covered,
  reveals,
  staging,
  prepared,
  raised,
  stacked,
}: EntryViewProps) {
  const titleId = entry.kind === 'page' ? undefined : `${entry.id}-title`;
  const inert = useLateInert(!isTop && !prepared, covered);
  const box = useRef<HTMLElement>(null);
  const trackFocus = useFocusReturn(box, isTop, covered);
  useFocusOnArrival(box, entry.kind === 'page' && stacked && isTop && !prepared);
  const info = useMemo<RouteEntryBase>(
    () => ({ id: entry.id, path: entry.path, args: entry.args, titleId }),
    [entry, titleId],
  );
  const content = (
    <RouteEntryIdContext value={entry.id}>
      <RouteEntryContext value={info}>
        <StagingContext value={staging}>
          <ScreenErrorBoundary onBack={() => closeEntry(entry.id)}>
            <Suspense fallback={PAGE_LOADING.fallback}>
              <ScreenLoadingContext value={PAGE_LOADING}>{entry.node}</ScreenLoadingContext>
              {/* Once the page itself is in (not its loading notice), its held-back parts start opening. */}
              <StagingStart />
            </Suspense>
          </ScreenErrorBoundary>
        </StagingContext>
      </RouteEntryContext>
    </RouteEntryIdContext>
  );
  const common = {
    'data-entry-id': entry.id,
    // A prepared page comes in when it is shown, not while it is built.
    'data-enter': entry.animateIn && !prepared ? '' : undefined,
    inert,
    onFocus: prepared || (covered && !inert) ? keepFocusOut : entry.kind === 'page' ? trackFocus : undefined,
    onClickCapture: covered && !inert ? keepClicksOut : keepClicksOutUnlessTop(entry.id),
    'aria-hidden': covered || prepared || undefined,
    // Kept in its box with its scroll positions; skipped once the page over it has come in.
    hidden: covered || undefined,
    style: prepared ? PREPARED : raised ? RAISED : undefined,
  };
  if (entry.kind === 'page') {
    // Each page is the main landmark while it shows: a covered or prepared one is hidden from
    // assistive technology with all it holds, so exactly one is ever exposed.
    return (
      <main
        ref={box}
        className="nav-page"
        data-path={entry.path}
        data-reveal={reveals === 0 ? undefined : reveals % 2 ? 'odd' : 'even'}
        {...common}
      >
        {content}
      </main>
    );
  }
  const dismiss = () => {
    if (entry.barrierDismissible && appNavigator.topId === entry.id) appNavigator.maybePop();
  };
  return (
    <div className={entry.kind === 'dialog' ? 'nav-dialog' : 'nav-sheet'} {...common}>
      <div
        className="nav-barrier"
        data-testid="nav-barrier"
        style={{ background: entry.barrierColor }}
        onClick={dismiss}
      />
      {/* Named by its title when one carries `titleId`; otherwise by the label it was opened with. */}
      {entry.kind === 'dialog' ? (
        <DialogBody entryId={entry.id} titleId={titleId} label={entry.label}>
          {content}
        </DialogBody>
      ) : (
        // A sheet's own content (`BottomSheet`) holds the keyboard itself.
        <div
          className="nav-dialog__body"
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-label={entry.label || undefined}
        >
          {content}
        </div>
      )}
    </div>
  );
});

/** A dialog's box: the keyboard focus goes in when it opens and comes back when it closes; Escape is back. */
function DialogBody({
  entryId,
  titleId,
  label,
  children,
}: {
  entryId: string;
  titleId: string | undefined;
  label: string | undefined;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const onKeyDown = useModalFocus(box, entryId);
  return (
    <div
      ref={box}
      className="nav-dialog__body"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-label={label || undefined}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

export interface NavigatorHostProps {
  /** Builds the first screen (the bottom of the stack). */
  home: () => ReactNode;
  /**
   * Opens what the first frame shows above the first screen (a first start's
   * consent): once, after the first screen is in and before the first render.
   */
  opening?: () => void;
}

/**
 * Renders the navigator's stack. Every entry stays mounted: covered pages are
 * hidden and inert, entries below a dialog stay visible but inert. Each entry
 * has its own error boundary. Connects the browser's back button while mounted.
 */
export function NavigatorHost({ home, opening }: NavigatorHostProps) {
  useState(() => {
    appNavigator.reset(home());
    opening?.();
  });
  useEffect(() => appNavigator.attachHistory(), []);
  useSyncExternalStore(subscribeStack, stackVersion, stackVersion);
  const navigator = appNavigator;
  const version = navigator.version;
  const [, recheck] = useReducer((n: number) => n + 1, 0);
  // The store is listened to from after the first paint: an entry that a screen opens as it mounts
  // (in a layout effect) would show a frame late, after a frame without it. Rendered before that paint.
  useLayoutEffect(() => {
    if (appNavigator.version !== version) recheck();
  }, [version]);
  const live = navigator.entries;
  // A page pushed to build in the background is rendered by React in
  // interruptible slices (a deferred render); until it is built the previous
  // stack stays on screen. Any other change shows at once.
  const settled = useDeferredValue(live);
  const entries = live !== settled && appNavigator.builtInBackground(live) ? settled : live;
  const lastPage = entries.findLastIndex((e) => e.kind === 'page');
  const [transition] = useState(() => pageTransition());
  // A page prepared out of sight is built in slices too; it is drawn after the
  // stack (where it goes once shown), so showing it moves nothing in the page.
  const livePrepared = navigator.prepared;
  const deferredPrepared = useDeferredValue(livePrepared);
  const prepared =
    deferredPrepared &&
    livePrepared === deferredPrepared &&
    !entries.some((e) => e.id === deferredPrepared.id)
      ? deferredPrepared
      : null;
  // A page prepared out of sight keeps its staging once it shows (done then), so that showing it
  // changes no context: a context change is looked for through the whole page.
  const stagings = useRef(new Map<string, Staging>());
  if (prepared && !stagings.current.has(prepared.id))
    stagings.current.set(prepared.id, new Staging(() => appNavigator.preparedReady(prepared.id)));
  const staging = (id: string) => stagings.current.get(id) ?? null;
  useLayoutEffect(() => {
    for (const [id, kept] of stagings.current) {
      if (id === prepared?.id) continue;
      // Shown (its parts open now, if any were left) or gone.
      kept.dispose();
      if (!entries.some((e) => e.id === id)) stagings.current.delete(id);
    }
  });
  const views = entries.map((entry, i) => (
    <EntryView
      key={entry.id}
      entry={entry}
      isTop={i === entries.length - 1}
      covered={i < lastPage}
      reveals={entry.reveals}
      staging={staging(entry.id)}
      prepared={false}
      raised={prepared !== null}
      stacked={i > 0}
    />
  ));
  // One list of siblings, so that the page keeps its place in it when it moves into the stack.
  if (prepared)
    views.push(
      <EntryView
        key={prepared.id}
        entry={prepared}
        isTop={false}
        covered={false}
        reveals={0}
        staging={staging(prepared.id)}
        prepared
        raised={false}
        stacked
      />,
    );
  return (
    <div className="nav-host" data-transition={transition}>
      {views}
    </div>
  );
}
