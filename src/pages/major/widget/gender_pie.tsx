import type { PieSection } from '../major_rules';

const R = 50;

function point(angle: number, r = R): [number, number] {
  return [R + r * Math.sin(angle), R - r * Math.cos(angle)];
}

/** One section from `start` through `sweep` radians, clockwise from twelve o'clock. */
function arcPath(start: number, sweep: number): string {
  if (sweep >= 2 * Math.PI - 1e-9) return `M ${R} 0 A ${R} ${R} 0 1 1 ${R - 0.001} 0 Z`;
  const [x0, y0] = point(start);
  const [x1, y1] = point(start + sweep);
  return `M ${R} ${R} L ${x0} ${y0} A ${R} ${R} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1} Z`;
}

/** The two-section gender pie, 100 × 100, each section titled with its rounded value. */
export function GenderPie({ sections }: { sections: PieSection[] }) {
  const total = sections.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  let start = 0;
  const drawn = sections.map((s, i) => {
    // With nothing to share out, each section keeps half the disc for its title.
    const sweep = total > 0 ? (Math.max(0, s.value) / total) * 2 * Math.PI : Math.PI;
    const mid = start + sweep / 2;
    const [tx, ty] = point(mid, sweep >= 2 * Math.PI - 1e-9 ? 0 : R * 0.55);
    const el = (
      <g key={i}>
        {total > 0 && s.value > 0 && <path d={arcPath(start, sweep)} fill={s.color} />}
        <text x={tx} y={ty} className="gender-pie__title" textAnchor="middle" dominantBaseline="central">
          {s.title}
        </text>
      </g>
    );
    start += sweep;
    return el;
  });
  return (
    <svg
      className="gender-pie"
      viewBox="0 0 100 100"
      width={100}
      height={100}
      role="img"
      aria-label="男女比例"
      data-testid="gender-pie"
    >
      {total === 0 && <circle cx={R} cy={R} r={R} className="gender-pie__empty" />}
      {drawn}
    </svg>
  );
}
