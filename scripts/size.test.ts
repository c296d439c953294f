// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, type Manifest } from './size';

// Checks the manifest walk on a small hand-written manifest, without a build or a browser.
describe('firstScreenFiles', () => {
  it('takes the entry, its static imports and their CSS, never what loads on demand', () => {
    // `_vendor.js` and `_shared.js` import each other, so the walk ends only because it skips keys
    // already seen. `_lazy.js` is reachable only through the dynamic import.
    const manifest: Manifest = {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_vendor.js', '_shared.js'],
        dynamicImports: ['src/pages/school/page.tsx'],
        css: ['assets/index.css'],
      },
      '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
      '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'], imports: ['_vendor.js'] },
      'src/pages/school/page.tsx': { file: 'assets/page.js', imports: ['_lazy.js'] },
      '_lazy.js': { file: 'assets/lazy.js' },
    };
    // Both sides are sorted because the walk's order carries no meaning; a duplicate would still
    // fail.
    expect(firstScreenFiles(manifest).sort()).toEqual(
      [
        'assets/index.css',
        'assets/index.js',
        'assets/shared.css',
        'assets/shared.js',
        'assets/vendor.js',
      ].sort(),
    );
  });
});
