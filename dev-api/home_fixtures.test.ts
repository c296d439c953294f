// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR, fixture } from './state';

/** Every "{oss}…" address in a fixture names a file the storage serves. */
function ossFiles(value: unknown): string[] {
  // Searching the serialised text finds addresses at any depth without knowing the fixture's
  // shape.
  const text = JSON.stringify(value);
  // Stops at a quote, "?" or "#": "{oss}a/b.png?v=1" gives "a/b.png", the part that is a file
  // path.
  return [...text.matchAll(/\{oss\}([^"?#]+)/g)].map((m) => m[1]);
}

describe('home configuration fixtures', () => {
  const base = fixture('home/config2.json');
  const variants: Record<string, { code: number; data?: unknown }> = fixture('home/config2_variants.json');

  it.each([['the configuration', base], ...Object.entries(variants)])(
    '%s: every picture and page it names exists',
    (_name, value) => {
      for (const rel of ossFiles(value))
        expect(existsSync(path.join(FIXTURES_DIR, 'oss', rel)), rel).toBe(true);
    },
  );

  it('menu entries lead to route paths; banners to a route path or a page of the storage', () => {
    // One slash and then another character: "//host/x", which a browser takes for another host,
    // does not pass.
    for (const m of base.menu) expect(m.jumpUrl).toMatch(/^\/[^/]/);
    for (const a of base.advertisement) expect(a.jumpUrl).toMatch(/^(\/[^/]|\{oss\}pages\/)/);
  });

  it('the switch variants differ from the configuration only in the switch', () => {
    for (const [name, value] of [
      ['shOn', '1'],
      ['shOff', '0'],
    ] as const) {
      // Compares the complete data, so a change to the base configuration has to be made in both
      // variants too.
      expect(variants[name].data).toEqual({ ...base, sh: { ...base.sh, jumpUrl: value } });
    }
  });
});
