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
