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
  /** The text not sent yet: the field starts from it and keeps it up to date. */
  draft?: CommentDraft;
}

/** What was typed into a comment box and not sent, kept for the box's next opening. */
export interface CommentDraft {
  text: string;
}

/**
 * The comment box: a field of at most 500 characters (as the server counts
 * them) with the room left, and
 * a send button, at the bottom, lifted above the on-screen keyboard.
 */
export function WriteCommentWidget({ onSend, draft }: WriteCommentWidgetProps) {
  const field = useLimitedText<HTMLInputElement>(draft?.text ?? '', COMMENT_MAX_LENGTH, utf16Length);
  const { text } = field;
  useEffect(() => {
    if (draft) draft.text = text;
  }, [draft, text]);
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
    // Before the box closes on it: its unmount may come before the field's next render.
    if (draft) draft.text = '';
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
 * beneath. A box closed unsent (a stray tap outside, Escape) leaves its text
 * in `draft`, and the next box opened with it starts from that text.
 */
export function openCommentBox(onSend: (text: string) => void, draft?: CommentDraft): void {
  let close = () => {};
  const opened = NavigatorUtils.showDialog(
    (closeEntry): ReactNode => {
      close = () => closeEntry();
      return (
        <BottomSheet>
          <div className="write-comment-sheet" onClick={() => close()}>
            <WriteCommentWidget
              draft={draft}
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
