import { debugLog } from '@/platform/debug_log';

/**
 * The two-handle range slider's geometry, values and gesture state machine,
 * kept free of React so every pixel case can be checked directly.
 *
 * Coordinates: x is the left edge of a handler's touch box inside the slider
 * box. The box is the 35-wide knob plus a 15-wide invisible margin on each
 * side (65 wide), so a handler's centre is x + 32.5 once laid out.
 */

export type HandlerIndex = 0 | 1;
export type DraggingCallback = (handlerIndex: HandlerIndex, lower: number, upper: number) => void;

/** How a knob's scale is animated right now. */
export type ScalePhase = 'rest' | 'up' | 'down';

export const HANDLER_SIZE = 35;
export const TOUCH_SIZE = 15;
export const HANDLER_BOX = HANDLER_SIZE + 2 * TOUCH_SIZE;
/** Duration of the knob's scale-up (and of its bounce back). */
export const SCALE_DURATION_MS = 300;
export const TOOLTIP_SLIDE_MS = 200;

// Comparisons of pixel positions tolerate float noise: "right of" a
// half-step position means clearly right of it, so an exact half rounds down.
const EPS = 1e-9;

export interface RangeSliderOptions {
  min?: number;
  max?: number;
  step?: number;
  now?: () => number;
}

/** The decimals a step carries: 1 → 0, 0.5 → 1, 0.25 → 2. */
export function decimalScaleOf(step: number): number {
  const text = String(step);
  const fraction = text.includes('.') ? text.split('.')[1] : '0';
  return Number.parseInt(fraction, 10) > 0 ? fraction.length : 0;
}

/** Rounds to `scale` decimals, an exact half away from zero. */
function fixed(value: number, scale: number): number {
  return Number(value.toFixed(scale));
}

/**
 * Checks a pair of values handed in by the owner. Bad values never throw (a
 * server value must not take a screen down): they are clamped into
 * min ≤ lower ≤ upper ≤ max and the problem goes to the debug log.
 */
export function clampRangeValues(
  values: readonly number[],
  min: number,
  max: number,
): { lower: number; upper: number; problems: string[] } {
  const problems: string[] = [];
  if (values.length < 2) problems.push('when range mode is true, slider needs both lower and upper values');
  let lower = Number.isFinite(values[0]) ? values[0] : min;
  let upper = Number.isFinite(values[1]) ? values[1] : max;
  if (lower < min) {
    problems.push('Lower value should be greater than min');
    lower = min;
  }
  if (upper > max) {
    problems.push('Upper value should be smaller than max');
    upper = max;
  }
  upper = Math.max(upper, min);
  lower = Math.min(lower, max);
  if (lower > upper) {
    problems.push('Lower value must be smaller than upper value');
    lower = upper;
  }
  return { lower, upper, problems };
}

export class RangeSliderModel {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly realMin = 0;
  readonly realMax: number;
  readonly divisions: number;
  readonly decimalScale: number;

  /** Called after every value change made by a drag step or a tap. */
  onDragging: DraggingCallback | null = null;

  // Layout.
  maxWidth = 0;
  containerLeft = 0;
  handlersPadding = 0;
  private _laidOut = false;

  // Values measured from min, and what is shown and reported.
  lowerValue = 0;
  upperValue = 0;
  outputLower = 0;
  outputUpper = 0;

  // Handler positions (left edges of their touch boxes).
  leftX = 0;
  rightX = 0;
  /** True when the lower handler is painted above (and gets touches before) the upper one. */
  lowerOnTop = false;

  // Drag bookkeeping.
  grabOffsetX = 0;
  dragging = false;
  lockedDragOffset = 0;
  lockedDistance = 0;
  private _bandDrag = false;
  private _lowerChosen = false;
  private _upperChosen = false;
  private _dragStartReported = false;
  private _distLower = 0;
  private _distUpper = 0;

  // Feedback while a handler is held.
  tooltipShown: [boolean, boolean] = [false, false];
  scalePhase: [ScalePhase, ScalePhase] = ['rest', 'rest'];
  private _scaleSince: [number, number] = [0, 0];
  private readonly _now: () => number;

