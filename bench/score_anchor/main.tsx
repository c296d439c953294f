/**
 * The anchor of the score-table scroll bench: the same rows as the screen's
 * table in a bare react-virtuoso list, as the library's own examples build
 * one: the whole table given at once, a row a grid of three texts with the
 * table's styles. Only the texts come from the app (its table formatting,
 * run once); the list's size comes from the query (`?w=…&h=…`), the size of
 * the screen's table and scroller, so both draw the same rows at once.
 */
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { tableRows } from '@/pages/controller/pc_rules';
import { longScoreTable } from '../score_table';
import './anchor.css';

const query = new URLSearchParams(location.search);
const rows = tableRows(longScoreTable(Number(query.get('rows') ?? 2000)), 0);

createRoot(document.getElementById('root')!).render(
  <Virtuoso
    className="scroller"
    style={{ width: Number(query.get('w') ?? 342), height: Number(query.get('h') ?? 788) }}
    data={rows}
    itemContent={(_, r) => (
      <div className="row" data-testid="anchor-row">
        <span>{r.score}</span>
        <span>{r.count}</span>
        <span>{r.rank}</span>
      </div>
    )}
  />,
);
