/*
 * Checks the content policies at two levels: as strings built by the policy functions, and as
 * headers on replies of a running server. The directive helper takes a policy apart for both. The
 * inlineScripts helper pulls the scripts out of index.html, so that their hashes can be compared
 * with the listed ones.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path, { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPolicy, framedPolicy, INLINE_SCRIPT_HASHES, scriptHash } from './security_headers';
import { buildServer } from './server';

const BASES = {
  api: 'https://api.example.cn/api/',
  mall: 'https://mall.example.cn/mall/',
  oss: 'https://oss.example.cn/oss/',
  site: 'https://m.example.cn/m/',
};

/**
 * The space after the name keeps a longer directive name with the same beginning from matching. A
 * missing directive gives an empty list, which the framed pages' check below relies on.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

/** The classic inline scripts of an HTML page (the ones a content policy must allow by hash). */
function inlineScripts(html: string): string[] {
  // Group 1 holds the attributes and group 2 the body, matched lazily so that it stops at the
  // first closing tag. The body is not trimmed, because the hash covers its whitespace too.
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs))
    .filter(([, attrs]) => {
      // Without a type attribute the optional chaining yields undefined, which counts as a classic
      // script.
      const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1].toLowerCase();
      return type === undefined || type === 'text/javascript';
    })
    .map(([, , body]) => body);
}

describe('app content policy', () => {
  it('allows scripts from its own origin and the listed inline scripts only', () => {
    const a = scriptHash('document.documentElement.dataset.a = "1";');
    const b = scriptHash('window.b = 2;');
    // Hash a is passed twice to show that a repeated hash is written once, in first-seen order.
    const scripts = directive(appPolicy(BASES, [], [a, b, a]), 'script-src');
    expect(scripts).toEqual(["'self'", a, b]);
    expect(directive(appPolicy(BASES, [], []), 'script-src')).toEqual(["'self'"]);
  });

  it('writes a hash source as the browser computes it', () => {
    // SHA-256 of "alert(1)", base64.
    expect(scriptHash('alert(1)')).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
  });

  it('lists exactly the inline scripts index.html carries', () => {
    const html = readFileSync(resolve(__dirname, '../index.html'), 'utf8');
    const needed = inlineScripts(html).map(scriptHash);
    // Order does not matter, and a script repeated in the page needs one entry. The list itself is
    // not deduplicated, so a hash entered twice fails here.
    expect([...INLINE_SCRIPT_HASHES].sort()).toEqual([...new Set(needed)].sort());
  });

  it('finds the inline scripts of a page, not the loaded or data ones', () => {
    const html = `<script>one()</script><script type="module" src="/m.js"></script>
      <script type="application/ld+json">{"a":1}</script><script type="text/javascript">
two()
</script>`;
    expect(inlineScripts(html)).toEqual(['one()', '\ntwo()\n']);
  });

  it('keeps the app out of frames and lets only the app frame its pages', () => {
    expect(directive(appPolicy(BASES), 'frame-ancestors')).toEqual(["'none'"]);
    expect(directive(framedPolicy(['http://localhost:8080']), 'frame-ancestors')).toEqual([
      "'self'",
      'http://localhost:8080',
    ]);
  });
});

describe('served pages', () => {
  let app: FastifyInstance;
  // The server gets a directory holding just a minimal index.html, so the app's page can be served
  // without a build.
  beforeAll(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'app-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    app = await buildServer({ staticDir: dir, publicOrigin: 'http://localhost:8080' });
  });
  afterAll(() => app.close());

  // The kind decides which policy is expected. The query string in the second case must not affect
  // the choice, and /baike/a/b matches the framed prefix yet has to get the app's policy.
  it.each([
    ['/', 'app'],
    ['/school/detail?schoolId=1', 'app'],
    // The app's page as the fallback under a framed prefix stays out of frames.
    ['/baike/a/b', 'app'],
    ['/m/', 'framed'],
    ['/baike/%E5%8C%97%E4%BA%AC%E5%A4%A7%E5%AD%A6', 'framed'],
    ['/oss/pages/agreement.html', 'framed'],
  ])('GET %s carries the %s policy', async (url, kind) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    const policy = String(res.headers['content-security-policy']);
    const ancestors = directive(policy, 'frame-ancestors');
    // The app's page must name 'none' alone, while a framed page may list further origins beside
    // these two.
    if (kind === 'app') expect(ancestors).toEqual(["'none'"]);
    else expect(ancestors).toEqual(expect.arrayContaining(["'self'", 'http://localhost:8080']));
    // A framed page's policy has no script-src at all, hence the empty list. The app's page
    // carries the listed hashes even though this test's index.html has no inline script.
    if (kind === 'framed') expect(directive(policy, 'script-src')).toEqual([]);
    else expect(directive(policy, 'script-src')).toEqual(["'self'", ...INLINE_SCRIPT_HASHES]);
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends no page policy with data, only the no-sniffing header', async () => {
    // JSON is not text/html, so the header hook stops after setting nosniff.
    const res = await app.inject({ method: 'GET', url: '/app-config.json' });
    expect(res.headers['content-security-policy']).toBeUndefined();
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});
