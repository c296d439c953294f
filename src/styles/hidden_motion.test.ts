import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sourceTexts } from '@/testing/source_texts';

/** Every style sheet of the app, comments taken out. */
const styleSheets = () =>
  sourceTexts((name) => name.endsWith('.css')).map(({ file, text }) => ({ file, css: text }));

/** The selectors of the rules that run an animation without end. */
function endlessSelectors(css: string): string[] {
  const out: string[] = [];
  for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g))
    if (/animation(-iteration-count)?\s*:[^;]*\binfinite\b/.test(body))
      out.push(...selectors.split(',').map((s) => s.trim().replace(/\s+/g, ' ')));
  return out;
}

describe('covered pages and hidden tabs', () => {
  it('pause every endless animation of the app', () => {
    const pauses = readFileSync('src/styles/hidden_motion.css', 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\s+/g, ' ');
    const [hidden, names] = pauses.split(/\]\s*:is\(/);
    expect(hidden).toContain(":is(.nav-page, .main-shell__page)[aria-hidden='true'");
    const paused = new Set(
      names
        .slice(0, names.indexOf(')'))
        .split(',')
        .map((s) => s.trim()),
    );
    // A pseudo-element cannot stand inside :is(): it has a selector of its own.
    for (const [, pseudo] of pauses.matchAll(/\[aria-hidden='true'\] ([^,{]+::[\w-]+)/g))
      paused.add(pseudo.trim());
    const endless = styleSheets().flatMap(({ file, css }) =>
      endlessSelectors(css).map((selector) => ({ file, selector })),
    );
    expect(endless.length).toBeGreaterThan(0);
    expect(endless.filter(({ selector }) => !paused.has(selector))).toEqual([]);
    // One that ends in a tag name restyles every element of that kind as its page is covered.
    expect([...paused].filter((selector) => !/\.[\w-]+(::[\w-]+)?$/.test(selector))).toEqual([]);
  });
});
