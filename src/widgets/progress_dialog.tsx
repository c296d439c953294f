import type { CSSProperties } from 'react';
import { Spinner } from './spinner';

const box: CSSProperties = {
  width: 120,
  height: 88,
  borderRadius: 8,
  background: 'var(--color-progress-box)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  color: 'var(--color-on-image)',
  fontSize: 'var(--font-size-14)',
  lineHeight: '20px',
};

export interface ProgressDialogProps {
  hintText: string;
}

/**
 * The loading dialog's content: a dark box with a spinner and the hint; no
 * buttons, no input. The navigator centres it over the (transparent) barrier.
 */
export function ProgressDialog({ hintText }: ProgressDialogProps) {
  return (
    <div style={box} role="status" aria-live="polite">
      <Spinner size={28} color="var(--color-on-image)" />
      <span>{hintText}</span>
    </div>
  );
}
