/**
 * The fault switch of test mode: rules that make a path slow, fail, answer
 * garbage or drop the connection, and reply variants that replace a path's
 * normal answer. Both are scoped: a rule with a scope applies only to requests
 * that carry that scope (cookie "fault-scope" or header "x-fault-scope"); a
 * rule without one applies to every request.
 */
export const FAULT_KINDS = ['delay', 'code', 'malformed', 'http500', 'drop', 'huge', 'wrongKinds'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  /** "app/homepage/splash?sign=1", "/api/app/homepage/splash", "filter.json", "app/homepage/*" or "*". */
  path: string;
  kind: FaultKind;
  /** Delay before the fault (for "delay": the delay itself; default 1000). */
  ms?: number;
  /** For "code" (default 500) and "http500" (then the envelope carries this code). */
  code?: number;
  message?: string;
  /** Applies to this many matching requests, then goes away; unlimited when absent. */
  times?: number;
  scope?: string;
}

export interface Variant {
  path: string;
  /** The whole reply document, sent as it is (it need not be a valid envelope). */
  reply?: unknown;
  /** Shorthand for reply {"code": 200, "message": "成功", "data": data}. */
  data?: unknown;
  /** HTTP status of the variant reply; default 200. */
  status?: number;
  times?: number;
  scope?: string;
}

interface Scoped {
  path: string;
  times?: number;
  scope?: string;
}

/** The size of a "huge" reply: twice what a client should ever read. */
export const HUGE_REPLY_BYTES = 40 * 1024 * 1024;

/**
 * A "huge" reply: a well-formed envelope whose data carries 40 MB of padding.
 * Built once; every huge reply sends the same text.
 */
let huge: string | null = null;
export function hugeReply(): string {
  huge ??= `{"code":200,"message":"成功","data":{"pad":"${'x'.repeat(HUGE_REPLY_BYTES)}"}}`;
  return huge;
}

/**
 * A value of another kind than `value`: text for a number or a truth value,
 * a list for a text, an object for a list and a number for an object.
 */
function otherKind(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return '不是数字';
  if (typeof value === 'string') return ['不是文本'];
  if (Array.isArray(value)) return { 不是: '列表' };
  if (value !== null && typeof value === 'object') return 7;
  return value;
}

/**
 * The normal data with every field of its top level, and of the records
 * right below it, given a value of another kind: a reply of the right shape
 * whose fields no reader can take.
 */
export function withWrongKinds(data: unknown): unknown {
  const swap = (record: Record<string, unknown>, depth: number): Record<string, unknown> =>
    Object.fromEntries(
      Object.entries(record).map(([key, value]) => [
        key,
        depth === 0 && value !== null && typeof value === 'object' && !Array.isArray(value)
          ? swap(value as Record<string, unknown>, 1)
          : otherKind(value),
      ]),
    );
  if (Array.isArray(data)) return data.map((item) => withWrongKinds(item));
  if (data !== null && typeof data === 'object') return swap(data as Record<string, unknown>, 0);
  return otherKind(data);
}

