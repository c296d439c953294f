/*
 * Checks the two-handle slider model without rendering: conversion between values and pixels,
 * clamping of owner values, handler drags, track presses and key steps. The slider helper builds a
 * laid-out model whose callback appends to a reports array, so a case can check both the state
 * left behind and the notifications sent. Gestures follow the model's order: a down call stores
 * the box's left edge and what was grabbed, move calls change values, and an up call snaps the
 * handler or applies a tap.
 */
import { describe, expect, it } from 'vitest';
import { realToString } from '@/json/scalars';
import { clampRangeValues, decimalScaleOf, RangeSliderModel } from './range_slider_model';
import { readDebugLog } from '@/testing/debug_log';

// A 335-wide slider over 0–750: 2.5 value units per pixel, pos(v) = 0.4 v − 15.
const WIDTH = 335;
const LEFT = 20; // the slider box's left edge on the screen

/**
 * Setting values does not call onDragging, so reports starts empty. Handlers get their positions
 * in layout, because setValues leaves them alone until a width is known. The default clock stands
 * at 0, so a knob's scale-up never completes unless a case passes its own clock.
 */
function slider(values: number[], now = () => 0) {
  const m = new RangeSliderModel({ now });
  const reports: [number, number, number][] = [];
  m.onDragging = (i, lo, up) => reports.push([i, lo, up]);
  m.setValues(values);
  m.layout(WIDTH);
  return { m, reports };
}

/** Screen x at which a handler's centre sits. */
const centre = (m: RangeSliderModel, i: 0 | 1) => m.centreOf(i) + LEFT;

/** Presses a handler on its centre and drags it so that its axis position becomes p. */
function dragHandlerTo(m: RangeSliderModel, i: 0 | 1, p: number) {
  // Pressing the centre makes the grab offset 32.5, and the box's left edge then ends at p − 15 if
  // no limit stops it. Nothing is released here, so the model stays in its dragging state until
  // the case calls handlerUp.
  m.handlerDown(i, centre(m, i), LEFT);
  // p = d − grab + 15 with d = pointer − container left.
  m.handlerMove(i, p - 15 + m.grabOffsetX + LEFT);
}

describe('value ↔ position', () => {
  it('places [0, 750] on the track ends', () => {
    const { m } = slider([0, 750]);
    expect([m.leftX, m.rightX]).toEqual([-15, 285]);
    expect(m.activeTrack()).toEqual({ left: 17.5, width: 300 });
  });

  // valueAt subtracts the rounded remainder from the rounded value, which amounts to rounding
  // down: for 100.2 the raw 250.5 becomes 251, its remainder 0.5 becomes 1, and 250 is left.
  it.each([
    [100, 250],
    [100.5, 251], // u = 251.25: never rounded up here
    [100.2, 250], // u = 250.5
    [0, 0],
    [300, 750],
  ])('axis position %s gives value %s', (p, value) => {
    const { m } = slider([0, 750]);
    expect(m.valueAt(p)).toBe(value);
  });

  it("keeps a step's decimals", () => {
    expect([decimalScaleOf(1), decimalScaleOf(1.0), decimalScaleOf(0.5), decimalScaleOf(0.25)]).toEqual([
      0, 0, 1, 2,
    ]);
    // A width of 235 leaves 200 px for 20 half steps. Position 74 is the raw value 3.7, and taking
    // off the remainder 0.2 gives 3.5.
    const m = new RangeSliderModel({ min: 0, max: 10, step: 0.5 });
    m.layout(10 * 20 + 35); // 20 px per unit
    expect(m.valueAt(20 * 3.7)).toBe(3.5);
  });

  it('writes reals with a fractional part', () => {
    expect([realToString(520), realToString(250.5), realToString(0)]).toEqual(['520.0', '250.5', '0.0']);
  });

  // The switch is at half the range, 750 / 2 = 375, and includes that value.
  it.each([
    [375, true],
    [374, false],
  ])('lower value %s on top: %s', (lower, onTop) => {
    expect(slider([lower, 750]).m.lowerOnTop).toBe(onTop);
  });

  it('re-places both handlers from their values when the width changes', () => {
    const { m } = slider([300, 600]);
    m.layout(435); // 1 value unit = 0.5333 px
    expect(m.leftX).toBeCloseTo((400 / 750) * 300 - 15);
    expect(m.rightX).toBeCloseTo((400 / 750) * 600 - 15);
  });
});

