import type { ReactNode } from 'react';

/** Query values of a route: every name with all its values, in order of appearance. */
export type RouteParams = Map<string, string[]>;

/**
 * Builds the screen of a route from its query values and the arguments object
 * given to the push; null when it cannot (then nothing opens).
 */
export type RouteHandler = (params: RouteParams, args: unknown) => ReactNode;

export interface RouteMatch {
  path: string;
  handler: RouteHandler;
  params: RouteParams;
}

/**
 * A route path starts with exactly one "/". Anything else ("//host", "http:…",
 * a bare word) is never treated as a route: it falls through to the
 * not-found screen and is never read as an address.
 */
export function isRoutePath(path: string): boolean {
  return /^\/(?![/\\])/.test(path);
}

/** Decodes one name or value: "+" is a space, then UTF-8 percent escapes. Throws `URIError` on a malformed escape. */
function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Parses the query part after "?": parameters separated by "&", each a name
 * (no "&" or "="), an optional "=" and a value (no "&"). Repeated names keep
 * every value. Throws `URIError` when an escape cannot be decoded.
 */
export function parseQuery(query: string, into: RouteParams = new Map()): RouteParams {
  for (const m of query.matchAll(/([^&=]+)(=?)([^&]*)/g)) {
    const name = decodeComponent(m[1]);
    const value = decodeComponent(m[3]);
    const values = into.get(name);
    if (values) values.push(value);
    else into.set(name, [value]);
  }
  return into;
}

/** Splits a route path into the segments that are matched and the query values it carries. */
export function splitRoutePath(path: string): { segments: string[]; params: RouteParams } {
  const rest = path.startsWith('/') ? path.slice(1) : path;
  const params: RouteParams = new Map();
  const segments = rest.split('/').map((segment) => {
    const q = segment.indexOf('?');
    if (q < 0) return segment;
    parseQuery(segment.slice(q + 1), params);
    return segment.slice(0, q);
  });
  return { segments, params };
}

function segmentKey(segments: string[]): string {
  return segments.join('/');
}

/** The app's route table: literal paths, each with the handler that builds its screen. */
export class AppRouter {
  private readonly _routes = new Map<
    string,
    { path: string; handler: RouteHandler; preload?: () => Promise<void> }
  >();

  /** Built for a path that no definition matches; its arguments are not passed on. */
  notFoundHandler: RouteHandler | null = null;

  /**
   * Defines (or redefines) a literal path such as "/school/detail"; `preload`
   * fetches the code of its screen ahead of a push (see `preload`).
   */
  define(path: string, handler: RouteHandler, preload?: () => Promise<void>): void {
    this._routes.set(segmentKey(splitRoutePath(path).segments), { path, handler, preload });
  }

  /** Fetches the code of a path's screen before it is pushed; nothing for a path without one. */
  preload(path: string): Promise<void> {
    if (!isRoutePath(path)) return Promise.resolve();
    const route = this._routes.get(segmentKey(splitRoutePath(path).segments));
    return route?.preload?.() ?? Promise.resolve();
  }

  /** The definition a route path names, with its query values; null when none does. Throws `URIError` on a malformed escape. */
  match(path: string): RouteMatch | null {
    if (!isRoutePath(path)) return null;
    const { segments, params } = splitRoutePath(path);
    const route = this._routes.get(segmentKey(segments));
    return route ? { path: route.path, handler: route.handler, params } : null;
  }

  /**
   * The screen for a route path: the matching handler's, else the not-found
   * handler's (without the arguments); null when neither exists.
   * Throws `URIError` on a malformed escape, before anything is built.
   */
  build(path: string, args: unknown): { node: ReactNode } | null {
    const match = this.match(path);
    if (match) return { node: match.handler(match.params, args) };
    if (this.notFoundHandler) return { node: this.notFoundHandler(new Map(), undefined) };
    return null;
  }
}
