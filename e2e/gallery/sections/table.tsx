/*
 * Feeds the table made-up rows and lets it load more until 25 are there. `count` is what ties it
 * together: it sets the item count, ends `hasMore` at 25 and bounds what `rowBuilder` answers with
 * a row.
 */
import { useState } from 'react';
import { DeerTableListView } from '@/widgets/deer_table_list_view';
import { StateType } from '@/widgets/state_layout';

// The table list: plan rows in pages of 10, 25 rows in all, in a box lower than
// the first page ("?theme=dark"); "?columns=3" leaves out the fee column.
export const title = '表格列表';

if (new URLSearchParams(location.search).get('theme') === 'dark')
  document.documentElement.dataset.theme = 'dark';

/**
 * Header and rows are cut by the same number, so their cells stay in line: 3 drops the fourth
 * cell, and without the parameter `??` gives 4.
 */
const columns = Number(new URLSearchParams(location.search).get('columns') ?? 4);
const cell = { padding: '14px 4px', textAlign: 'center' as const, fontSize: 13 };
const header = { background: 'rgba(230, 57, 70, 0.102)' };

export default function TableSection() {
  // Goes 10, 20, 25: `Math.min` holds the last step at 25 rather than 30.
  const [count, setCount] = useState(10);
  return (
    <div style={{ height: 420 }}>
      <DeerTableListView
        itemCount={count}
        hasMore={count < 25}
        loadMore={() =>
          new Promise<void>((r) => setTimeout(() => (setCount((c) => Math.min(25, c + 10)), r()), 300))
        }
        headerBuilder={() => ({
          cells: ['专业', '科类', '计划数', '学费'].slice(0, columns).map((t) => <div style={cell}>{t}</div>),
          style: header,
        })}
        rowBuilder={(i) =>
          i < count
            ? {
                cells: [`专业 ${i + 1}`, '物理类', String(3 + (i % 4)), '5000']
                  .slice(0, columns)
                  .map((t) => <div style={cell}>{t}</div>),
              }
            : null
        }
        stateType={StateType.noData}
      />
    </div>
  );
}