  constructor(options: RangeSliderOptions = {}) {
    this.min = options.min ?? 0;
    this.max = options.max ?? 750;
    this.step = options.step ?? 1;
    this.realMax = this.max - this.min;
    this.divisions = this.realMax / this.step;
    this.decimalScale = decimalScaleOf(this.step);
    this._now = options.now ?? (() => performance.now());
    this.upperValue = this.realMax;
    this.outputUpper = this.display(this.upperValue);
  }

  get widthWithoutPadding(): number {
    return this.maxWidth - HANDLER_SIZE;
  }

  // ---- value ↔ position -------------------------------------------------

  /** Left edge of the handler box that shows `value`. */
  pos(value: number): number {
    return (this.widthWithoutPadding / this.realMax) * value - TOUCH_SIZE;
  }

  /** The unrounded value at axis position p (a box's left edge plus the touch size). */
  valueAtIgnoreOffset(p: number): number {
    return (p / (this.widthWithoutPadding / this.divisions)) * this.step;
  }

  /** The step value at or below the value at axis position p. */
  valueAt(p: number): number {
    const u = this.valueAtIgnoreOffset(p);
    const a = fixed(u, this.decimalScale);
    const r = fixed(((u % this.step) + this.step) % this.step, this.decimalScale);
    return a - r;
  }

  /** The value shown and reported for a value measured from min. */
  display(value: number): number {
    return fixed(value + this.min, this.decimalScale);
  }

  // ---- configuration ----------------------------------------------------

  /** Takes the owner's values (clamped when out of order or range). */
  setValues(values: readonly number[]): void {
    const { lower, upper, problems } = clampRangeValues(values, this.min, this.max);
    for (const problem of problems) debugLog('RangeSliderBar:', problem, values);
    this.lockedDistance = this.upperValue - this.lowerValue;
    this.lowerValue = lower - this.min;
    this.upperValue = upper - this.min;
    this.outputLower = this.display(this.lowerValue);
    this.outputUpper = this.display(this.upperValue);
    this._arrangeZIndex();
    if (this._laidOut) this.arrangeHandlersPosition();
  }

  /** Stores the box's width; the first layout and any change of width place the handlers anew. */
  layout(maxWidth: number): void {
    const changed = !this._laidOut || maxWidth !== this.maxWidth;
    this.maxWidth = maxWidth;
    this._laidOut = true;
    if (changed) this.arrangeHandlersPosition();
  }

  /** Puts both handlers on their values' positions, unless a drag runs. */
  arrangeHandlersPosition(): void {
    if (this.dragging) return;
    this.handlersPadding = HANDLER_SIZE / 2;
    this.leftX = this.pos(this.lowerValue);
    this.rightX = this.pos(this.upperValue);
  }

  private _arrangeZIndex(): void {
    this.lowerOnTop = this.lowerValue >= this.realMax / 2;
  }

  /** Centre of a handler inside the box. */
  centreOf(index: HandlerIndex): number {
    return (index === 0 ? this.leftX : this.rightX) + this.handlersPadding + TOUCH_SIZE;
  }

  /** Left edge and width of the active track between the handlers. */
  activeTrack(): { left: number; width: number } {
    return { left: this.leftX + HANDLER_SIZE / 2 + TOUCH_SIZE, width: Math.max(0, this.rightX - this.leftX) };
  }

  // ---- drag steps -------------------------------------------------------

