import { useEffect, useId, useState } from 'react';
import { motionReduced } from '@/util/motion';
import {
  arcGradientStops,
  countLabel,
  GAUGE_HEIGHT,
  GAUGE_SWEEP_MS,
  GAUGE_WIDTH,
  gaugeCentre,
  gaugeRadius,
  labelOrigin,
  pointerColour,
  pointerTriangle,
  sweptValue,
} from './gauge_geometry';
import './circular_progress_bar.css';

export interface CircularProgressBarProps {
  /** 0 at the left end, 1 at the right end. */
  value: number;
  /** The total shown at the right end. */
  count: number;
}

/**
 * The pointer's position while it sweeps from 0 to `value`; starts over when the value changes.
 * With less motion asked for, it stands at the value from the first frame.
 */
function useSweep(value: number): number {
  const [shown, setShown] = useState(() => (motionReduced() ? value : 0));
  useEffect(() => {
    if (motionReduced()) {
      setShown(value);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const elapsed = now - start;
      setShown(sweptValue(elapsed, value));
      if (elapsed < GAUGE_SWEEP_MS) frame = requestAnimationFrame(tick);
    };
    setShown(sweptValue(0, value));
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return shown;
}

/**
 * Half-circle gauge: a rainbow arc from the left end over the top to the
 * right end, a pointer that sweeps to the value in two seconds, "0" at the
 * left end and the total at the right end (white labels, for a coloured card).
 */
export function CircularProgressBar({ value, count }: CircularProgressBarProps) {
  const shown = useSweep(value);
  const gradientId = useId();
  const c = gaugeCentre();
  const r = gaugeRadius();
  const triangle = pointerTriangle(shown);
  const countAt = labelOrigin(Math.PI, 10);
  const zeroAt = labelOrigin(2 * Math.PI, 20);
  return (
    <svg
      className="circular-progress-bar"
      width={GAUGE_WIDTH}
      height={GAUGE_HEIGHT}
      viewBox={`0 0 ${GAUGE_WIDTH} ${GAUGE_HEIGHT}`}
      role="img"
      aria-label={`${countLabel(count)}`}
      data-value={shown}
    >
      <defs>
        <linearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1={c.x - r}
          y1={0}
          x2={c.x + r}
          y2={0}
        >
          {arcGradientStops().map((s, i) => (
            <stop key={i} offset={s.offset} stopColor={s.colour} />
          ))}
        </linearGradient>
      </defs>
      <path
        className="circular-progress-bar__arc"
        d={`M ${c.x - r} ${c.y} A ${r} ${r} 0 0 1 ${c.x + r} ${c.y}`}
        stroke={`url(#${gradientId})`}
      />
      {triangle && (
        <polygon
          className="circular-progress-bar__pointer"
          points={triangle.map((p) => `${p.x},${p.y}`).join(' ')}
          fill={pointerColour(shown)}
        />
      )}
      <text className="circular-progress-bar__label" x={countAt.x} y={countAt.y} data-label="count">
        {countLabel(count)}
      </text>
      <text className="circular-progress-bar__label" x={zeroAt.x} y={zeroAt.y} data-label="zero">
        0
      </text>
    </svg>
  );
}
