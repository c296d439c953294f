import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Paths that belong to the API side and never fall back to the app's page. */
export const API_PATH = /^\/(api|mall|oss|__test)(\/|$)/;

/** Serves the built app: hashed assets cached for a year, the page itself always revalidated. */
export async function registerStaticSite(app: FastifyInstance, dir: string): Promise<boolean> {
  if (!existsSync(path.join(dir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: path.resolve(dir),
    prefix: '/',
    cacheControl: false,
    serveDotFiles: false,
    // The page itself is served with the settings written in (see app_page.ts).
    index: false,
    allowedPath: (pathName) => pathName !== '/index.html',
    setHeaders(reply, filePath) {
      const rel = path.relative(dir, filePath).split(path.sep).join('/');
      reply.header('Cache-Control', rel.startsWith('assets/') ? IMMUTABLE : 'no-cache');
    },
  });
  return true;
}

/** An unknown GET for a page (not a file, not the API) gets the app, which routes on its own. */
export function wantsAppPage(method: string, url: string): boolean {
  const urlPath = url.split('?')[0];
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (API_PATH.test(urlPath)) return false;
  return !/\.[A-Za-z0-9]+$/.test(urlPath.split('/').pop() ?? '');
}
