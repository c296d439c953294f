/*
 * Drives the filter bar through a province that decides the other filters. A pick is reported to
 * onChanged, which logs it and records the province asked for; an effect then delivers that
 * province's groups after a delay, and the next drawing builds the entries from them.
 */
import { useEffect, useState } from 'react';
import { NavigatorHost } from '@/routers/navigator_host';
import { FilterWidget } from '@/widgets/filter_bar/filter_widget';
import type { IFilter } from '@/widgets/filter_bar/filter_pick_model';
import { FixtureFilterEntry as Entry, fixtureItem as item } from '@/widgets/filter_bar/filter_entry_fixture';

export const title = '筛选栏';

const provinces = ['北京', '江苏', '广东', '四川'].map(item);
const groups: Record<string, { years: string[]; subjects: string[]; kinds: string[] }> = {
  北京: { years: ['2025', '2024', '2023'], subjects: ['综合'], kinds: ['本科', '专科'] },
  江苏: { years: ['2025', '2024'], subjects: ['物理类', '历史类'], kinds: ['普通类', '体育类', '艺术类'] },
  广东: { years: ['2024', '2023'], subjects: ['物理类', '历史类'], kinds: ['普通类'] },
  四川: {
    years: ['2025', '2024', '2023', '2022'],
    subjects: ['理科', '文科'],
    kinds: ['本科一批', '本科二批', '专科'],
  },
};

// Plays the score-to-rank screen: the entries are made afresh on every
// drawing, and a province's groups arrive a moment after it is reported.
function Owner() {
  const [loaded, setLoaded] = useState<{ years: string[]; subjects: string[]; kinds: string[] } | null>(null);
  const [asked, setAsked] = useState<string | null>(null);
  const [log, setLog] = useState<string[]>([]);

  // The cleanup drops a pending answer when another province is asked for within 300 ms, so a late
  // reply cannot replace the newer one. Until the new groups arrive, the previous ones stay on
  // show.
  useEffect(() => {
    if (asked === null) return;
    const t = setTimeout(() => setLoaded(groups[asked]), 300);
    return () => clearTimeout(t);
  }, [asked]);

  // Entries without options are left out, so at first only 选择省份 remains. Picking 江苏 later brings
  // two years, two subjects and three kinds. The numbers 0 to 3 stay with their entries when
  // others are filtered out.
  const entries: IFilter[] = [
    new Entry('选择省份', 0, provinces),
    new Entry('选择年份', 1, (loaded?.years ?? []).map(item)),
    new Entry('首选科目', 2, (loaded?.subjects ?? []).map(item)),
    new Entry('选择类型', 3, (loaded?.kinds ?? []).map(item)),
  ].filter((e) => e.subFilter().length > 0);

  return (
    <div style={{ background: 'var(--color-scaffold-background)', minHeight: '100%' }}>
      <FilterWidget
        filters={entries}
        onChanged={(type, picks) => {
          const text = [...picks.values()].map((o) => o.filterName).join('/');
          setLog((l) => [...l, `${type}:${text}`]);
          // The province is looked up under key 0. Asking for the same one again leaves the state
          // unchanged and starts no new wait.
          if (picks.size === 1 || type === 0) setAsked(picks.get(0)?.filterName ?? '');
        }}
      />
      <ol data-testid="log" style={{ fontSize: 12, color: 'var(--color-text-title-small)' }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

export default function FilterBarSection() {
  return <NavigatorHost home={() => <Owner />} />;
}
