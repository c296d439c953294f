import { useRef, type CSSProperties } from 'react';
import { useOffscreenPause } from '@/util/offscreen_pause';
import './spinner.css';

export interface SpinnerProps {
  /** Side of the square in px. */
  size?: number;
  /** Colour of the arc; the weak grey of the theme by default. */
  color?: string;
  /** Name read by assistive technology; without one the spinner is decorative. */
  label?: string;
  className?: string;
}

/**
 * The loading spinner: a turning arc, drawn and
 * animated by CSS alone, so a loading state costs no script; it stands still
 * while out of view.
 */
export function Spinner({ size = 32, color, label, className }: SpinnerProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useOffscreenPause(ref);
  const style = { '--spinner-size': `${size}px`, '--spinner-color': color } as CSSProperties;
  return (
    <span
      ref={ref}
      className={['spinner', className].filter(Boolean).join(' ')}
      style={style}
      role={label ? 'status' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-testid="spinner"
    >
      <svg className="spinner__svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle className="spinner__arc" cx="16" cy="16" r="15" fill="none" strokeWidth="2" />
      </svg>
    </span>
  );
}
