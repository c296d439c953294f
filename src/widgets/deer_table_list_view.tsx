import type { CSSProperties, ReactNode } from 'react';
import { useLoadMore } from './load_more';
import { MoreWidget, StateLayout, type StateType } from './state_layout';
import './deer_table_list_view.css';

/** One table row: its cells left to right, and the row's own look. */
export interface TableRowSpec {
  cells: ReactNode[];
  className?: string;
  style?: CSSProperties;
}

export interface DeerTableListViewProps {
  loadMore?: () => Promise<void>;
  itemCount: number;
  hasMore: boolean;
  /** Row `index` (0-based), or null for no row. */
  rowBuilder: (index: number) => TableRowSpec | null | undefined;
  headerBuilder: () => TableRowSpec;
  stateType: StateType;
  className?: string;
}

const PAGE_SIZE = 10;
/** Per cent of the row one column takes. */
const COLUMN_SHARE = 25;

/**
 * The table form of the paged list: a header row, bordered columns a quarter
 * of the row wide each and the load-more footer under the table. No pull-to-refresh.
 */
export function DeerTableListView({
  loadMore,
  itemCount,
  hasMore,
  rowBuilder,
  headerBuilder,
  stateType,
  className,
}: DeerTableListViewProps) {
  const { sentinel } = useLoadMore(loadMore, hasMore, itemCount);
  if (itemCount === 0) return <StateLayout state={stateType} />;

  // The builder is asked once more, for the index past the last row, when
  // there is a load-more action; whatever it gives for that index is a row too.
  const last = loadMore ? itemCount : itemCount - 1;
  const rows: TableRowSpec[] = [];
  for (let i = 0; i <= last; i++) {
    const row = rowBuilder(i);
    if (row) rows.push(row);
  }
  const all = [headerBuilder(), ...rows];
  const columns = Math.max(...all.map((r) => r.cells.length), 1);
  // Every column is a quarter of the row, however many there are: four fill it.

  return (
    <div className={['table-list', className].filter(Boolean).join(' ')}>
      <table className="table-list__table" style={{ width: `${columns * COLUMN_SHARE}%` }}>
        <colgroup>
          {Array.from({ length: columns }, (_, i) => (
            <col key={i} style={{ width: `${100 / columns}%` }} />
          ))}
        </colgroup>
        <tbody>
          {all.map((row, r) => (
            <tr key={r} className={row.className} style={row.style}>
              {row.cells.map((cell, c) => (
                <td key={c}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {loadMore && (
        <div ref={sentinel} data-testid="list-footer">
          <MoreWidget count={itemCount} hasMore={hasMore} pageSize={PAGE_SIZE} />
        </div>
      )}
    </div>
  );
}
