/*
 * Lays the states out in a two-column grid, then an empty panel with its defaults beside one with
 * its own title and button, then a list footer with more to come and one at its end. Looking a
 * state up in `StateType` gives its name, which serves as the caption and the test id.
 */
import { EmptyWidget } from '@/widgets/empty_widget';
import { MoreWidget, StateLayout, StateType } from '@/widgets/state_layout';

// Every list state, the empty panel and the list footers, for a look in both themes ("?theme=dark").
export const title = '列表状态';

if (new URLSearchParams(location.search).get('theme') === 'dark')
  document.documentElement.dataset.theme = 'dark';

const label = { fontSize: 11, color: '#979797', padding: '4px 8px' };
/**
 * The grid's cells, in this order: a state left out of this array is not drawn here, even if
 * `StateType` has it.
 */
const states = [
  StateType.network,
  StateType.schoolListEmpty,
  StateType.noData,
  StateType.order,
  StateType.loading,
  StateType.empty,
];

export default function StatesSection() {
  return (
    <div style={{ background: 'var(--color-scaffold-background)' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        {states.map((s) => (
          <div key={s} data-testid={`state-${StateType[s]}`} style={{ border: '0.6px dashed #ddd' }}>
            <div style={label}>{StateType[s]}</div>
            <StateLayout state={s} />
          </div>
        ))}
      </div>
      <div style={label}>EmptyWidget</div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        <EmptyWidget />
        <EmptyWidget title="还没有订单" buttonText="去逛逛" framed onPressed={() => {}} />
      </div>
      <div style={label}>MoreWidget</div>
      <MoreWidget count={3} hasMore pageSize={10} />
      <MoreWidget count={10} hasMore={false} pageSize={10} />
    </div>
  );
}
