/*
 * Draws a two-ended slider from the pair of values its owner holds and hands the pair of every
 * drag step back through `onChanged`; it keeps no state of its own.
 */
import { RangeSliderBar } from '@/widgets/range_slider';

const TRACK = {
  inactiveTrackBar: { color: 'var(--color-background)', borderRadius: 20 },
  activeTrackBar: { color: 'var(--color-accent)', borderRadius: 4 },
  inactiveDisabledTrackBarColor: 'var(--range-slider-disabled-track)',
  activeDisabledTrackBarColor: 'var(--range-slider-disabled-band)',
  activeTrackBarDraggable: true,
  activeTrackBarHeight: 2,
  inactiveTrackBarHeight: 3,
};

/** The score-range slider of the drawer, 0 to 750; every drag step reports both values. */
export function SchoolScoreWidget({
  lowerValue,
  upperValue,
  onChanged,
}: {
  /**
   * Null or absent puts this end at 0, and the other falls back to 750, so with neither given the
   * whole range is selected.
   */
  lowerValue?: number | null;
  upperValue?: number | null;
  onChanged?: (lower: number, upper: number) => void;
}) {
  return (
    <RangeSliderBar
      values={[lowerValue ?? 0, upperValue ?? 750]}
      trackBar={TRACK}
      onDragging={(_handler, lower, upper) => onChanged?.(lower, upper)}
    />
  );
}
