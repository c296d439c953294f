import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRouteEntry } from '@/routers/route_entry';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { counterText, picturesOf, startIndexOf } from './big_pic_args';
import {
  doubleTapTransform,
  IDENTITY,
  isIdentity,
  TapTracker,
  type Point,
  type Transform,
} from './viewer_gestures';
import './big_pic_page.css';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;
/** Share of the page width a drag must pass to turn the page. */
const TURN_SHARE = 0.2;
/** A mouse press this soon after a touch is the browser's emulation of that touch, in ms. */
const EMULATED_MOUSE_MS = 1000;

export interface BigPicPageProps {
  /** The query text of "selectIndex": the picture shown first. */
  selectIndex: string;
  /** The route's arguments: the list of picture records. */
  args: unknown;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  dx: number;
  /** Horizontal drag of the pages, decided after the first few pixels. */
  paging: boolean | null;
  /** More than one finger took part: no tap, no page turn. */
  multi: boolean;
  moved: boolean;
}

/**
 * The full-screen picture viewer: one page per picture, no wrap-around;
 * pinch, pan and double tap zoom a page between half and four times; a single
 * tap closes the viewer.
 */
export function BigPicPage({ selectIndex, args }: BigPicPageProps) {
  const [pictures] = useState(() => picturesOf(args));
  const count = pictures.length;
  const [index, setIndex] = useState(() => startIndexOf(selectIndex, count));
  const [zooming, setZooming] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const [dragX, setDragX] = useState(0);
  const zoomRefs = useRef<(ReactZoomPanPinchRef | null)[]>([]);
  const zoomedPages = useRef<boolean[]>([]);
  const transforms = useRef<Transform[]>([]);
  const drag = useRef<Drag | null>(null);
  const pointers = useRef(new Set<number>());
  const stage = useRef<HTMLDivElement>(null);
  const [taps] = useState(() => new TapTracker());
  /** When a finger last touched the stage (an event's time). */
  const lastTouch = useRef(Number.NEGATIVE_INFINITY);
  const touched = (e: ReactTouchEvent) => {
    lastTouch.current = e.timeStamp;
  };

  useEffect(() => () => taps.cancel(), [taps]);
  const { isTop } = useRouteEntry();

  const goTo = (next: number) => {
    const target = Math.min(Math.max(next, 0), count - 1);
    setDragX(0);
    if (target === index) return;
    setIndex(target);
    // The page one arrives at shows the whole picture.
    zoomRefs.current[target]?.resetTransform(0);
    zoomedPages.current[target] = false;
    transforms.current[target] = IDENTITY;
    setZoomed(false);
  };

  // From the keyboard the arrow keys turn the pages as a swipe does: the focus is anywhere on the
  // page (opening a screen leaves it on none), so the keys are read from the whole document.
  const keyTurn = useRef<(e: KeyboardEvent) => void>(() => {});
  keyTurn.current = (e) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || zooming) return;
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || count < 2) return;
    e.preventDefault();
    goTo(index + step);
  };
  useEffect(() => {
    if (!isTop) return;
    const onKey = (e: KeyboardEvent) => keyTurn.current(e);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isTop]);

  const onDoubleTap = (p: Point) => {
    const page = index;
    // After the zoom view has finished with the same touch, or its own settling would undo this.
    setTimeout(() => {
      const ref = zoomRefs.current[page];
      if (!ref) return;
      const next = doubleTapTransform(transforms.current[page] ?? IDENTITY, p);
      void ref.setTransform(next.x, next.y, next.scale, 200);
    }, 0);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // The first finger of a gesture starts afresh, whatever went missing before.
    if (e.isPrimary) pointers.current.clear();
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      if (drag.current) drag.current.multi = true;
      setDragX(0);
      return;
    }
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      dx: 0,
      paging: null,
      multi: false,
      moved: false,
    };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (Math.hypot(dx, dy) > 10) d.moved = true;
    if (d.multi || zooming || zoomed || count < 2) return;
    if (d.paging === null && d.moved) d.paging = Math.abs(dx) > Math.abs(dy);
    if (!d.paging) return;
    // No page beyond the first and the last: the drag stops at the edge.
    const atStart = index === 0 && dx > 0;
    const atEnd = index === count - 1 && dx < 0;
    d.dx = atStart || atEnd ? 0 : dx;
    setDragX(d.dx);
  };

  const onPointerEnd = (e: ReactPointerEvent, cancelled: boolean) => {
    pointers.current.delete(e.pointerId);
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const width = stage.current?.clientWidth ?? window.innerWidth;
    if (!cancelled && d.paging && !d.multi && Math.abs(d.dx) > width * TURN_SHARE) {
      goTo(d.dx < 0 ? index + 1 : index - 1);
      return;
    }
    setDragX(0);
    if (cancelled || d.moved || d.multi) return;
    const box = stage.current?.getBoundingClientRect();
    const point = { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
    // When the finger lifted, not when the page got to it: on a busy phone a quick double tap
    // is handled late, and its taps' handling can lie further apart than the taps did.
    taps.tap(point, e.timeStamp, {
      single: () => NavigatorUtils.goBack(),
      double: onDoubleTap,
    });
  };

  const track = (i: number, state: { scale: number; positionX: number; positionY: number }) => {
    const t = { scale: state.scale, x: state.positionX, y: state.positionY };
    transforms.current[i] = t;
    const z = !isIdentity(t);
    zoomedPages.current[i] = z;
    if (i === index) setZoomed(z);
  };

  return (
    <div className="big-pic-page" data-zooming={zooming ? 'true' : 'false'}>
      <div className="big-pic-page__bar">
        <MyAppBar
          backgroundColor="transparent"
          backImg="assets/images/icon_back_white.png"
          backImgColor="var(--color-on-image)"
        />
      </div>
      <div
        ref={stage}
        className="big-pic-page__stage"
        data-testid="big-pic-stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
        onTouchStart={touched}
        onTouchEnd={touched}
        onMouseDownCapture={(e) => {
          // The browser's emulated mouse press after a tap never reaches the zoom view: it would stop
          // the zoom a double tap has just started (on a slow phone the press comes after it) and
          // take the press for a drag of its own.
          if (e.timeStamp - lastTouch.current < EMULATED_MOUSE_MS) e.stopPropagation();
        }}
      >
        <div
          className="big-pic-page__track"
          data-dragging={dragX !== 0 ? 'true' : 'false'}
          style={{ transform: `translateX(calc(${-index * 100}% + ${dragX}px))` }}
        >
          {pictures.map((picture, i) => (
            <div className="big-pic-page__page" key={i} data-page={i} aria-hidden={i !== index}>
              <TransformWrapper
                ref={(ref) => {
                  zoomRefs.current[i] = ref;
                }}
                minScale={MIN_SCALE}
                maxScale={MAX_SCALE}
                limitToBounds
                centerZoomedOut={false}
                doubleClick={{ disabled: true }}
                panning={{ disabled: i !== index || !zoomed, velocityDisabled: true }}
                wheel={{ step: 0.2 }}
                onPinchStart={() => setZooming(true)}
                onPinchStop={() => setZooming(false)}
                onPanningStart={() => {
                  if (zoomedPages.current[i]) setZooming(true);
                }}
                onPanningStop={() => setZooming(false)}
                onTransform={(_ref, state) => track(i, state)}
              >
                <TransformComponent
                  wrapperClass="big-pic-page__zoom"
                  contentClass="big-pic-page__zoom-content"
                >
                  <LoadImage image={picture.imgUrl ?? ''} width={Infinity} height={Infinity} fit="contain" />
                </TransformComponent>
              </TransformWrapper>
            </div>
          ))}
        </div>
      </div>
      <div className="big-pic-page__counter" data-testid="big-pic-counter">
        {counterText(index, count)}
      </div>
    </div>
  );
}
