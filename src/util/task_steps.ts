import { reportError } from './handle_error';

/** Resolves in a task of its own, after whatever the browser has waiting (a frame to paint, input). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `steps` one task each, the first just after the next frame has been
 * painted: work that the frame on screen does not need, spread so that none of
 * it holds the main thread for long. A failing step is reported and the next
 * one runs all the same. Gives the function that calls off the steps not yet run.
 */
export function runAfterPaint(steps: readonly (() => void)[]): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (i: number) => {
    if (cancelled || i >= steps.length) return;
    try {
      steps[i]();
    } catch (e) {
      reportError(e);
    }
    timer = setTimeout(() => run(i + 1), 0);
  };
  const frame =
    typeof requestAnimationFrame === 'undefined'
      ? undefined
      : requestAnimationFrame(() => (timer = setTimeout(() => run(0), 0)));
  if (frame === undefined) timer = setTimeout(() => run(0), 0);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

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
