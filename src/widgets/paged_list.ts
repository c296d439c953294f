import { isNoNetwork } from './no_network';
import { StateType } from './state_layout';

/** Pages count from 1: the reply for page 1 replaces the rows, later pages append. */
export function mergePage<T>(rows: readonly T[], page: number, reply: readonly T[]): T[] {
  return page <= 1 ? [...reply] : [...rows, ...reply];
}

/** No network shows the network state; any other failure shows the list's own empty state. */
export function stateForError(code: number, emptyState: StateType): StateType {
  return isNoNetwork(code) ? StateType.network : emptyState;
}