describe('values from the owner', () => {
  // Equal values are legal. A missing upper value becomes max, and in [800, 900] the lower value
  // is pulled down to max without a problem of its own, so one message is expected.
  it.each([
    [[600, 500], 500, 500, ['Lower value must be smaller than upper value']],
    [[-1, 500], 0, 500, ['Lower value should be greater than min']],
    [[0, 751], 0, 750, ['Upper value should be smaller than max']],
    [[300], 300, 750, ['when range mode is true, slider needs both lower and upper values']],
    [[0, 0], 0, 0, []],
    [[0, 750], 0, 750, []],
    [[800, 900], 750, 750, ['Upper value should be smaller than max']],
  ])('%j is clamped to %s–%s', (values, lower, upper, problems) => {
    expect(clampRangeValues(values, 0, 750)).toEqual({ lower, upper, problems });
  });

  it('shows clamped values instead of failing', () => {
    const { m } = slider([600, 500]);
    expect([m.outputLower, m.outputUpper, m.leftX, m.rightX]).toEqual([500, 500, 185, 185]);
  });

  // The drag is left unfinished on purpose: setValues still replaces the values, but placing the
  // handlers is skipped while dragging is true.
  it('does not move a handler that is being dragged', () => {
    const { m } = slider([0, 750]);
    dragHandlerTo(m, 0, 100);
    const x = m.leftX;
    m.setValues([250, 750]);
    expect(m.leftX).toBe(x);
  });
});

describe('dragging a handler', () => {
  // While dragging, x is p − 15 and the value switches only clearly past the half step. Between
  // 250 and 251 that point is 0.4 × 250.5 − 15 = 85.2, so 85.2 keeps 250 and 85.3 gives 251.
  it.each([
    [100.2, 250, 85.2], // u = 250.5: an exact half rounds down
    [100.3, 251, 85.3], // u = 250.75
    [100, 250, 85],
  ])('lower handler at p = %s takes value %s and follows the finger to x = %s', (p, value, x) => {
    const { m, reports } = slider([0, 750]);
    dragHandlerTo(m, 0, p);
    expect(m.outputLower).toBe(value);
    expect(m.leftX).toBeCloseTo(x, 9);
    expect(reports).toEqual([[0, value, 750]]);
  });

  // The upper handler for 300 sits at 0.4 × 300 − 15 = 105. The requested x of 235 is beyond it,
  // so the lower handler takes over its position and value.
  it('stops the lower handler on the upper one', () => {
    const { m, reports } = slider([0, 300]);
    dragHandlerTo(m, 0, 250);
    expect([m.leftX, m.rightX, m.outputLower]).toEqual([105, 105, 300]);
    expect(reports.at(-1)).toEqual([0, 300, 300]);
  });

  it('stops the upper handler on the lower one', () => {
    const { m } = slider([300, 600]);
    dragHandlerTo(m, 1, 20);
    expect([m.rightX, m.outputUpper]).toEqual([m.leftX, 300]);
  });

  it('holds the upper handler one pixel past the right end, then snaps it back', () => {
    const { m } = slider([0, 500]);
    dragHandlerTo(m, 1, 400);
    expect([m.outputUpper, m.rightX]).toEqual([750, 286]);
    m.handlerUp(1);
    expect(m.rightX).toBe(285);
  });

  it('stops the lower handler at the left end', () => {
    const { m } = slider([300, 750]);
    dragHandlerTo(m, 0, -40);
    expect([m.outputLower, m.leftX]).toEqual([0, -15]);
  });

  // The drag leaves the handler at 85.3, and the release moves it to 0.4 × 251 − 15 = 85.4.
  it('snaps a released handler to its value', () => {
    const { m } = slider([0, 750]);
    dragHandlerTo(m, 0, 100.3);
    m.handlerUp(0);
    expect(m.leftX).toBeCloseTo(m.pos(251), 9);
    expect(m.dragging).toBe(false);
  });

  // Taken 10 px into its box at −15, the handler moves by the pointer's 40 px to 25. That is axis
  // position 40, or value 100.
  it('keeps the grab offset: a handler taken off-centre moves with the finger', () => {
    const { m } = slider([0, 750]);
    m.handlerDown(0, LEFT + m.leftX + 10, LEFT);
    m.handlerMove(0, LEFT + m.leftX + 10 + 40);
    expect(m.leftX).toBeCloseTo(25, 9);
    expect(m.outputLower).toBe(100);
  });

  // The model reads the clock through a closure over t, so changing t between press and release
  // sets the hold time. Exactly 300 ms already counts as a finished scale-up.
  it.each([
    [100, 'rest'],
    [299, 'rest'],
    [300, 'down'],
    [1000, 'down'],
  ])('a knob held %s ms goes back by %s', (heldMs, phase) => {
    let t = 0;
    const { m } = slider([0, 750], () => t);
    m.handlerDown(1, centre(m, 1), LEFT);
    expect(m.scalePhase[1]).toBe('up');
    expect(m.tooltipShown).toEqual([false, true]);
    t = heldMs;
    m.handlerUp(1);
    expect(m.scalePhase[1]).toBe(phase);
    expect(m.tooltipShown).toEqual([false, false]);
  });
});

