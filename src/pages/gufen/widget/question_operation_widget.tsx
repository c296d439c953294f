import { useMemo } from 'react';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { sanitizeHtml } from '@/widgets/html/html_sanitizer';
import '@/widgets/html/html_content.css';
import { pictureBox } from '../gufen_rules';
import './question_operation_widget.css';
import { ChoiceButton } from '@/widgets/choice_button';

/**
 * Pictures of an option are fitted into the box their (sanitised) style
 * names, 42 × 75 without one; a picture without an address draws nothing.
 * A box wider than the option shrinks to it, its height in proportion.
 * A link is drawn as its text: the whole option is one button, and a tap on a
 * link inside it took the app's own window to the link's address.
 */
const OPTIONS: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element)) return undefined;
    if (node.name === 'a') return <>{domToReact(node.children as DOMNode[], OPTIONS)}</>;
    if (node.name !== 'img') return undefined;
    const src = node.attribs.src;
    if (!src) return <></>;
    const { width, height } = pictureBox(node.attribs.style);
    return (
      <span className="question-operation__picture" style={{ width, aspectRatio: `${width} / ${height}` }}>
        <img
          src={src}
          alt={node.attribs.alt ?? ''}
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
        />
      </span>
    );
  },
};

export interface QuestionOperationWidgetProps {
  letter: string;
  /** The option's text as HTML from the server. */
  html: string;
  selected: boolean;
  onTap: () => void;
}

/** One option of a choice question: its letter, "、" and two spaces, then its text; outlined in red while chosen. */
export function QuestionOperationWidget({ letter, html, selected, onTap }: QuestionOperationWidgetProps) {
  const nodes = useMemo(() => parse(sanitizeHtml(`${letter}、\u00a0\u00a0${html}`), OPTIONS), [letter, html]);
  return (
    <ChoiceButton
      picked={selected}
      className="question-operation"
      pickedClassName="question-operation--selected"
      onTap={onTap}
    >
      {/* The shared block's colour rule: server colours meant for a white page drop out in the dark theme. */}
      <span className="html-inline question-operation__content">{nodes}</span>
    </ChoiceButton>
  );
}
