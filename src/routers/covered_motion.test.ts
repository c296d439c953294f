/*
 * Reads the style sheets under `src` as text and checks that each selector with an endless
 * animation also appears in navigator.css behind the covered-page prefix; nothing is rendered.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every style sheet of the app, comments taken out. */
function styleSheets(dir = 'src'): { file: string; css: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return styleSheets(path);
    if (!e.name.endsWith('.css')) return [];
    return [{ file: path, css: readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '') }];
  });
}

/** The selectors of the rules that run an animation without end. */
function endlessSelectors(css: string): string[] {
  const out: string[] = [];
  for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g))
    if (/animation(-iteration-count)?\s*:[^;]*\binfinite\b/.test(body))
      out.push(...selectors.split(',').map((s) => s.trim().replace(/\s+/g, ' ')));
  return out;
}

describe('covered pages', () => {
  it('pause every endless animation of the app', () => {
    // Whitespace is folded as in `endlessSelectors`, or a selector broken over two lines would not
    // be found.
    const navigator = readFileSync('src/routers/navigator.css', 'utf8').replace(/\s+/g, ' ');
    const endless = styleSheets().flatMap(({ file, css }) =>
      endlessSelectors(css).map((s) => `${file}: ${s}`),
    );
    // With an empty list the last expectation would pass without checking anything.
    expect(endless.length).toBeGreaterThan(0);
    const unpaused = endless.filter((entry) => {
      // Cuts at the first ": ", so "src/a.css: .x" gives ".x".
      const selector = entry.slice(entry.indexOf(': ') + 2);
      return !navigator.includes(`.nav-page[aria-hidden='true'] ${selector}`);
    });
    expect(unpaused).toEqual([]);
  });
});
