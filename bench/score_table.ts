import type { PositionItemEntity } from '@/pages/controller/entity/pc_entity';

/** A score-to-rank table like the server's: a 700–750 range row, every score 699…30, a 0–29 range row. */
export function makeScoreTable(total = 380000, mean = 455, sd = 105): PositionItemEntity[] {
  const density = (s: number) => Math.exp(-((s - mean) ** 2) / (2 * sd * sd)) / (sd * Math.sqrt(2 * Math.PI));
  const rows: PositionItemEntity[] = [];
  let all = 0;
  const push = (score: number, from: number, to: number, endScore?: number) => {
    let p = 0;
    for (let s = from; s <= to; s++) p += density(s);
    const peopleCount = Math.max(1, Math.round(total * p));
    all += peopleCount;
    rows.push({
      score,
      endScore,
      peopleCount,
      allPeopleCount: all,
      type: '物理类',
      subType: '普通类',
      year: 2026,
    });
  };
  push(700, 700, 750, 750);
  for (let s = 699; s >= 30; s--) push(s, s, s);
  push(0, 0, 29, 29);
  return rows;
}

/**
 * A table as long as the scroll bench needs (`rows` rows, 2,000 by default), every row in
 * the first chip (0–399): five rows a score from 399 down, as a finer split of the
 * candidates would list them, with counts that differ from row to row.
 */
export function longScoreTable(rows = 2000): PositionItemEntity[] {
  const out: PositionItemEntity[] = [];
  let all = 120_000;
  for (let i = 0; i < rows; i++) {
    const peopleCount = 40 + ((i * 37) % 400);
    all += peopleCount;
    out.push({
      score: 399 - Math.floor((i * 400) / rows),
      peopleCount,
      allPeopleCount: all,
      type: '物理类',
      subType: '普通类',
      year: 2026,
    });
  }
  return out;
}
