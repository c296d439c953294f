import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts'],
      setupFiles: ['./src/test_setup.ts'],
      restoreMocks: true,
      css: false,
    },
  }),
);
