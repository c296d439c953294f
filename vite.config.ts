import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The stand-in serves the API, the mall API, object storage and the run-time
// settings document; the dev server forwards those paths to it.
const apiTarget = process.env.DEV_API_URL ?? 'http://localhost:8080';
const proxied = ['/api', '/mall', '/oss', '/app-config.json', '/__test'];

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    port: 5173,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: apiTarget, changeOrigin: true }])),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  worker: { format: 'es' },
});
