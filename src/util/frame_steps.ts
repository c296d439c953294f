import { runAfterPaint } from './task_steps';

/**
 * Runs `steps` each just after the next frame has been painted, so each is laid out and drawn
 * before the next begins: a step that reads the layout then lays out only what it changed itself,
 * not what the step before it added. Gives the function that calls off the steps not yet run.
 */
export function runAfterFrames(steps: readonly (() => void)[]): () => void {
  let cancelled = false;
  let cancel = () => {};
  const from = (i: number) => {
    if (!cancelled && i < steps.length) cancel = runAfterPaint([steps[i], () => from(i + 1)]);
  };
  from(0);
  return () => {
    cancelled = true;
    cancel();
  };
}
