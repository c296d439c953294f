import { describe, expect, it } from 'vitest';
import { sourceTexts } from '@/testing/source_texts';

/** The app's style sheets and components, comments taken out. */
const sources = () => sourceTexts((name) => /\.(css|tsx?)$/.test(name) && !/\.test\.tsx?$/.test(name));

/**
 * The custom properties read without a fallback that nothing defines: neither a style sheet
 * (`--name:`) nor code that sets one (`'--name'`). A name built in code (`--color-coupon-${…}`)
 * and the component kit's own (`--adm-…`) are left out.
 */
function undefinedReferences(files: { file: string; text: string }[]): string[] {
  const defined = new Set<string>();
  for (const { text } of files) {
    for (const [, name] of text.matchAll(/(--[\w-]+)\s*:/g)) defined.add(name);
    for (const [, name] of text.matchAll(/['"`](--[\w-]+)['"`]/g)) defined.add(name);
  }
  const missing = new Set<string>();
  for (const { file, text } of files)
    for (const [, name, next] of text.matchAll(/var\((--[\w-]+)\s*([,)]?)/g))
      if (next === ')' && !name.endsWith('-') && !name.startsWith('--adm-') && !defined.has(name))
        missing.add(`${name} (${file})`);
  return [...missing].sort();
}

describe('custom properties', () => {
  it('that a style sheet or a component reads are all defined', () => {
    expect(undefinedReferences(sources())).toEqual([]);
  });

  it.each([
    ['a token nobody defines', '.a { color: var(--gone); }', ['--gone (x.css)']],
    ['a token of tokens.css', ':root { --here: red; } .a { color: var(--here); }', []],
    ['one set from code', "const s = { '--_tint': c }; const t = 'var(--_tint)';", []],
    ['a reference with a fallback', '.a { color: var(--maybe, red); }', []],
  ])('are told apart: %s', (_, text, missing) => {
    expect(undefinedReferences([{ file: 'x.css', text }])).toEqual(missing);
  });
});