  private _lowerMove(pointerX: number, lockedOffset = 0, tappedPadding = 0): void {
    this.lockedDistance = this.upperValue - this.lowerValue;
    if (lockedOffset === 0) this.lockedDragOffset = 0;
    const d = pointerX - tappedPadding - lockedOffset - this.containerLeft;
    const p = d - this.grabOffsetX + TOUCH_SIZE;
    const dragValue = this.valueAt(p);
    const beyondUpper = p - TOUCH_SIZE >= this.rightX;
    const atEnd = p <= 0 || beyondUpper;
    this.lowerValue = Math.min(Math.max(Math.min(dragValue, this.realMax), this.realMin), this.upperValue);
    if (atEnd) {
      if (beyondUpper) {
        this.leftX = this.rightX;
        this.lowerValue = this.upperValue;
      } else {
        this.leftX = this.pos(this.realMin);
        this.lowerValue = this.realMin;
      }
    } else {
      this.leftX = d - this.grabOffsetX;
      if (this.leftX > this.pos(this.lowerValue + this.step / 2) + EPS) {
        this.lowerValue = Math.min(this.lowerValue + this.step, this.realMax, this.upperValue);
      }
    }
    this.outputLower = this.display(this.lowerValue);
    if (lockedOffset > 0) this._lockedHandlers(p);
    this._report(0);
  }

  private _upperMove(pointerX: number, tappedPadding = 0): void {
    this.lockedDistance = this.upperValue - this.lowerValue;
    const d = pointerX - tappedPadding - this.containerLeft;
    const p = d - this.grabOffsetX + TOUCH_SIZE;
    const dragValue = this.valueAt(p);
    const atEnd = p >= this.widthWithoutPadding || p - TOUCH_SIZE <= this.leftX;
    this.upperValue = Math.max(Math.max(Math.min(dragValue, this.realMax), this.realMin), this.lowerValue);
    if (atEnd) {
      if (p - TOUCH_SIZE > this.leftX) {
        this.rightX = this.pos(this.realMax) + 1;
        this.upperValue = this.realMax;
      } else {
        this.rightX = this.leftX;
        this.upperValue = this.lowerValue;
      }
    } else {
      this.rightX = d - this.grabOffsetX;
      if (this.rightX > this.pos(this.upperValue + this.step / 2) + EPS) {
        this.upperValue = Math.min(this.upperValue + this.step, this.realMax);
      }
    }
    this.outputUpper = this.display(this.upperValue);
    this._report(1);
  }

  /** Second half of a band drag: the upper handler keeps its distance from the lower one. */
  private _lockedHandlers(p: number): void {
    this.upperValue = this.lowerValue + this.lockedDistance;
    if (this.valueAtIgnoreOffset(p) + this.lockedDistance > this.realMax) {
      this.upperValue = this.realMax;
      this.lowerValue = this.realMax - this.lockedDistance;
      this.leftX = this.pos(this.lowerValue);
      this.rightX = this.pos(this.upperValue);
    } else {
      this.rightX = this.leftX + this.lockedDistance * (this.widthWithoutPadding / this.realMax);
    }
    this.outputLower = this.display(this.lowerValue);
    this.outputUpper = this.display(this.upperValue);
  }

  private _report(index: HandlerIndex): void {
    this.onDragging?.(index, this.outputLower, this.outputUpper);
  }

  // ---- keys -------------------------------------------------------------

  /**
   * A key on a focused handler: its value moves by `steps` steps (±Infinity to the end of its
   * room), never past the track's ends or the other handler, and is reported as a drag step is.
   */
  stepBy(index: HandlerIndex, steps: number): void {
    if (this.dragging) return;
    const [low, high] = index === 0 ? [this.realMin, this.upperValue] : [this.lowerValue, this.realMax];
    const from = index === 0 ? this.lowerValue : this.upperValue;
    const to = Math.min(Math.max(fixed(from + steps * this.step, this.decimalScale), low), high);
    if (to === from) return;
    if (index === 0) {
      this.lowerValue = to;
      this.outputLower = this.display(to);
    } else {
      this.upperValue = to;
      this.outputUpper = this.display(to);
    }
    this._arrangeZIndex();
    if (this._laidOut) this.arrangeHandlersPosition();
    this._report(index);
  }

  // ---- handler gestures -------------------------------------------------

  handlerDown(index: HandlerIndex, pointerX: number, containerLeft: number): void {
    this.containerLeft = containerLeft;
    this.grabOffsetX = pointerX - containerLeft - (index === 0 ? this.leftX : this.rightX);
    this._showTooltip(index);
    this._scaleUp(index);
  }

