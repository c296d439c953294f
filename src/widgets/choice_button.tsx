import type { ReactNode } from 'react';

export interface ChoiceButtonProps {
  /** Whether this is the choice made now. */
  picked: boolean;
  className: string;
  /** Worn besides `className` while picked. */
  pickedClassName: string;
  onTap?: () => void;
  /** Its place in the Tab order, where a group of choices is one Tab stop. */
  tabIndex?: number;
  children: ReactNode;
}

/**
 * One choice of a row or list of them (a chip, a segment, an option): picked, it wears its picked
 * look and says so to assistive technology as well, so the pick is never told by its colour alone.
 */
export function ChoiceButton({
  picked,
  className,
  pickedClassName,
  onTap,
  tabIndex,
  children,
}: ChoiceButtonProps) {
  return (
    <button
      type="button"
      className={picked ? `${className} ${pickedClassName}` : className}
      aria-pressed={picked}
      tabIndex={tabIndex}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
