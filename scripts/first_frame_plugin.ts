import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';

/** The module that renders the static frame from the app's own components. */
const MARKUP_MODULE = '/src/pages/home/first_frame_markup.tsx';

interface BundleFile {
  type: 'asset' | 'chunk';
  fileName: string;
  originalFileNames?: string[];
  source?: string | Uint8Array;
  isEntry?: boolean;
  viteMetadata?: { importedCss?: Set<string> };
}

const MIME: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

/**
 * Addresses in the server-rendered markup point at source files ("/src/…");
 * the page needs the built ones. A picture the build inlined into the code
 * is written into the page as a data address.
 */
export function mapSourceUrls(markup: string, bundle: Record<string, BundleFile>, root: string): string {
  const built = new Map<string, string>();
  for (const file of Object.values(bundle)) {
    for (const original of file.originalFileNames ?? []) built.set(`/${original}`, `/${file.fileName}`);
  }
  return markup.replace(/\/src\/[^"'()\s&]+/g, (source) => {
    const hit = built.get(source);
    if (hit) return hit;
    const data = readFileSync(path.join(root, source));
    return `data:${MIME[path.extname(source)] ?? 'application/octet-stream'};base64,${data.toString('base64')}`;
  });
}

/**
 * Writes the first frame into the built page: the entry's style sheet inline
 * in the head (nothing to fetch before the first paint; its link kept, disabled), the entry script and
 * its preloads named for the page's start-up script, which fetches and runs
 * them once the first frame is on screen, and the splash and consent markup
 * inside the root element.
 */
export function writeFirstFrame(
  html: string,
  markup: string,
  css: { fileName: string; text: string }[],
): string {
  let out = html;
  for (const sheet of css) {
    const link = new RegExp(
      `<link rel="stylesheet"[^>]*href="/${sheet.fileName.replace(/[.]/g, '\\.')}"[^>]*>`,
    );
    // The sheet's link stays, switched off: a disabled sheet is never fetched, and the code
    // loader, which adds every sheet a screen's chunk names unless the page already links it,
    // would otherwise apply the entry's rules a second time after the screen's own (the same
    // file again, later in the cascade, the whole page restyled) on the first screen loaded later.
    out = out.replace(link, `<link rel="stylesheet" href="/${sheet.fileName}" disabled>`);
  }
  // The code is fetched and run by the page's start-up script once the first frame is on screen:
  // nothing of it is needed for that frame, and it never holds the frame back.
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
  if (!entry.test(out)) throw new Error('first frame: no entry script in the page');
  out = out.replace(entry, '<meta name="app-entry" content="$1">');
  out = out.replace(
    /<link rel="modulepreload" crossorigin href="([^"]+)">/g,
    '<meta name="app-preload" content="$1">',
  );
  const styles = css.map((c) => `<style>${c.text}</style>`).join('\n');
  out = out.replace('</head>', `${styles}\n  </head>`);
  if (!out.includes('<div id="root"></div>'))
    throw new Error('first frame: no empty root element in the page');
  return out.replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
}

/** Vite plugin (build only): the static first frame of "index.html". */
export function firstFramePlugin(options: { root: string; alias: Record<string, string> }): Plugin {
  // The rendering follows the build's rule for pictures written into the code, so that the static
  // frame and the app name each picture by the same address.
  let assetsInlineLimit: ResolvedConfig['build']['assetsInlineLimit'] | undefined;
  return {
    name: 'first-frame',
    apply: 'build',
    configResolved(config) {
      assetsInlineLimit = config.build.assetsInlineLimit;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (
          !ctx.bundle ||
          !ctx.filename.endsWith(`${path.sep}index.html`) ||
          ctx.filename.includes('gallery')
        )
          return html;
        const bundle = ctx.bundle as unknown as Record<string, BundleFile>;
        const server = await createServer({
          configFile: false,
          root: options.root,
          logLevel: 'error',
          resolve: { alias: options.alias },
          build: { assetsInlineLimit },
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        let markup: string;
        try {
          const mod = (await server.ssrLoadModule(MARKUP_MODULE)) as { firstFrameMarkup: () => string };
          markup = mapSourceUrls(mod.firstFrameMarkup(), bundle, options.root);
        } finally {
          await server.close();
        }
        const entry = Object.values(bundle).find((f) => f.type === 'chunk' && f.isEntry);
        const css = [...(entry?.viteMetadata?.importedCss ?? [])].map((fileName) => {
          const source = bundle[fileName]?.source;
          return { fileName, text: typeof source === 'string' ? source : new TextDecoder().decode(source) };
        });
        return writeFirstFrame(html, markup, css);
      },
    },
  };
}
