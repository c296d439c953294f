import { HtmlContent } from '@/widgets/html/html_content';
import './school_topic.css';

const classOf = (className?: string) => ['topic-text', className].filter(Boolean).join(' ');

/** A rule text: its line breaks kept, any markup through the sanitising block. */
export function TopicText({ text, className }: { text: string; className?: string }) {
  return <HtmlContent html={text} className={classOf(className)} />;
}

/** A server text shown as written: its line breaks kept, anything that looks like markup shown as characters. */
export function PlainText({ text, className }: { text: string; className?: string }) {
  return <div className={classOf(className)}>{text}</div>;
}
