import { StateLayout, StateType } from '@/widgets/state_layout';
import './placeholder_screen.css';

/** A screen that has nothing to show yet: its title (when it has one) over the empty state. */
export function PlaceholderScreen({ title, testId }: { title?: string; testId?: string }) {
  return (
    <div className="placeholder-screen" data-testid={testId}>
      {title !== undefined && <h1 className="placeholder-screen__title">{title}</h1>}
      <div className="placeholder-screen__body">
        <StateLayout state={StateType.noData} />
      </div>
    </div>
  );
}
