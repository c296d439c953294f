import { memo, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { assignRowSlots, rowWindow, type RowWindow } from '@/widgets/row_slots';
import { StateLayout, StateType } from '@/widgets/state_layout';
import type { TableRow } from '../pc_rules';

/** A row's height in px: `.pc-table__row`'s in pc_pages.css, which gives every row the same. */
const ROW_HEIGHT = 36;
/** Rows drawn beyond each edge of the view, so a fast scroll shows no gap before they are drawn. */
const OVERSCAN = 1;

/** One row; a row still in view after a scroll keeps its slot and its row, and is not drawn again. */
const Row = memo(function Row({ row, index }: { row: TableRow; index: number }) {
  return (
    // The header is row 1: a screen reader tells which of all the rows this one is.
    <div className="pc-table__row" role="row" aria-rowindex={index + 2}>
      <span role="cell">{row.score}</span>
      <span role="cell">{row.count}</span>
      <span role="cell">{row.rank}</span>
    </div>
  );
});

/**
 * The rows of one score range (up to a few thousand), drawn only where the
 * page's scroll shows them. Every row has the same height, so the rows in view
 * follow from the scroll position alone: nothing is measured or observed per
 * row. The drawn rows are keyed by their place in view, so scrolling changes
 * their texts and the table's top padding instead of building and removing
 * elements, and they stay in reading order. It redraws only when the range or
 * the rows change, not when the chosen score moves.
 *
 * The padding, not a transform, puts the first drawn row in its place: a
 * transform that changes with nearly every scrolled frame makes the browser
 * repaint the rows as a layer of their own and sort the whole page into
 * compositing layers again each frame, where a padding is only a new layout
 * of the table.
 */
export const PositionTable = memo(function PositionTable({
  rows,
  label,
  scrollParent,
}: {
  rows: readonly TableRow[];
  /** The table's name (the range shown). */
  label: string;
  scrollParent: HTMLElement | null;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const slots = useRef(new Map<number, number>());
  const [view, setView] = useState<RowWindow>({ first: 0, end: 0 });
  const total = rows.length;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!scrollParent || !list) return;
    const update = () => {
      const top = scrollParent.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const next = rowWindow(top, top + scrollParent.clientHeight, total, {
        height: ROW_HEIGHT,
        overscan: OVERSCAN,
      });
      setView((v) => (v.first === next.first && v.end === next.end ? v : next));
    };
    // Drawn in the scroll's own frame: the rows coming into view are there when it paints.
    const onScroll = () => flushSync(update);
    update();
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    // What lies above the table (the chart, a failure card) may change height without a scroll.
    const resized = new ResizeObserver(update);
    resized.observe(scrollParent);
    for (const child of scrollParent.children) resized.observe(child);
    return () => {
      scrollParent.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [scrollParent, total]);

  // A table to assistive technology too: its header names each column of a row read out, and the
  // count says how many rows there are beyond the few drawn.
  const header = (
    <div className="pc-table__header pc-table__header--red" role="row" aria-rowindex={1}>
      <span role="columnheader">分数</span>
      <span role="columnheader">人数</span>
      <span role="columnheader">排名区间</span>
    </div>
  );
  if (total === 0) {
    return (
      <>
        <div role="table" aria-label={label} aria-rowcount={1}>
          {header}
        </div>
        <StateLayout state={StateType.noData} />
      </>
    );
  }
  const first = Math.min(view.first, total);
  const end = Math.min(view.end, total);
  const shown = Array.from({ length: end - first }, (_, k) => first + k);
  slots.current = assignRowSlots(slots.current, shown);
  return (
    <div role="table" aria-label={label} aria-rowcount={total + 1}>
      {header}
      <div
        ref={listRef}
        role="rowgroup"
        className="pc-table pc-table--position"
        data-testid="position-table"
        style={{ height: total * ROW_HEIGHT, paddingTop: first * ROW_HEIGHT }}
      >
        {shown.map((i) => (
          <Row key={slots.current.get(i)} row={rows[i]} index={i} />
        ))}
      </div>
    </div>
  );
});
