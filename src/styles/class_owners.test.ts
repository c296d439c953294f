import { describe, expect, it } from 'vitest';
import { sourceTexts, type SourceText } from '@/testing/source_texts';

/**
 * The classes that two sheets both style on their own (a selector that is the class alone). A
 * screen's sheet stays in the page once its chunk has loaded, so a class two screens both
 * define takes, on either screen, the rules of whichever sheet came last. The sheet that pauses
 * motion out of sight names other sheets' classes on purpose and is left out.
 */
function sharedClasses(files: SourceText[]): string[] {
  const owners = new Map<string, Set<string>>();
  for (const { file, text } of files) {
    if (file.endsWith('hidden_motion.css')) continue;
    for (const [, selectors] of text.replace(/\{[^{}]*\}/g, '{}').matchAll(/([^{}]*)\{\}/g))
      for (const selector of selectors.split(',').map((s) => s.trim()))
        if (/^\.[\w-]+$/.test(selector)) owners.set(selector, (owners.get(selector) ?? new Set()).add(file));
  }
  return [...owners]
    .filter(([, files]) => files.size > 1)
    .map(([name, files]) => `${name}: ${[...files].join(', ')}`);
}

describe('style sheets', () => {
  it('style each class of their own in one sheet', () => {
    expect(sharedClasses(sourceTexts((name) => name.endsWith('.css')))).toEqual([]);
  });

  it.each([
    ['one class in two sheets', ['.row { color: red; }', '.row { height: 1px; }'], ['.row: a.css, b.css']],
    ['a class scoped by another sheet', ['.row { color: red; }', '.list .row { height: 1px; }'], []],
    ['two classes of one sheet', ['.row, .cell { color: red; } .row { height: 1px; }', '.other {}'], []],
  ])('are told apart: %s', (_, [a, b], shared) => {
    expect(
      sharedClasses([
        { file: 'a.css', text: a },
        { file: 'b.css', text: b },
      ]),
    ).toEqual(shared);
  });
});
