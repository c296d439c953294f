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

/** The selectors of the rules inside the sheet's reduced-motion blocks that change an animation. */
function reducedSelectors(css: string): Set<string> {
  const out = new Set<string>();
  for (const start of css.matchAll(/@media\s*\(prefers-reduced-motion:\s*reduce\)\s*\{/g)) {
    let depth = 1;
    let end = start.index + start[0].length;
    for (; end < css.length && depth > 0; end++) depth += css[end] === '{' ? 1 : css[end] === '}' ? -1 : 0;
    const block = css.slice(start.index + start[0].length, end - 1);
    for (const [, selectors, body] of block.matchAll(/([^{}]+)\{([^{}]*)\}/g))
      if (/\banimation(-duration|-play-state)?\s*:/.test(body))
        for (const s of selectors.split(',')) out.add(s.trim().replace(/\s+/g, ' '));
  }
  return out;
}

describe('the system setting for less motion', () => {
  // The shared spinner turns slower for it, the shimmers stand still: a turn or sweep of its own
  // that says nothing of the setting ran at full speed, or a decoration swung for as long as it showed.
  it('slows or stops every endless animation of the app, in the sheet that runs it', () => {
    const unheeded = styleSheets().flatMap(({ file, css }) => {
      const reduced = reducedSelectors(css);
      return endlessSelectors(css)
        .filter((selector) => !reduced.has(selector))
        .map((selector) => `${file}: ${selector}`);
    });
    expect(unheeded).toEqual([]);
  });
});
