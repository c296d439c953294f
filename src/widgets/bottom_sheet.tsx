import { useRef, type ReactNode } from 'react';
import { useModalFocus } from '@/routers/modal_focus';
import { useDialogTitleId, useRouteEntryId } from '@/routers/route_entry';
import { LoadAssetImage } from './load_image';
import './bottom_sheet.css';

export interface BottomSheetProps {
  /** The heading; the sheet is named by it. */
  title?: ReactNode;
  /** Where the heading sits; the close button is always at the end. */
  titleAlign?: 'center' | 'start';
  /** Run by the close button; without it the sheet has none. Without a title the button floats at the top end over the content. */
  onClose?: () => void;
  /** The close icon's side (20 when absent); its button stays 44 square. */
  closeIconSize?: number;
  className?: string;
  testId?: string;
  /** What takes the focus as the sheet opens (a selector inside it: the chosen option); the sheet itself otherwise. */
  initialFocus?: string;
  children: ReactNode;
}

/**
 * The content of a bottom sheet opened with `showBottomOverlayDialog`: a heading with a close
 * button over the sheet's own content. The sheet is a navigator entry, so back closes it and the
 * screen below is out of reach; the keyboard focus moves into the sheet when it opens, Tab keeps
 * it inside, Escape closes it like back, and the focus returns to where it was once it closes.
 */
export function BottomSheet({
  title,
  titleAlign = 'center',
  onClose,
  closeIconSize = 20,
  className,
  testId,
  initialFocus,
  children,
}: BottomSheetProps) {
  const titleId = useDialogTitleId();
  const entryId = useRouteEntryId();
  const box = useRef<HTMLDivElement>(null);

  const onKeyDown = useModalFocus(box, entryId, initialFocus);

  return (
    <div
      className={`bottom-sheet ${className ?? ''}`}
      ref={box}
      tabIndex={-1}
      data-testid={testId}
      onKeyDown={onKeyDown}
    >
      {(title != null || onClose) && (
        <div className={`bottom-sheet__head bottom-sheet__head--${title != null ? titleAlign : 'bare'}`}>
          {title != null && (
            <h2 className="bottom-sheet__title" id={titleId}>
              {title}
            </h2>
          )}
          {onClose && (
            <button
              type="button"
              className="text-button bottom-sheet__close"
              aria-label="关闭"
              onClick={onClose}
            >
              <LoadAssetImage
                name="ic_close"
                width={closeIconSize}
                height={closeIconSize}
                tintColor="var(--color-text-title-small)"
              />
            </button>
          )}
        </div>
      )}
      {children}
    </div>
  );
}
