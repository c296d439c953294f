import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type RefObject,
} from 'react';
import { charCount, limitEdit, type TextMeasure } from '@/util/text_limit';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface LimitedText<E extends TextElement> {
  text: string;
  setText(text: string): void;
  /** The text's length as the limit counts it. */
  count: number;
  max: number;
  /** Spread onto the `<input>` or `<textarea>`. */
  fieldProps: {
    ref: RefObject<E | null>;
    value: string;
    onChange(e: ChangeEvent<E>): void;
    onCompositionStart(): void;
    onCompositionEnd(e: CompositionEvent<E>): void;
  };
}

/**
 * The text of a free-text field that holds at most `max` characters, counted
 * as they show unless `measure` counts otherwise. An insertion that would pass the limit is cut to fit (see
 * `limitEdit`), and the caret lands after what was kept. While an input
 * method composes, the field takes what it gets; the limit applies when the
 * composition ends, so a syllable being spelt is never cut.
 */
export function useLimitedText<E extends TextElement>(
  initial: string,
  max: number,
  measure: TextMeasure = charCount,
): LimitedText<E> {
  const [text, setTextState] = useState(initial);
  const latest = useRef(initial);
  const ref = useRef<E | null>(null);
  const caret = useRef(-1);
  const composingFrom = useRef<string | null>(null);

  const placeCaret = () => {
    const el = ref.current;
    if (caret.current < 0 || !el) return;
    el.setSelectionRange(caret.current, caret.current);
    caret.current = -1;
  };
  useLayoutEffect(placeCaret);

  const setText = (next: string) => {
    latest.current = next;
    setTextState(next);
  };
  const apply = (before: string, after: string) => {
    const edit = limitEdit(before, after, max, measure);
    caret.current = edit.caret;
    const unchanged = edit.text === latest.current;
    setText(edit.text);
    // Nothing re-renders when the edit was refused whole: the field is put
    // back by React right after this event, then the caret is placed.
    if (unchanged) queueMicrotask(placeCaret);
  };

  return {
    text,
    setText,
    count: measure(text),
    max,
    fieldProps: {
      ref,
      value: text,
      onChange(e) {
        if (composingFrom.current !== null) setText(e.target.value);
        else apply(latest.current, e.target.value);
      },
      onCompositionStart() {
        composingFrom.current = latest.current;
      },
      onCompositionEnd(e) {
        const before = composingFrom.current ?? latest.current;
        composingFrom.current = null;
        apply(before, e.currentTarget.value);
      },
    },
  };
}