  handlerMove(index: HandlerIndex, pointerX: number): void {
    this.dragging = true;
    if (index === 0) this._lowerMove(pointerX);
    else this._upperMove(pointerX);
  }

  handlerUp(index: HandlerIndex): void {
    this.dragging = false;
    if (index === 0) this.leftX = Math.min(this.pos(this.lowerValue), this.rightX);
    else this.rightX = Math.max(this.pos(this.upperValue), this.leftX);
    this._arrangeZIndex();
    this._stopScale(index);
    this._hideTooltips();
  }

  // ---- track gestures ---------------------------------------------------

  trackDown(pointerX: number, containerLeft: number): void {
    this.containerLeft = containerLeft;
    this._bandDrag = false;
    this._lowerChosen = false;
    this._upperChosen = false;
    this._dragStartReported = false;
    this.dragging = false;
    this._distUpper = this.centreOf(1) + containerLeft - pointerX;
    this._distLower = this.centreOf(0) + containerLeft - pointerX;
    if (this._distUpper > 0 && this._distLower < 0) {
      this._bandDrag = true;
      this.grabOffsetX = 0;
      this.lockedDragOffset = Math.abs(this.leftX + containerLeft - pointerX);
      this._showTooltip(0);
      this._showTooltip(1);
      this._scaleUp(0);
      this._scaleUp(1);
      return;
    }
    const dl = Math.abs(this._distLower);
    const du = Math.abs(this._distUpper);
    if (dl < du || (dl === du && pointerX < this.centreOf(0) + containerLeft)) this._lowerChosen = true;
    else this._upperChosen = true;
  }

  /** Padding that puts the chosen handler's centre right under the pointer. */
  private _tapPadding(): number {
    return this.handlersPadding + TOUCH_SIZE - this.grabOffsetX;
  }

  trackMove(pointerX: number): void {
    this.dragging = true;
    if (this._bandDrag) {
      this._dragStartReported = true;
      this._lowerMove(pointerX, this.lockedDragOffset);
      return;
    }
    const index: HandlerIndex = this._lowerChosen ? 0 : 1;
    this._dragStartReported = true;
    this._showTooltip(index);
    if (index === 0) this._lowerMove(pointerX, 0, this._tapPadding());
    else this._upperMove(pointerX, this._tapPadding());
  }

  trackUp(pointerX: number): void {
    if (!this.dragging) {
      const padding = this._tapPadding();
      if (Math.abs(this._distLower) >= Math.abs(this._distUpper)) this._upperMove(pointerX, padding);
      else this._lowerMove(pointerX, 0, padding);
    }
    this._hideTooltips();
    this._stopScale(0);
    this._stopScale(1);
    this.dragging = false;
    this._bandDrag = false;
  }

  /** The system took the pointer away: nothing counts as tapped, the feedback goes. */
  trackCancel(): void {
    this._hideTooltips();
    this._stopScale(0);
    this._stopScale(1);
    this.dragging = false;
    this._bandDrag = false;
  }

  /** True while a press between the handlers drags both. */
  get bandDrag(): boolean {
    return this._bandDrag;
  }

  // ---- tooltips and knob scale ------------------------------------------

  private _showTooltip(index: HandlerIndex): void {
    this.tooltipShown[index] = true;
  }

  private _hideTooltips(): void {
    this.tooltipShown = [false, false];
  }

  private _scaleUp(index: HandlerIndex): void {
    this.scalePhase[index] = 'up';
    this._scaleSince[index] = this._now();
  }

  /** A finished scale-up bounces back; one still running snaps back at once. */
  private _stopScale(index: HandlerIndex): void {
    if (this.scalePhase[index] !== 'up') {
      this.scalePhase[index] = 'rest';
      return;
    }
    const completed = this._now() - this._scaleSince[index] >= SCALE_DURATION_MS;
    this.scalePhase[index] = completed ? 'down' : 'rest';
  }
}
