/*
 * Pins the gauge's pure geometry to numbers worked out for the default 180 by 150 box, whose
 * centre is (90, 100) and radius 90. Pointer corners, label origins and gradient offsets are
 * compared after rounding, the sweep within a tolerance and colours as exact hex strings.
 */
import { describe, expect, it } from 'vitest';
import {
  arcGradientStops,
  countLabel,
  gaugeColourAt,
  pointerColour,
  labelOrigin,
  pointerTriangle,
  sweptValue,
} from './gauge_geometry';

/**
 * Three decimals absorb floating-point residue: Math.sin(Math.PI) is a tiny number rather than 0,
 * so exact comparison would fail.
 */
const round = (p: { x: number; y: number }) => [Math.round(p.x * 1000) / 1000, Math.round(p.y * 1000) / 1000];

describe('gauge pointer', () => {
  // Centre (90, 100); the base sits on radius 70, the tip on radius 85.
  it.each([
    [
      'value 0: left end, tip left',
      0,
      [
        [20, 105],
        [5, 100],
        [20, 95],
      ],
    ],
    [
      'value 0.5: top, tip up',
      0.5,
      [
        [85, 30],
        [90, 15],
        [95, 30],
      ],
    ],
    [
      'value 1: right end, tip right',
      1,
      [
        [160, 95],
        [175, 100],
        [160, 105],
      ],
    ],
  ])('%s', (_name, value, corners) => {
    // For 0.5 the angle is 1.5π, so the base's middle is (90, 30); the corners lie 5 to either
    // side and the tip 15 higher, at (90, 15). Corner order counts too.
    expect(pointerTriangle(value)!.map(round)).toEqual(corners);
  });

  it('draws no pointer for a value that is not a number', () => {
    expect(pointerTriangle(0 / 0)).toBeNull();
  });

  it('carries values above 1 on past the right end along the circle', () => {
    // 1.25 gives the angle 2.25π, an eighth of a turn below the right end, so the tip's y is about
    // 160.
    const [, tip] = pointerTriangle(1.25)!;
    expect(Math.hypot(tip.x - 90, tip.y - 100)).toBeCloseTo(85, 9);
    expect(tip.y).toBeGreaterThan(100);
  });

  it.each([
    [0, 0.8, 0],
    [1000, 0.8, 0.4],
    [2000, 0.8, 0.8],
    [5000, 0.8, 0.8],
  ])('%s ms into the sweep to %s shows %s', (ms, value, shown) => {
    // Halfway through the 2000 ms the factor is 0.5, giving 0.4; at 5000 ms it is capped at 1, so
    // the pointer rests at its value.
    expect(sweptValue(ms, value)).toBeCloseTo(shown, 9);
  });
});

describe('gauge labels and colours', () => {
  it('puts the total right of the right end and "0" left of the left end', () => {
    // At π the cosine is −1, so x = 90 + (90 + 10) = 190; at 2π it is 1, so x = 90 − (90 + 20) =
    // −20.
    expect(round(labelOrigin(Math.PI, 10))).toEqual([190, 90]);
    expect(round(labelOrigin(2 * Math.PI, 20))).toEqual([-20, 90]);
    expect(countLabel(1200)).toBe('共1200所');
  });

  it.each([
    [-1, '#F44336'],
    [0, '#F44336'],
    [2 / 7, '#FF9800'],
    [1, '#9C27B0'],
    [2, '#9C27B0'],
  ])('colour at %s is %s', (t, colour) => {
    // Eight colours leave seven gaps, so 2/7 lands on the colour at index 2 with no mixing.
    expect(gaugeColourAt(t)).toBe(colour);
  });

  it.each([
    [0.5, '#A6CD46'], // halfway between yellow #FFEB3B and green #4CAF50
    [1, '#9C27B0'],
    [1.2, '#F44336'], // below the right end the gradient holds its first colour
    [-0.1, '#F44336'],
  ])('a pointer at %s is coloured %s', (value, colour) => {
    expect(pointerColour(value)).toBe(colour);
  });

  it('maps the sweep onto x along the arc', () => {
    const stops = arcGradientStops(4);
    // Samples are even in angle, not in x: a quarter of the sweep gives (1 − cos 45°) / 2 = 0.146.
    expect(stops.map((s) => Math.round(s.offset * 1000) / 1000)).toEqual([0, 0.146, 0.5, 0.854, 1]);
    expect(stops.map((s) => s.colour)).toEqual(['#F44336', '#FC830E', '#A6CD46', '#2985E4', '#9C27B0']);
  });
});
