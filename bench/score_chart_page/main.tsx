/*
 * Draws the score chart over a generated table and shows the figures for the chosen score. A touch
 * passes through touchedScore into state, and a changed score makes scoreFigures run again.
 */
import { useCallback, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { scoreFigures, touchedScore } from '@/pages/controller/pc_rules';
import { ScoreChart } from '@/pages/controller/widget/score_chart';
import { makeScoreTable } from '../score_table';

// The chart of the score-to-rank screen over a full table, with the values a
// touch recomputes, as the screen draws them.
const rows = makeScoreTable();
const lines = [
  { year: '2026', score: '200', pcStr: '专科批', type: '物理类' },
  { year: '2026', score: '448', pcStr: '本科批', type: '物理类' },
  { year: '2026', score: '531', pcStr: '特殊类型招生控制线', type: '物理类' },
];

function Bench() {
  const [score, setScore] = useState<number | null>(null);
  // The updater form receives the current score, so the callback needs no dependencies and keeps
  // its identity across renders.
  const onTouch = useCallback((x: number) => setScore((s) => touchedScore([{ x, y: 0 }], s)), []);
  const f = useMemo(() => scoreFigures(rows, score), [score]);
  return (
    <div>
      <p id="figures">
        {f.score} {f.sameCount} {f.rankInterval} {f.reach.text} {f.steady.text} {f.safe.text}
      </p>
      <ScoreChart rows={rows} lines={lines} onTouch={onTouch} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Bench />);
// Leaves a frame and 300 ms for the first drawing before the title signals readiness.
requestAnimationFrame(() => setTimeout(() => (document.title = 'ready'), 300));
