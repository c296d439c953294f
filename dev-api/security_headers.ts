import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Bases } from './registry';

/** Documents the app shows inside its web page frame (object storage, the encyclopaedia, the mobile site). */
const FRAMED_PAGE = /^\/(oss|baike|m)(\/|$)/;

const appPages = new WeakSet<FastifyRequest>();

/**
 * Marks a reply as the app's own page, which keeps the app's policy (never
 * framed) under any path, a framed prefix among them: the page is also the
 * fallback for unknown paths.
 */
export function markAppPage(req: FastifyRequest): void {
  appPages.add(req);
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The inline scripts index.html carries on purpose (such as one that draws the
 * first frame before the bundle arrives), as CSP hash sources
 * ("'sha256-<base64>'"). Only these inline scripts run; any other inline
 * script is refused. To allow one, add `scriptHash(text)` of the exact text
 * between its `<script>` and `</script>` (whitespace included).
 * security_headers.test.ts fails while index.html and this list differ.
 */
export const INLINE_SCRIPT_HASHES: readonly string[] = [
  // The start-up script in the head: theme, consent card and early taps of the static first frame.
  "'sha256-qlBf2IlcKkkHuTeLzXWJIRBbefS9WZ1gSqGRsU5Czqs='",
];

/** The CSP hash source of an inline script's text: "'sha256-<base64>'". */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

/**
 * The app's policy: its code from its own origin only, plus the inline
 * scripts whose hashes are listed (an injected inline script never runs), requests to its own origin and the configured API and
 * storage bases, pictures and media from those or any https address, frames
 * of any web address (the in-app web page), never framed itself.
 */
export function appPolicy(
  bases: Bases,
  extra: readonly (string | undefined)[] = [],
  scriptHashes: readonly string[] = INLINE_SCRIPT_HASHES,
): string {
  const own = [...new Set([bases.api, bases.mall, bases.oss, bases.site, ...extra].map(originOf))].filter(
    (o): o is string => o !== null,
  );
  const sources = ["'self'", ...own].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...new Set(scriptHashes)].join(' '),
    // Kit and chart code set element styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${sources}`,
    `img-src ${sources} https: data: blob:`,
    `media-src ${sources} https: blob:`,
    "font-src 'self' data:",
    "worker-src 'self'",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Pages the app frames: their own inline styles and scripts stay, but only the
 * app may frame them (from this origin or the app's own, which differs when
 * storage has a host of its own).
 */
export function framedPolicy(appOrigins: readonly string[]): string {
  return `object-src 'none'; base-uri 'none'; frame-ancestors ${framedBy(appOrigins).join(' ')}`;
}

/** Who may frame the pages the app frames: their own origin and the app's. */
const framedBy = (appOrigins: readonly string[]) => ["'self'", ...appOrigins];

/**
 * Security headers: every reply is never sniffed into another type; every
 * HTML page gets a referrer policy and a content policy (the app's own, or the
 * framed pages' one).
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  bases: (req: FastifyRequest) => Bases,
  extraOrigins: readonly (string | undefined)[],
  appOrigins: () => readonly string[],
): void {
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html')) return payload;
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    const framed = FRAMED_PAGE.test(req.url.split('?')[0]) && !appPages.has(req);
    reply.header(
      'Content-Security-Policy',
      framed ? framedPolicy(appOrigins()) : appPolicy(bases(req), extraOrigins),
    );
    return payload;
  });
}
