import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SchoolLqfsEntity } from '@/entities/school';
import { SCORE_ROW_HEIGHT, ScoreTable } from './score_rows';

/** Where the table's body starts below the scroller's top, and what the scroller shows. */
const BODY_TOP = 200;
const VIEW = 600;

const rows: SchoolLqfsEntity[] = Array.from({ length: 1000 }, (_, i) => ({
  batchName: '本科批',
  year: '2025',
  // One long text far down: its column must be as wide from the start.
  xclevelName: i === 700 ? '第700组(物理+化学+生物+地理)' : `第${i}组`,
  minScore: String(600 + (i % 50)),
}));

/** A page scroller around the table, laid out as a browser would: the body moves up as it scrolls. */
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.scroller !== undefined ? VIEW : 0;
  });
  vi.spyOn(HTMLTableSectionElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const scroller = this.closest<HTMLElement>('[data-scroller]')!;
    return DOMRect.fromRect({ y: BODY_TOP - scroller.scrollTop, width: 300, height: 0 });
  });
}

afterEach(() => vi.restoreAllMocks());

/** The drawn rows' places, and the rows the spacers stand for above and below them. */
function drawn(container: HTMLElement) {
  const body = container.querySelector('tbody')!;
  const places = [...body.querySelectorAll('tr:not(.score-table__spacer)')].map(
    (tr) => Number(tr.getAttribute('aria-rowindex')) - 2,
  );
  const spacers = [...body.querySelectorAll<HTMLElement>('.score-table__spacer td')].map(
    (td) => parseFloat(td.style.height) / SCORE_ROW_HEIGHT,
  );
  const texts = [...body.querySelectorAll('tr:not(.score-table__spacer)')].map(
    (tr) => tr.children[2].textContent,
  );
  return { places, texts, held: places.length + spacers.reduce((a, b) => a + b, 0) };
}

describe('score table', () => {
  it.each([
    ['at the top', 0, 0],
    ['scrolled to row 500', BODY_TOP + 500 * SCORE_ROW_HEIGHT, 500],
    ['scrolled to the end', BODY_TOP + 1000 * SCORE_ROW_HEIGHT - VIEW, 1000 - VIEW / SCORE_ROW_HEIGHT],
  ])('draws the rows in view %s and no more, with the whole height kept', (_, scrollTop, topRow) => {
    layOut();
    const { container } = render(
      <div data-scroller="" style={{ overflowY: 'auto' }}>
        <ScoreTable rows={rows} />
      </div>,
    );
    const scroller = container.querySelector<HTMLElement>('[data-scroller]')!;
    act(() => {
      scroller.scrollTop = scrollTop;
      scroller.dispatchEvent(new Event('scroll'));
    });
    const { places, texts, held } = drawn(container);
    const inView = Array.from({ length: VIEW / SCORE_ROW_HEIGHT }, (_, k) => Math.floor(topRow) + k).filter(
      (i) => i < rows.length,
    );
    // Every row in view is drawn, in order and with its own texts.
    expect(places).toEqual(expect.arrayContaining(inView));
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect(texts[places.indexOf(inView[0])]).toBe(rows[inView[0]].xclevelName);
    expect(places.length).toBeLessThan(60);
    // The spacers stand for every row not drawn: the table is as tall as with all of them.
    expect(held).toBe(rows.length);
  });

  it('draws the rows in view when they come after the table, and again when fewer replace them', () => {
    layOut();
    const table = (rs: SchoolLqfsEntity[]) => (
      <div data-scroller="" style={{ overflowY: 'auto' }}>
        <ScoreTable rows={rs} />
      </div>
    );
    // The table shows its header while the first rows are on their way.
    const { container, rerender } = render(table([]));
    expect(drawn(container).places).toEqual([]);
    rerender(table(rows));
    const inView = Array.from({ length: VIEW / SCORE_ROW_HEIGHT }, (_, k) => k);
    expect(drawn(container).places).toEqual(expect.arrayContaining(inView));
    expect(drawn(container).held).toBe(rows.length);
    rerender(table(rows.slice(0, 5)));
    expect(drawn(container)).toMatchObject({ places: [0, 1, 2, 3, 4], held: 5 });
  });

  it('sizes each column by its widest text, also of a row that is not drawn', () => {
    layOut();
    const { container } = render(
      <div data-scroller="" style={{ overflowY: 'auto' }}>
        <ScoreTable rows={rows} />
      </div>,
    );
    expect(drawn(container).places).not.toContain(700);
    const header = container.querySelectorAll('th');
    expect(header[2].dataset.widest?.split('\n')).toContain('第700组(物理+化学+生物+地理)');
    expect(header[0].dataset.widest).toBe('本科批');
  });
});
