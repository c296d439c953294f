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
