/**
 * The app's one debug log. Silent in production builds. Callers never pass a
 * token, password, code, credential or payment parameter; `redact` masks the
 * usual suspects in objects anyway, as a second line of defence. Nor anything
 * whose evaluation does work that must happen: builds drop the calls, their
 * arguments with them (vite.config.ts).
 */
const SECRET_KEYS = /token|password|psw|pwd|secret|credential|sign|authorization|accesskey|code$/i;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '***' : redact(v, depth + 1);
  }
  return out;
}

// Outside Vite (benchmarks and scripts run with tsx) there is no import.meta.env: stay silent.
const env = import.meta.env ?? {};
const enabled = env.DEV || env.MODE === 'test';
// Under the unit tests the log keeps quiet until a test asks to read it.
let echo = env.MODE !== 'test';

/** Whether the log reaches the console; for tests that read what was logged. */
export function echoDebugLog(on: boolean): void {
  echo = on;
}

export function debugLog(...args: unknown[]): void {
  if (!enabled || !echo) return;
  console.debug(...args.map((a) => redact(a)));
}
