import { CircularProgressBar } from '@/widgets/gauge/circular_progress_bar';

export const title = '半圆仪表';

const cases: [string, number, number][] = [
  ['0', 0, 300],
  ['0.5', 0.5, 1200],
  ['0.8', 0.8, 2860],
  ['1', 1, 45],
  ['NaN', 0 / 0, 0],
];

// On the red of the score card, one gauge per row as the card shows it.
export default function GaugeSection() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '8px 0',
        background: '#e63946',
      }}
    >
      {cases.map(([name, value, count]) => (
        <div key={name} data-gauge={name} style={{ height: 160 }}>
          <CircularProgressBar value={value} count={count} />
        </div>
      ))}
    </div>
  );
}
