import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.js';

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
      },
    }),
  ),
);
