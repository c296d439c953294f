import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { firstFramePlugin } from './scripts/first_frame_plugin.ts';
import { preloadMapPlugin } from './scripts/preload_map_plugin.ts';
import { recordReadersPlugin } from './scripts/record_readers_plugin.ts';
import { featureChunks } from './scripts/feature_chunks.ts';
import { FIRST_SCREENS, FOLLOW_UP_SCREENS, PRELOADED_SCREENS } from './src/preload_screens.ts';

// The stand-in serves the API, the mall API, object storage and the run-time
// settings document; the dev server forwards those paths to it.
const apiTarget = process.env.DEV_API_URL ?? 'http://localhost:8080';
const proxied = ['/api', '/mall', '/oss', '/app-config.json', '/__test'];

const root = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The record modules the first screen loads. Their replies are small, and their generated
// readers would put about 2 KB on the first screen: they come in a chunk of their own once the
// page is idle (the loop reader reads them until then).
const FIRST_SCREEN_RECORDS = [
  './src/entities/app_config/entity/app_config_response_entity.ts',
  './src/entities/app_config/entity/homepage_config_response_entity.ts',
  './src/entities/user/entity/account_entity.ts',
  './src/net/models/request_head_entity.ts',
  './src/net/models/user_entity.ts',
  './src/pages/gk/entity/gk_entity.ts',
];

// `vite build --mode e2e` builds the app for the browser tests into dist-e2e,
// together with the test-only widget gallery; the production build never has it.
export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
  const chunks = featureChunks({ root: root('.'), firstScreens: FIRST_SCREENS });
  return {
    plugins: [
      recordReadersPlugin({ srcDir: root('./src'), deferred: FIRST_SCREEN_RECORDS.map(root) }),
      react(),
      firstFramePlugin({ root: root('.'), alias: { '@': root('./src') } }),
      preloadMapPlugin({
        root: root('.'),
        screens: [...new Set([...PRELOADED_SCREENS, ...Object.values(FOLLOW_UP_SCREENS).flat()])],
      }),
      chunks.plugin,
    ],
    resolve: {
      alias: {
        '@': root('./src'),
        // The kit's React 18 renderer (and the helpers it brings) gives way to our React 19 one.
        'rc-util/lib/React/render': root('./src/util/kit_render.ts'),
      },
    },
    server: {
      port: 5173,
      proxy: Object.fromEntries(proxied.map((p) => [p, { target: apiTarget, changeOrigin: true }])),
    },
    build: {
      outDir: e2e ? 'dist-e2e' : 'dist',
      sourcemap: false,
      target: 'es2022',
      manifest: true,
      chunkSizeWarningLimit: 600,
      // Our pictures stay files: inlined as data addresses they would all sit in
      // the entry, fetched before the first screen whether it shows them or not.
      // The splash logo is the exception: the page's first frame paints it, so
      // it comes inside the page instead of one more request before that paint.
      assetsInlineLimit: (file: string) =>
        file.includes('/src/assets/images/') ? file.endsWith('/src/assets/images/icon_logo.svg') : undefined,
      rolldownOptions: {
        ...(e2e ? { input: { main: root('./index.html'), gallery: root('./e2e/gallery/index.html') } } : {}),
        output: { codeSplitting: chunks.codeSplitting },
        // The debug log is silent in every build: its calls go, with the texts they would print
        // (their arguments read values and have no effects of their own).
        treeshake: { manualPureFunctions: ['debugLog'] },
        // The chunk plan is a build of its own inside this one's start: the timing report it
        // would print every time says only that.
        checks: { bundlerTimings: false },
      },
    },
    worker: { format: 'es' },
  };
});
