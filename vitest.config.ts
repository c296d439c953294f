import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.js';

// Dates in tests read as in the browser tests: Beijing time, whatever the machine's zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'jsdom',
        include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts', 'scripts/**/*.test.ts'],
        setupFiles: ['./src/test_setup.ts'],
        restoreMocks: true,
        css: false,
        // A loaded machine can take tens of seconds to import a lazily loaded screen: longer than
        // the wait for one (SCREEN_LOAD_MS), so a test that waits for a screen fails by that wait.
        testTimeout: 60_000,
        // Starting or closing a file's stand-in waits on the same loaded machine.
        hookTimeout: 60_000,
      },
    }),
  ),
);
