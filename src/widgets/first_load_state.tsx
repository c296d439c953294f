import { EmptyWidget } from './empty_widget';
import { StateLayout, StateType } from './state_layout';
import './first_load_state.css';

/**
 * What stands in the place of a list or a section before its first reply: a spinner while it is on
 * its way; once it failed, what did not load (`title`) and 重新加载. Left blank, such a place told a
 * failure as nothing at all, and only leaving the screen asked again.
 */
export function FirstLoadState({
  failed,
  title,
  onRetry,
}: {
  failed: boolean;
  title: string;
  onRetry: () => void;
}) {
  return (
    <div className="first-load-state">
      {failed ? (
        <EmptyWidget title={title} buttonText="重新加载" onPressed={onRetry} />
      ) : (
        <StateLayout state={StateType.loading} />
      )}
    </div>
  );
}
