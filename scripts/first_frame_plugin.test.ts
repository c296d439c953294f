/*
 * Checks the text replacements that put a rendered first frame into a built page. One function
 * turns source addresses in the markup into built files or data addresses; the other takes
 * finished markup and style sheets and rewrites the page around them. Each is called directly on
 * strings here, with no build or server.
 */
import { describe, expect, it } from 'vitest';
import { mapSourceUrls, writeFirstFrame } from './first_frame_plugin';

/**
 * Attribute order and spacing matter: writeFirstFrame finds the entry script, the preloads and the
 * empty root by their literal text.
 */
const BUILT = `<head>
    <title>t</title>
    <script>boot()</script>
    <script type="module" crossorigin src="/assets/index-Ab12.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-Cd34.js">
    <link rel="stylesheet" crossorigin href="/assets/index-Ef56.css">
  </head>
  <body>
    <div id="root"></div>
  </body>`;

describe('writing the first frame into the built page', () => {
  it('inlines the entry style sheet, names the code for the start-up script and fills the root', () => {
    const out = writeFirstFrame(BUILT, '<div class="splash"></div>', [
      { fileName: 'assets/index-Ef56.css', text: '.splash{height:100%}' },
    ]);
    expect(out.match(/<link rel="stylesheet"[^>]*>/g)).toEqual([
      '<link rel="stylesheet" href="/assets/index-Ef56.css" disabled>',
    ]);
    expect(out).toContain('<style>.splash{height:100%}</style>\n  </head>');
    expect(out).not.toContain('<script type="module"');
    expect(out).not.toContain('rel="modulepreload"');
    expect(out).toContain('<meta name="app-entry" content="/assets/index-Ab12.js">');
    expect(out).toContain('<meta name="app-preload" content="/assets/rolldown-runtime-Cd34.js">');
    expect(out).toContain('<script>boot()</script>');
    expect(out).toContain('<div id="root"><div class="splash"></div></div>');
  });

  it.each([
    ['no empty root', BUILT.replace('<div id="root"></div>', '<div id="app"></div>')],
    ['no entry script', BUILT.replace(/<script type="module"[^\n]*\n/, '')],
  ])('refuses a page with %s', (_, html) => {
    // Each case removes one required piece, and both error messages contain 'first frame'.
    expect(() => writeFirstFrame(html, '', [])).toThrow(/first frame/);
  });

  it('points source addresses at the built files, or writes the picture in', () => {
    const bundle = {
      'assets/icon_logo-Gh78.svg': {
        type: 'asset' as const,
        fileName: 'assets/icon_logo-Gh78.svg',
        originalFileNames: ['src/assets/images/icon_logo.svg'],
      },
    };
    // The logo is in the bundle and gets its built address. bg_shadow.svg isn't, so it is read
    // from disk under the working directory, where it must exist. The last address ends before
    // '&quot;' because the pattern stops at '&'.
    const markup = mapSourceUrls(
      '<img src="/src/assets/images/icon_logo.svg"/><span style="--m:url(/src/assets/images/bg_shadow.svg)">' +
        '<span style="--m:url(&quot;/src/assets/images/icon_logo.svg&quot;)">',
      bundle,
      process.cwd(),
    );
    expect(markup).toContain('src="/assets/icon_logo-Gh78.svg"');
    expect(markup).toMatch(/url\(data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+\)/);
    expect(markup).toContain('url(&quot;/assets/icon_logo-Gh78.svg&quot;)');
  });
});
