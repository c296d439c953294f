import { memo, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { scrollersOf } from '@/util/scrollers';
import { textWidth } from '@/util/text_width';
import { assignRowSlots, rowWindow, type RowWindow } from '@/widgets/row_slots';
import type { SchoolLqfsEntity } from '@/entities/school';
import { figureText } from '../models/detail_rules';

const HEADERS = ['批次', '招生类型', '专业组/选科', '年份', '最低分', '最高分', '平均分', '最低位次'];

/** A row's height in px: the cells' in score_table_widget.css (their borders collapsed into it). */
export const SCORE_ROW_HEIGHT = 32;
/** Rows drawn beyond each edge of the view, so a fling shows no gap before they are drawn. */
const OVERSCAN = 8;
/** The drawn rows start and end on multiples of this: a scroll redraws every few rows, not every row. */
const STEP = 8;
/** Rows drawn before the view is known: more than a tall phone shows. */
const FIRST_ROWS = 32;

/** The texts of a row's cells, in column order. */
export function scoreCells(r: SchoolLqfsEntity): string[] {
  return [
    r.batchName ?? '',
    r.zslxName ?? '',
    r.xclevelName ?? '',
    r.year ?? '',
    figureText(r.minScore),
    figureText(r.maxScore),
    figureText(r.avgScore),
    figureText(r.minPosition),
  ];
}

/** How many texts of a column are measured whole, at most: those whose characters add up widest. */
const MEASURED = 16;

/**
 * Per column, the texts that may be its widest (within a pixel of the widest
 * measured), one a line. The header cells lay them out unseen, so each column
 * is as wide as if every row were drawn, whichever rows are. A column holds as
 * many texts as the table has rows (a thousand positions and more): each text
 * is sized by adding up its characters' widths, each measured once, and only
 * the widest few are measured whole (kerning and shaping move a text's width
 * from that sum by a fraction of a pixel).
 */
function widestTexts(rows: readonly SchoolLqfsEntity[], font: string, size: number): string[] {
  const columns = HEADERS.map(() => new Set<string>());
  for (const r of rows) scoreCells(r).forEach((text, c) => columns[c].add(text));
  const chars = new Map<string, number>();
  const charsWidth = (text: string) => {
    let w = 0;
    for (const ch of text) {
      let cw = chars.get(ch);
      if (cw === undefined) {
        cw = textWidth(ch, font, size);
        chars.set(ch, cw);
      }
      w += cw;
    }
    return w;
  };
  return columns.map((texts) => {
    const all = [...texts].filter((t) => t !== '');
    const near =
      all.length <= MEASURED
        ? all
        : all
            .map((t) => [t, charsWidth(t)] as const)
            .sort((a, b) => b[1] - a[1])
            .slice(0, MEASURED)
            .map(([t]) => t);
    const widths = new Map(near.map((t) => [t, textWidth(t, font, size)]));
    const widest = Math.max(0, ...widths.values());
    return all
      .filter((t) => (widths.get(t) ?? -Infinity) >= widest - 1)
      .slice(0, 4)
      .join('\n');
  });
}

/** What the screen shows of the scrollers, top and bottom in viewport px. */
function shownSpan(scrollers: readonly HTMLElement[]): [number, number] {
  let top = 0;
  let bottom = window.innerHeight;
  for (const s of scrollers) {
    const box = s.getBoundingClientRect();
    top = Math.max(top, box.top + s.clientTop);
    bottom = Math.min(bottom, box.top + s.clientTop + s.clientHeight);
  }
  return [top, bottom];
}

/** One row; a row still drawn after a scroll keeps its slot and is not drawn again. */
const Row = memo(function Row({ row, index }: { row: SchoolLqfsEntity; index: number }) {
  return (
    <tr aria-rowindex={index + 2}>
      {scoreCells(row).map((text, c) => (
        <td key={c}>{text}</td>
      ))}
    </tr>
  );
});

/** Stands for `count` rows not drawn, at their height. */
function Spacer({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <tr className="score-table__spacer" aria-hidden>
      <td colSpan={HEADERS.length} style={{ height: count * SCORE_ROW_HEIGHT }} />
    </tr>
  );
}

/**
 * The table of past admissions: a school can have a thousand rows and more, so
 * only the rows near what the screen shows are drawn, with spacers of the rest's
 * height above and below; the page's scroll height is that of the whole table.
 * The table scrolls with whatever scrolls around it (the school page), so the
 * rows in view follow from where the table's body lies in those scrollers.
 */
export const ScoreTable = memo(function ScoreTable({ rows: latest }: { rows: readonly SchoolLqfsEntity[] }) {
  // Rows that come in are drawn in a render of their own after the reply's task, which the
  // browser can break for a frame or a tap: sizing the columns by a thousand texts and drawing a
  // screenful of rows took some 60 ms at 4× slowdown in the reply's task. The rows shown before
  // stay until then.
  const rows = useDeferredValue(latest);
  const tableRef = useRef<HTMLTableElement>(null);
  const bodyRef = useRef<HTMLTableSectionElement>(null);
  const slots = useRef(new Map<number, number>());
  const [view, setView] = useState<RowWindow>({ first: 0, end: FIRST_ROWS });
  const [font, setFont] = useState<{ css: string; size: number } | null>(null);
  const total = rows.length;

  useLayoutEffect(() => {
    const table = tableRef.current;
    if (!table) return;
    const style = getComputedStyle(table);
    const size = parseFloat(style.fontSize) || 12;
    setFont({ css: `${style.fontStyle} ${style.fontWeight} ${size}px ${style.fontFamily}`, size });
  }, []);
  const widest = useMemo(() => (font ? widestTexts(rows, font.css, font.size) : null), [rows, font]);

  useLayoutEffect(() => {
    const table = tableRef.current;
    const body = bodyRef.current;
    if (!table || !body) return;
    const scrollers = scrollersOf(table);
    const measure = () => {
      // A tab out of sight keeps the rows it had: the observer below catches it coming back.
      if (body.checkVisibility && !body.checkVisibility()) return null;
      const [top, bottom] = shownSpan(scrollers);
      const origin = body.getBoundingClientRect().top;
      // The window follows from where the table lies, whatever number of rows it holds (the render
      // keeps it within them): rows that come in are drawn at once, and their commit reads no
      // layout, which would lay out every new cell inside it instead of in the frame.
      return rowWindow(top - origin, bottom - origin, Infinity, {
        height: SCORE_ROW_HEIGHT,
        overscan: OVERSCAN,
        step: STEP,
      });
    };
    const apply = (next: RowWindow | null) =>
      next && setView((v) => (v.first === next.first && v.end === next.end ? v : next));
    // Drawn in the scroll's own frame: the rows coming into view are there when it paints.
    const update = () => flushSync(() => apply(measure()));
    apply(measure());
    const targets: (HTMLElement | Window)[] = [...scrollers, window];
    for (const t of targets) t.addEventListener('scroll', update, { passive: true });
    // What lies above the table may change height without a scroll; a hidden tab may come back.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    for (const s of scrollers) {
      resized?.observe(s);
      for (const child of s.children) resized?.observe(child);
    }
    const seen = typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver(update);
    seen?.observe(body);
    return () => {
      for (const t of targets) t.removeEventListener('scroll', update);
      resized?.disconnect();
      seen?.disconnect();
    };
  }, []);

  const first = Math.min(view.first, total);
  const end = Math.min(view.end, total);
  const shown = Array.from({ length: end - first }, (_, k) => first + k);
  slots.current = assignRowSlots(slots.current, shown);
  return (
    <table ref={tableRef} aria-rowcount={total + 1}>
      <thead>
        <tr aria-rowindex={1}>
          {HEADERS.map((h, c) => (
            <th key={h} data-widest={widest?.[c] || undefined}>
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody ref={bodyRef}>
        <Spacer count={first} />
        {shown.map((i) => (
          <Row key={slots.current.get(i)} row={rows[i]} index={i} />
        ))}
        <Spacer count={total - end} />
      </tbody>
    </table>
  );
});
