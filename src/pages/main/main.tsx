import { useState, type CSSProperties } from 'react';
import type { MainArgumentsEntity } from './entity/main_arguments_entity';

const TAB_TITLES = ['首页', '目标', '倒计时', '选校', '我的'];

const shell: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const bar: CSSProperties = { display: 'flex', height: 56, boxShadow: '0 -1px 5px rgba(0, 0, 0, 0.08)', background: 'var(--color-scaffold-background, #fff)' };
const tab: CSSProperties = { flex: 1, border: 'none', background: 'none', fontSize: 10 };

/** The five-tab shell. */
export function Main({ args }: { args?: MainArgumentsEntity | null }) {
  const first = args?.index;
  const [index, setIndex] = useState(
    typeof first === 'number' && first >= 0 && first < TAB_TITLES.length ? first : 0,
  );
  return (
    <div style={shell}>
      <div style={{ flex: 1 }} />
      <nav style={bar} aria-label="底部导航">
        {TAB_TITLES.map((title, i) => (
          <button
            key={title}
            type="button"
            style={{ ...tab, color: i === index ? 'var(--color-primary, #e63946)' : 'var(--color-tab-label-unselected, #979797)' }}
            aria-current={i === index ? 'page' : undefined}
            onClick={() => setIndex(i)}
          >
            {title}
          </button>
        ))}
      </nav>
    </div>
  );
}