describe('pressing the track', () => {
  // Both distances are equal here, so the side of the press decides; otherwise handlers stacked at
  // one spot could not be pulled apart in both directions.
  it.each([
    ['left', -40, 0],
    ['right', 40, 1],
  ])('with both handlers on 300, a press %s of the shared centre drags handler %s', (_side, dx, index) => {
    const { m, reports } = slider([300, 300]);
    const c = centre(m, 0);
    m.trackDown(c + dx, LEFT);
    m.trackMove(c + dx + 3 * Math.sign(dx));
    expect(reports.at(-1)?.[0]).toBe(index);
    // The chosen handler's centre jumps under the finger.
    expect(m.centreOf(index as 0 | 1) + LEFT).toBeCloseTo(c + dx + 3 * Math.sign(dx), 9);
  });

  // A press between the centres first counts as a band press, but a release without a move turns
  // it into a tap. Centring the box under 177.5 gives axis position 160, so the value is 400.
  it('moves the upper handler to a tap nearer to it, reporting once', () => {
    const { m, reports } = slider([100, 500]); // centres 57.5 and 217.5
    const tap = LEFT + 177.5; // 40 left of the upper centre, 120 right of the lower one
    m.trackDown(tap, LEFT);
    m.trackUp(tap);
    expect(reports).toEqual([[1, 100, 400]]);
    expect(m.centreOf(1) + LEFT).toBeCloseTo(tap, 9);
    expect(m.tooltipShown).toEqual([false, false]);
  });

  it('moves the lower handler to a tap nearer to it', () => {
    const { m, reports } = slider([300, 600]); // lower centre 137.5
    m.trackDown(LEFT + 60, LEFT);
    m.trackUp(LEFT + 60);
    expect(reports).toEqual([[0, 106, 600]]);
  });

  // Each centre is 80 px away, and trackUp gives a tie to the upper handler.
  it('moves the upper handler for a tap exactly halfway between', () => {
    const { m, reports } = slider([100, 500]);
    m.trackDown(LEFT + 137.5, LEFT);
    m.trackUp(LEFT + 137.5);
    expect(reports).toEqual([[1, 100, 300]]);
  });

  // The band keeps its 200 units, or 80 px. At the far right the upper value stops at 750 and the
  // lower one is set back to 550. The release adds no report because the move already made it.
  it.each([
    ['40 px right', 40, [300, 500]],
    ['far right', 400, [550, 750]],
    ['far left', -400, [0, 200]],
  ])('dragging the band %s moves both handlers to %j', (_label, dx, [lower, upper]) => {
    const { m, reports } = slider([200, 400]); // centres 97.5 and 177.5
    const start = LEFT + 130;
    m.trackDown(start, LEFT);
    expect(m.bandDrag).toBe(true);
    expect(m.tooltipShown).toEqual([true, true]);
    m.trackMove(start + dx);
    expect([m.outputLower, m.outputUpper]).toEqual([lower, upper]);
    expect(m.rightX - m.leftX).toBeCloseTo(80, 9);
    expect(reports.at(-1)).toEqual([0, lower, upper]);
    m.trackUp(start + dx);
    expect(reports).toHaveLength(1);
    expect(m.bandDrag).toBe(false);
  });

  // The distance is taken anew from the values on each move, so a rounding slip in one step would
  // carry into the next; 40 moves of 2.5 units must still end exactly 100 higher.
  it('keeps the band together over many small moves', () => {
    const { m } = slider([200, 400]);
    m.trackDown(LEFT + 130, LEFT);
    for (let x = 131; x <= 170; x++) m.trackMove(LEFT + x);
    expect([m.outputLower, m.outputUpper]).toEqual([300, 500]);
  });
});

describe('logging of bad values', () => {
  it('logs each problem in development', async () => {
    // The log is obtained before the slider is built because setValues writes to it during that
    // call. The values logged are the owner's own, not the clamped pair.
    const spy = readDebugLog();
    slider([600, 500]);
    expect(spy).toHaveBeenCalledWith(
      'RangeSliderBar:',
      'Lower value must be smaller than upper value',
      [600, 500],
    );
  });
});

describe('keys on a focused handler', () => {
  // Infinite steps are cut to the handler's room, which ends at the other handler: 495 − 10 would
  // be 485 but stays at 495.
  it.each([
    ['lower right by one', [100, 500], 0, 1, [101, 500]],
    ['upper left by ten', [100, 500], 1, -10, [100, 490]],
    ['lower to its start', [100, 500], 0, -Infinity, [0, 500]],
    ['lower to its end: the upper handler', [100, 500], 0, Infinity, [500, 500]],
    ['upper past the lower one stops on it', [495, 500], 1, -10, [495, 495]],
    ['upper to the track end', [100, 745], 1, 10, [100, 750]],
  ] as const)('%s', (_name, values, index, steps, [lower, upper]) => {
    // The rows are readonly tuples through as const, so they are copied into the mutable array
    // that slider accepts.
    const { m, reports } = slider([...values]);
    m.stepBy(index, steps);
    expect([m.outputLower, m.outputUpper]).toEqual([lower, upper]);
    expect(reports).toEqual([[index, lower, upper]]);
    expect(m.leftX).toBeCloseTo(m.pos(lower), 9);
    expect(m.rightX).toBeCloseTo(m.pos(upper), 9);
  });

  it('reports nothing when the handler cannot move', () => {
    const { m, reports } = slider([0, 750]);
    m.stepBy(0, -1);
    m.stepBy(1, 1);
    expect(reports).toEqual([]);
    expect([m.outputLower, m.outputUpper]).toEqual([0, 750]);
  });
});