/** Normal forms of a request path: with and without its API prefix, no query, no leading "/". */
export function pathForms(urlPath: string): string[] {
  const bare = urlPath
    .split('?')[0]
    .replace(/\/{2,}/g, '/')
    .replace(/^\//, '');
  const inner = bare.replace(/^(api|mall|oss)\//, '');
  return inner === bare ? [bare] : [bare, inner];
}

export function pathMatches(pattern: string, urlPath: string): boolean {
  const want = pattern
    .split('?')[0]
    .replace(/\/{2,}/g, '/')
    .replace(/^\//, '');
  if (want === '*') return true;
  const forms = pathForms(urlPath);
  if (want.endsWith('*')) return forms.some((f) => f.startsWith(want.slice(0, -1)));
  return forms.includes(want);
}

class ScopedList<T extends Scoped> {
  private _items: T[] = [];

  add(item: T): void {
    this._items.push(item);
  }

  /** The newest item for the scope (scoped ones before unscoped ones); uses up one of its times. */
  take(scope: string, urlPath: string): T | null {
    const hit =
      this._find((i) => scope !== '' && i.scope === scope, urlPath) ?? this._find((i) => !i.scope, urlPath);
    if (hit && hit.times !== undefined) {
      hit.times -= 1;
      if (hit.times <= 0) this._items = this._items.filter((i) => i !== hit);
    }
    return hit;
  }

  clear(scope?: string): void {
    this._items = scope === undefined ? [] : this._items.filter((i) => (i.scope ?? '') !== scope);
  }

  list(): T[] {
    return [...this._items];
  }

  private _find(inScope: (i: T) => boolean, urlPath: string): T | null {
    for (let k = this._items.length - 1; k >= 0; k--) {
      const item = this._items[k];
      if (inScope(item) && pathMatches(item.path, urlPath)) return item;
    }
    return null;
  }
}

export class TestSwitch {
  readonly faults = new ScopedList<FaultRule>();
  readonly variants = new ScopedList<Variant>();

  clear(scope?: string): void {
    this.faults.clear(scope);
    this.variants.clear(scope);
  }
}

/** Checks a rule sent to the control endpoint; gives the text of the first problem. */
export function checkRule(value: unknown): FaultRule | string {
  if (!value || typeof value !== 'object') return 'rule must be an object';
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || rule.path === '') return 'rule.path must be a non-empty text';
  if (!FAULT_KINDS.includes(rule.kind as FaultKind))
    return `rule.kind must be one of ${FAULT_KINDS.join(', ')}`;
  for (const key of ['ms', 'code', 'times'] as const) {
    if (rule[key] !== undefined && !Number.isInteger(rule[key])) return `rule.${key} must be an integer`;
  }
  if (rule.message !== undefined && typeof rule.message !== 'string') return 'rule.message must be a text';
  if (rule.scope !== undefined && typeof rule.scope !== 'string') return 'rule.scope must be a text';
  return rule as unknown as FaultRule;
}

export function checkVariant(value: unknown): Variant | string {
  if (!value || typeof value !== 'object') return 'variant must be an object';
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || v.path === '') return 'variant.path must be a non-empty text';
  if (!('reply' in v) && !('data' in v)) return 'variant needs "reply" or "data"';
  if (v.status !== undefined && !Number.isInteger(v.status)) return 'variant.status must be an integer';
  if (v.times !== undefined && !Number.isInteger(v.times)) return 'variant.times must be an integer';
  if (v.scope !== undefined && typeof v.scope !== 'string') return 'variant.scope must be a text';
  return v as unknown as Variant;
}

/**
 * A one-request fault from the header "x-fault" (or the query value "x-fault"):
 * "<kind>[=<value>][;<key>=<value>]…", e.g. "code=1004", "delay=800", "drop",
 * "http500;code=1003", "code=2001;message=%E5%A4%B1%E8%B4%A5" (values URL-encoded).
 */
export function parseFaultHeader(text: string): FaultRule | null {
  const [head, ...rest] = text.split(';').map((s) => s.trim());
  const [kind, value] = head.split('=');
  if (!FAULT_KINDS.includes(kind as FaultKind)) return null;
  const rule: FaultRule = { path: '*', kind: kind as FaultKind };
  const opts = new Map(
    rest.map((pair) => {
      const at = pair.indexOf('=');
      return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))] as const;
    }),
  );
  if (value !== undefined) opts.set(kind === 'delay' ? 'ms' : 'code', value);
  for (const key of ['ms', 'code'] as const) {
    const n = Number(opts.get(key));
    if (opts.has(key) && Number.isInteger(n)) rule[key] = n;
  }
  if (opts.has('message')) rule.message = opts.get('message');
  return rule;
}
