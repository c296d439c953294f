/*
 * Renders one benign sample three ways, as extracted text, in the default tone and in the onDark
 * tone, and then the hostile sample. The three HtmlContent blocks share one link callback, whose
 * addresses are listed at the bottom of the page.
 */
import { useState } from 'react';
import { HtmlContent } from '@/widgets/html/html_content';
import { BENIGN_HTML, HOSTILE_HTML } from '@/testing/html_samples';
import { htmlToText } from '@/widgets/html/html_text';

// Server HTML: a benign article, the same on a dark backdrop, and hostile
// markup. "?theme=dark" switches the app's theme.
export const title = '服务器 HTML';

const query = new URLSearchParams(location.search);
if (query.get('theme') === 'dark') document.documentElement.dataset.theme = 'dark';

const box = { padding: 16, fontSize: 15 };

export default function HtmlContentSection() {
  const [opened, setOpened] = useState<string[]>([]);
  // Only records the address and does not navigate, so the page stays in place and a test can read
  // what was reported. The list does not tell which block a link came from.
  const open = (url: string) => setOpened((list) => [...list, url]);
  return (
    <div style={{ background: 'var(--color-scaffold-background)', color: 'var(--color-text-body-medium)' }}>
      <p data-testid="summary" style={{ ...box, margin: 0, color: 'var(--color-hint)', fontSize: 13 }}>
        {htmlToText(BENIGN_HTML)}
      </p>
      <section data-testid="benign" style={box}>
        <HtmlContent html={BENIGN_HTML} onOpenLink={open} />
      </section>
      <section data-testid="on-dark" style={{ ...box, background: 'rgba(0, 0, 0, 0.85)', color: '#fff' }}>
        <HtmlContent html={BENIGN_HTML} tone="onDark" onOpenLink={open} />
      </section>
      <section data-testid="hostile" style={box}>
        <HtmlContent html={HOSTILE_HTML} onOpenLink={open} />
      </section>
      <p data-testid="opened" style={box}>
        {opened.join(' ')}
      </p>
    </div>
  );
}
