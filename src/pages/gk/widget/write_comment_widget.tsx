import { useEffect, useId, type ReactNode } from 'react';
import { useKeyboardInset } from '@/widgets/keyboard_inset';
import { useLimitedText } from '@/widgets/limited_text';
import { utf16Length } from '@/util/text_limit';
import { swallowTapsAt } from '@/util/tap_guard';
import { SendIcon } from './gk_icons';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { NavigatorUtils } from '@/routers/navigator_utils';

/**
 * The server takes comments of at most this many characters, counted as its
 * string length: in UTF-16 units, so an emoji outside the basic plane takes two.
 */
export const COMMENT_MAX_LENGTH = 500;

/** A comment worth sending: not empty once the spaces around it are gone. */
export function isSendable(text: string): boolean {
  return text.trim() !== '';
}

export interface WriteCommentWidgetProps {
  /** Gets the text as typed (not trimmed); a field that is empty or blank sends nothing. */
  onSend: (text: string) => void;
}

/**
 * The comment box: a field of at most 500 characters (as the server counts
 * them) with the room left, and
 * a send button, at the bottom, lifted above the on-screen keyboard.
 */
export function WriteCommentWidget({ onSend }: WriteCommentWidgetProps) {
  const field = useLimitedText<HTMLInputElement>('', COMMENT_MAX_LENGTH, utf16Length);
  const { text } = field;
  const input = field.fieldProps.ref;
  const inset = useKeyboardInset();
  const leftId = useId();
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [input]);

  const sendable = isSendable(text);
  const send = () => {
    if (!sendable) return;
    onSend(text);
    field.setText('');
    input.current?.focus();
  };
  const left = COMMENT_MAX_LENGTH - field.count;

  return (
    <div className="write-comment" style={{ paddingBottom: inset }} onClick={(e) => e.stopPropagation()}>
      <form
        className="write-comment__box"
        onSubmit={(e) => {
          e.preventDefault();
          send();
        }}
      >
        <input
          className="write-comment__field"
          type="text"
          inputMode="text"
          enterKeyHint="send"
          placeholder="看了这么多，说点什么呢"
          aria-label="评论内容"
          aria-describedby={leftId}
          {...field.fieldProps}
        />
        <span
          id={leftId}
          className={left === 0 ? 'write-comment__left write-comment__left--full' : 'write-comment__left'}
          aria-live="polite"
        >
          {`还可输入${left}字`}
        </span>
        <button
          type="button"
          className="text-button write-comment__send"
          aria-label="发送"
          disabled={!sendable}
          onClick={(e) => {
            send();
            // The box may close on sending: a quick second tap here must not reach
            // what lies beneath (a key press on the button is no tap).
            if (e.detail > 0) swallowTapsAt(e.clientX, e.clientY);
          }}
        >
          <SendIcon />
        </button>
      </form>
    </div>
  );
}

/**
 * Opens the comment box over the whole screen on a clear ground; a tap
 * outside the box closes it. `onSend` gets each text; the box closes after
 * it, and a quick second tap on "发送" does not fall through to what lay
 * beneath.
 */
export function openCommentBox(onSend: (text: string) => void): void {
  let close = () => {};
  const opened = NavigatorUtils.showDialog(
    (closeEntry): ReactNode => {
      close = () => closeEntry();
      return (
        <BottomSheet>
          <div className="write-comment-sheet" onClick={() => close()}>
            <WriteCommentWidget
              onSend={(text) => {
                onSend(text);
                close();
              }}
            />
          </div>
        </BottomSheet>
      );
    },
    { kind: 'bottomSheet', barrierDismissible: true, barrierColor: 'transparent', label: '写评论' },
  );
  close = () => NavigatorUtils.closeEntry(opened.id);
}
