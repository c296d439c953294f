import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/routers/navigator';
import { useKeyboardInset } from '@/widgets/keyboard_inset';
import { SendIcon } from './gk_icons';
import { BottomSheet } from '@/widgets/bottom_sheet';

export interface WriteCommentWidgetProps {
  /** Gets the text as typed (not trimmed); an empty field sends nothing. */
  onSend: (text: string) => void;
}

/** The comment box: a field and a send button at the bottom, lifted above the on-screen keyboard. */
export function WriteCommentWidget({ onSend }: WriteCommentWidgetProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const inset = useKeyboardInset();
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const send = () => {
    if (text === '') return;
    onSend(text);
    setText('');
    field.current?.focus();
  };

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
          ref={field}
          className="write-comment__field"
          type="text"
          inputMode="text"
          enterKeyHint="send"
          placeholder="看了这么多，说点什么呢"
          aria-label="评论内容"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="submit" className="write-comment__send" aria-label="发送">
          <SendIcon />
        </button>
      </form>
    </div>
  );
}

/**
 * Opens the comment box over the whole screen on a clear ground; a tap
 * outside the box closes it. `onSend` gets each text; the box closes after it.
 */
export function openCommentBox(onSend: (text: string) => void): void {
  let close = () => {};
  const opened = appNavigator.showDialog(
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
    { kind: 'bottomSheet', barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0)' },
  );
  close = () => appNavigator.removeEntry(opened.id);
}
