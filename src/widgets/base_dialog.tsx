import type { ReactNode } from 'react';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useDialogTitleId, useRouteEntry } from '@/routers/route_entry';
import { useKeyboardInset } from './keyboard_inset';
import { MyButton } from './my_button';
import './base_dialog.css';

function DialogButton({
  text,
  textColor,
  onPressed,
}: {
  text: string;
  textColor: string;
  onPressed?: () => void;
}) {
  return (
    <MyButton
      text={text}
      fontSize={18}
      textColor={textColor}
      backgroundColor="transparent"
      // A confirm button without an action stays as clear as the enabled one.
      disabledBackgroundColor="transparent"
      minHeight={48}
      // Each button takes half of the row (the row's flex rule); a minimum width
      // of 0 keeps the minimum height in force without widening it.
      minWidth={0}
      padding={{ horizontal: 16 }}
      radius={2}
      onPressed={onPressed}
    />
  );
}

export interface BaseDialogProps {
  title?: string;
  cancelText?: string;
  confirmText?: string;
  /** Run by the confirm button, which is disabled without it; it closes the dialog itself when it wants to. */
  onPressed?: () => void;
  /** Run by the cancel button; without it the cancel button closes the dialog. */
  onCancel?: () => void;
  hiddenTitle?: boolean;
  children: ReactNode;
}

/**
 * The app's confirm dialog: a heading, any content, and cancel and confirm
 * side by side. Open it with `NavigatorUtils.showDialog`, so back closes it.
 */
export function BaseDialog({
  title = '',
  cancelText = '取消',
  confirmText = '确定',
  onPressed,
  onCancel,
  hiddenTitle = false,
  children,
}: BaseDialogProps) {
  const { id } = useRouteEntry();
  const titleId = useDialogTitleId();
  const inset = useKeyboardInset();
  const cancel = () => {
    if (onCancel) return onCancel();
    NavigatorUtils.unfocus();
    if (id) appNavigator.removeEntry(id);
    else NavigatorUtils.goBack();
  };
  return (
    <div className="base-dialog" style={{ paddingBottom: inset }}>
      <div className="base-dialog__panel">
        {!hiddenTitle && (
          <h2 className="base-dialog__title" id={titleId}>
            {title}
          </h2>
        )}
        <div className="base-dialog__content">{children}</div>
        <div className="base-dialog__divider" />
        <div className="base-dialog__buttons">
          <DialogButton text={cancelText} textColor="var(--base-dialog-cancel-text)" onPressed={cancel} />
          <div className="base-dialog__button-divider" />
          <DialogButton
            text={confirmText}
            textColor="var(--base-dialog-confirm-text)"
            onPressed={onPressed}
          />
        </div>
      </div>
    </div>
  );
}
