/*
 * Lists what the search bar reports: a call of `onPressed` adds one line, the text and the cleared
 * flag joined by "|", for a test to read back.
 */
import { useState } from 'react';
import { MySearchBar } from '@/widgets/search_bar';

// The search bar with a record of what it reported ("?theme=dark").
export const title = '搜索栏';

if (new URLSearchParams(location.search).get('theme') === 'dark')
  document.documentElement.dataset.theme = 'dark';

export default function SearchSection() {
  // Appending through the updater keeps both of two reports made before a re-render.
  const [calls, setCalls] = useState<string[]>([]);
  return (
    <div style={{ minHeight: '100dvh', background: 'var(--color-scaffold-background)' }}>
      <MySearchBar
        hintText="北京大学"
        onPressed={(text, cleared) => setCalls((c) => [...c, `${text}|${cleared}`])}
      />
      <ol data-testid="calls" style={{ padding: '8px 32px' }}>
        {calls.map((c, i) => (
          <li key={i}>{c}</li>
        ))}
      </ol>
    </div>
  );
}
