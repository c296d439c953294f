import type { CSSProperties } from 'react';
import { textSize, type TextSize } from '@/util/text_size';
import { paddingStyle, type EdgeInsets } from './edge_insets';
import './my_button.css';

export interface BorderSide {
  color: string;
  width: number;
}

export interface MyButtonProps {
  text: string;
  fontSize?: TextSize;
  /** Caption colour while enabled; the theme's default when absent. */
  textColor?: string;
  disabledTextColor?: string;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  minHeight?: number;
  /**
   * Minimum width in px; `Infinity` makes the button take the full width.
   * Without it the button has no minimum size at all (not even the height).
   */
  minWidth?: number;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  padding?: EdgeInsets;
  radius?: number;
  side?: BorderSide;
  /** True: taps a little outside a small button still count (48 × 48 area). */
  paddedTapTarget?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  'aria-label'?: string;
}

export function MyButton({
  text,
  fontSize = 18,
  textColor,
  disabledTextColor,
  backgroundColor,
  disabledBackgroundColor,
  minHeight = 48,
  minWidth,
  onPressed,
  padding = { horizontal: 16 },
  radius = 2,
  side,
  paddedTapTarget = true,
  className,
  style,
  testId,
  'aria-label': ariaLabel,
}: MyButtonProps) {
  const vars: Record<string, string | undefined> = {
    '--_text': textColor,
    '--_text-disabled': disabledTextColor,
    '--_background': backgroundColor,
    '--_background-disabled': disabledBackgroundColor,
  };
  const full = minWidth === Infinity;
  const css: CSSProperties = {
    ...(vars as CSSProperties),
    ...paddingStyle(padding),
    fontSize: textSize(fontSize),
    borderRadius: radius,
    border: side ? `${side.width}px solid ${side.color}` : undefined,
    ...(minWidth !== undefined ? { minWidth: full ? '100%' : minWidth, minHeight } : {}),
    ...style,
  };
  const classes = ['my-button', paddedTapTarget && 'my-button--padded', full && 'my-button--full', className]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      style={css}
      disabled={onPressed === undefined}
      data-testid={testId}
      aria-label={ariaLabel}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
