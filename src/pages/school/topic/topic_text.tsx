import { HtmlContent } from '@/widgets/html/html_content';

/** A rule or support text: its line breaks kept, any markup through the sanitising block. */
export function TopicText({ text, className }: { text: string; className?: string }) {
  return <HtmlContent html={text} className={['topic-text', className].filter(Boolean).join(' ')} />;
}
