import { StateType } from './state_layout';

/** Pages count from 1: the reply for page 1 replaces the rows, later pages append. */
export function mergePage<T>(rows: readonly T[], page: number, reply: readonly T[]): T[] {
  return page <= 1 ? [...reply] : [...rows, ...reply];
}

/** Codes 1000 and 1002 read as no network; any other failure shows the list's own empty state. */
export function stateForError(code: number, emptyState: StateType): StateType {
  return code === 1000 || code === 1002 ? StateType.network : emptyState;
}
