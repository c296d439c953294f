// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { directionFault, findCycles, importsOf } from './import_rules';

describe('importsOf', () => {
  // An import counts as type-only when every name in it is marked `type`, whether once for the
  // whole clause or name by name; a single value among them makes it a normal import.
  it.each([
    ["import { a } from './x';", false, false],
    ["import type { A } from './x';", true, false],
    ["import { type A, type B } from './x';", true, false],
    ["import { a, type B } from './x';", false, false],
    ["import D from './x';", false, false],
    ["import './x.css';", false, false],
    ["export { a } from './x';", false, false],
    ["export type { A } from './x';", true, false],
    ["export * from './x';", false, false],
    ["const m = () => import('./x');", false, true],
  ])('%s → type-only %s, dynamic %s', (text, typeOnly, dynamic) => {
    const [ref] = importsOf('probe.ts', text);
    // Dropping '.css' lets the style sheet row share one expected path with the others.
    expect(ref.spec.replace('.css', '')).toBe('./x');
    expect(ref.typeOnly).toBe(typeOnly);
    expect(ref.dynamic ?? false).toBe(dynamic);
  });
});

describe('findCycles', () => {
  // Builds a map from each unit to its targets, each target carrying the file that imports it; 'a'
  // to 'b' carries 'a.ts', which shows up again in the steps.
  const graph = (edges: Record<string, string[]>) =>
    new Map(Object.entries(edges).map(([from, tos]) => [from, new Map(tos.map((to) => [to, `${from}.ts`]))]));

  it('finds each group that imports round, with one loop through it', () => {
    const cycles = findCycles(graph({ a: ['b'], b: ['c'], c: ['a'], d: ['a'], e: ['f'], f: ['e'] }));
    // 'd' imports into the first loop but nothing imports 'd', so it belongs to no group. Units
    // are sorted before comparing, while the order of the groups does count.
    expect(cycles.map((c) => c.units.sort())).toEqual([
      ['a', 'b', 'c'],
      ['e', 'f'],
    ]);
    expect(cycles[0].steps).toEqual(['a → b (a.ts)', 'b → c (b.ts)', 'c → a (c.ts)']);
  });

  it('finds nothing in imports that point one way', () => {
    expect(
      findCycles(graph({ app: ['pages', 'net'], pages: ['net', 'util'], net: ['util'], util: [] })),
    ).toEqual([]);
  });
});

describe('directionFault', () => {
  // The third column is false for an allowed import, otherwise a part of the expected message. An
  // entity may import another entity, but a feature may not import another feature.
  it.each([
    ['app', 'pages/school', false],
    ['app', 'entities/user', false],
    ['pages/school', 'entities/school', false],
    ['pages/school', 'net', false],
    ['entities/school', 'entities/user', false],
    ['entities/user', 'net', false],
    ['net', 'util', false],
    ['pages/baokao', 'pages/school', 'A feature imports no other feature'],
    ['entities/school', 'pages/school', 'An entity imports no feature'],
    ['routers', 'entities/user', 'The core imports no entity and no feature'],
    ['widgets', 'pages/home', 'The core imports no entity and no feature'],
    ['pages/home', 'app', 'Nothing imports the app layer'],
  ])('%s → %s: %s', (from, to, fault) => {
    const found = directionFault(from, to);
    if (fault) expect(found).toContain(fault);
    else expect(found).toBeNull();
  });
});
