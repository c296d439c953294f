import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appPolicy, framedPolicy, INLINE_SCRIPT_HASHES, scriptHash } from './security_headers';

const BASES = {
  api: 'https://api.example.cn/api/',
  mall: 'https://mall.example.cn/mall/',
  oss: 'https://oss.example.cn/oss/',
  site: 'https://m.example.cn/m/',
};

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

/** The classic inline scripts of an HTML page (the ones a content policy must allow by hash). */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs))
    .filter(([, attrs]) => {
      const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1].toLowerCase();
      return type === undefined || type === 'text/javascript';
    })
    .map(([, , body]) => body);
}

describe('app content policy', () => {
  it('allows scripts from its own origin and the listed inline scripts only', () => {
    const a = scriptHash('document.documentElement.dataset.a = "1";');
    const b = scriptHash('window.b = 2;');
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
