/*
 * Tab bar and pager share one `index`, so a change made in either moves both; the line between
 * them lists the pages in the order they were first built.
 */
import { useState } from 'react';
import { TabBar, TabPager } from '@/widgets/tab_pager';

export const title = '标签页';

const TITLES = ['概况', '招生计划', '历年录取', '就业'];

export default function TabPagerSection() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<number[]>([]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <TabBar titles={TITLES} selected={index} onSelect={setIndex} align="fill" label="详情" />
      <p data-testid="built">{built.join(',')}</p>
      <TabPager
        count={TITLES.length}
        index={index}
        onIndexChange={setIndex}
        labels={TITLES}
        className="gallery-pager"
        renderPage={(i) => <Page i={i} onBuilt={(p) => setBuilt((b) => (b.includes(p) ? b : [...b, p]))} />}
      />
    </div>
  );
}

function Page({ i, onBuilt }: { i: number; onBuilt: (i: number) => void }) {
  // The initialiser runs when the page mounts, not on later renders. The microtask moves the
  // parent's update out of the render in progress.
  useState(() => queueMicrotask(() => onBuilt(i)));
  return <p style={{ padding: 16, height: '60vh', margin: 0 }}>{`第${i + 1}页`}</p>;
}
