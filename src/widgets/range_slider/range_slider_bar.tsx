import {
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { realToString } from '@/json/scalars';
import { BOUNCE_IN_REVERSED_CSS, ELASTIC_OUT_CSS, FAST_OUT_SLOW_IN_CSS } from './curves';
import {
  HANDLER_BOX,
  RangeSliderModel,
  SCALE_DURATION_MS,
  TOOLTIP_SLIDE_MS,
  type HandlerIndex,
  type ScalePhase,
} from './range_slider_model';
import './range_slider_bar.css';

/** Fill and corner radius of a track. */
export interface TrackDecoration {
  color?: string;
  borderRadius?: number;
}

/** How the two tracks look. The disabled colours and the draggable flag are carried but not read. */
export interface RangeSliderTrackBar {
  inactiveTrackBar?: TrackDecoration;
  activeTrackBar?: TrackDecoration;
  inactiveDisabledTrackBarColor?: string;
  activeDisabledTrackBarColor?: string;
  activeTrackBarHeight?: number;
  inactiveTrackBarHeight?: number;
  activeTrackBarDraggable?: boolean;
}

export interface RangeSliderBarProps {
  /** The lower and the upper value, within 0–750; bad values are clamped. */
  values: readonly number[];
  /** After every change by a drag step or a tap: 0 for the lower handler (and the band), 1 for the upper one. */
  onDragging?: (handlerIndex: HandlerIndex, lower: number, upper: number) => void;
  trackBar?: RangeSliderTrackBar;
}

const INACTIVE_TRACK_HEIGHT = 3;

/** Steps a key moves a focused handler by. */
const KEY_STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
  PageDown: -10,
  PageUp: 10,
  Home: -Infinity,
  End: Infinity,
};

type Target = HandlerIndex | 'track';

interface ActivePointer {
  id: number;
  target: Target;
  x: number;
  y: number;
}

const scaleStyle = (phase: ScalePhase): CSSProperties => ({
  transform: phase === 'up' ? 'scale(1.2)' : 'scale(1)',
  transition:
    phase === 'up'
      ? `transform ${SCALE_DURATION_MS}ms ${ELASTIC_OUT_CSS}`
      : phase === 'down'
        ? `transform ${SCALE_DURATION_MS}ms ${BOUNCE_IN_REVERSED_CSS}`
        : 'none',
});

function Chevron({ left }: { left: boolean }) {
  return (
    <svg className="range-slider__chevron" viewBox="0 0 24 24" aria-hidden="true">
      <path d={left ? 'M14.5 6.5 9 12l5.5 5.5' : 'M9.5 6.5 15 12l-5.5 5.5'} />
    </svg>
  );
}

/**
 * Two-handle range slider over 0–750 in whole points. The handlers follow the
 * finger (or mouse) pixel by pixel, cannot pass each other or the track's
 * ends, show their value in a tooltip while held, and a press between them
 * drags both. Pointer events with capture, so touch and mouse behave alike. Each handler takes a
 * tab stop and moves with the arrow keys (PageUp/PageDown ten points, Home/End to its limit).
 */
export function RangeSliderBar({ values, onDragging, trackBar }: RangeSliderBarProps) {
  const [model] = useState(() => new RangeSliderModel());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const boxRef = useRef<HTMLDivElement>(null);
  const active = useRef<ActivePointer | null>(null);
  const onDraggingRef = useRef(onDragging);
  const [keyFocus, setKeyFocus] = useState<HandlerIndex | null>(null);

  useLayoutEffect(() => {
    onDraggingRef.current = onDragging;
  });
  useLayoutEffect(() => {
    model.onDragging = (i, lower, upper) => onDraggingRef.current?.(i, lower, upper);
  }, [model]);

  // Every rebuild by the owner hands in its values again: they replace the
  // handlers' values, and the handlers go to them unless a drag runs.
  useLayoutEffect(() => {
    model.setValues(values);
    rerender();
  }, [model, values]);

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const measure = () => {
      model.layout(box.clientWidth);
      rerender();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [model]);

  const boxLeft = () => boxRef.current!.getBoundingClientRect().left;

  const down = (target: Target) => (e: PointerEvent<HTMLDivElement>) => {
    if (active.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.stopPropagation();
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    active.current = { id: e.pointerId, target, x: e.clientX, y: e.clientY };
    if (target === 'track') model.trackDown(e.clientX, boxLeft());
    else model.handlerDown(target, e.clientX, boxLeft());
    rerender();
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const a = active.current;
    if (!a || a.id !== e.pointerId || (a.x === e.clientX && a.y === e.clientY)) return;
    a.x = e.clientX;
    a.y = e.clientY;
    if (a.target === 'track') model.trackMove(e.clientX);
    else model.handlerMove(a.target, e.clientX);
    rerender();
  };

  const up = (cancelled: boolean) => (e: PointerEvent<HTMLDivElement>) => {
    const a = active.current;
    if (!a || a.id !== e.pointerId) return;
    active.current = null;
    if (a.target !== 'track') model.handlerUp(a.target);
    else if (cancelled) model.trackCancel();
    else model.trackUp(e.clientX);
    rerender();
  };

  const pointerHandlers = (target: Target) => ({
    onPointerDown: down(target),
    onPointerMove: move,
    onPointerUp: up(false),
    onPointerCancel: up(true),
  });

  const inactive = trackBar?.inactiveTrackBar;
  const activeDeco = trackBar?.activeTrackBar;
  const activeHeight = Math.max(0, trackBar?.activeTrackBarHeight ?? 2);
  const band = model.activeTrack();

  const onKey = (index: HandlerIndex) => (e: KeyboardEvent<HTMLDivElement>) => {
    const steps = KEY_STEPS[e.key];
    if (steps === undefined) return;
    e.preventDefault();
    model.stepBy(index, steps);
    rerender();
  };

  const handler = (index: HandlerIndex) => {
    const output = index === 0 ? model.outputLower : model.outputUpper;
    const shown = model.tooltipShown[index] || keyFocus === index;
    const onTop = index === 0 ? model.lowerOnTop : !model.lowerOnTop;
    return (
      <div
        key={index}
        className="range-slider__handler"
        data-handler={index === 0 ? 'leftHandler' : 'rightHandler'}
        style={{ left: index === 0 ? model.leftX : model.rightX, width: HANDLER_BOX, zIndex: onTop ? 3 : 2 }}
        {...pointerHandlers(index)}
      >
        <div
          className="range-slider__tooltip"
          data-tooltip={index === 0 ? 'lower' : 'upper'}
          style={{
            opacity: shown ? 1 : 0,
            transform: shown ? 'translateY(-100%)' : 'none',
            transition: shown ? `transform ${TOOLTIP_SLIDE_MS}ms ${FAST_OUT_SLOW_IN_CSS}` : 'none',
          }}
        >
          <span>{realToString(output)}</span>
        </div>
        <div className="range-slider__knob-box">
          <div
            className="range-slider__knob"
            style={scaleStyle(model.scalePhase[index])}
            // The knob, not its wider touch box, takes the focus: a focusable box draws the browser's
            // touch adjustment, which would give it touches meant for the track beside it.
            role="slider"
            tabIndex={0}
            aria-label={index === 0 ? '最低分' : '最高分'}
            aria-valuemin={index === 0 ? model.display(model.realMin) : model.outputLower}
            aria-valuemax={index === 0 ? model.outputUpper : model.display(model.realMax)}
            aria-valuenow={output}
            onKeyDown={onKey(index)}
            // A handler focused from the keyboard shows its value as a held one does.
            onFocus={(e) => setKeyFocus(e.currentTarget.matches(':focus-visible') ? index : null)}
            onBlur={() => setKeyFocus(null)}
          >
            <Chevron left={index === 1} />
          </div>
        </div>
      </div>
    );
  };

  return (
    <div
      ref={boxRef}
      className="range-slider"
      role="group"
      aria-label={`${realToString(model.outputLower)} - ${realToString(model.outputUpper)}`}
      data-lower={model.outputLower}
      data-upper={model.outputUpper}
    >
      <div
        className="range-slider__inactive"
        style={{
          left: model.handlersPadding,
          width: Math.max(0, model.widthWithoutPadding),
          height: INACTIVE_TRACK_HEIGHT,
          background: inactive?.color ?? 'var(--range-slider-track)',
          borderRadius: inactive?.borderRadius ?? 0,
        }}
      />
      <div
        className="range-slider__active"
        style={{
          left: band.left,
          width: band.width,
          height: activeHeight,
          background: activeDeco?.color ?? 'var(--range-slider-band)',
          borderRadius: activeDeco?.borderRadius ?? 0,
        }}
      />
      <div className="range-slider__touch" {...pointerHandlers('track')} />
      {handler(0)}
      {handler(1)}
    </div>
  );
}
