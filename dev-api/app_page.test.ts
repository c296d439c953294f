/*
 * Serves a one-page temporary directory through `buildServer` and checks that the settings arrive
 * inside the HTML itself. The directory has to be written before the server is built, and the
 * settings come from the `env` object passed in there. Each URL then goes through `inject`, so no
 * port is opened.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';

const BOOT = 'document.documentElement.setAttribute("data-x","1");';
const PAGE = `<!doctype html><html><head><title>t</title><script>${BOOT}</script><script type="module" src="/assets/a.js"></script></head><body><div id="root"><div class="nav-host"></div></div></body></html>`;

describe('the app page on the stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'page-'));
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    app = await buildServer({
      staticDir: dir,
      env: { MAP_ATTRIBUTION: '</script><script>alert(1)</script>', OSS_BASE: 'https://oss.example/' },
    });
  });
  afterAll(() => app.close());

  // The temporary directory holds only index.html, so the third URL names no file and still has to
  // answer with the page.
  it.each(['/', '/index.html', '/school/detail?id=1'])(
    'GET %s carries the settings as a data block the app reads without a request',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      const block = /<script type="application\/json" id="app-config">([^<]*)<\/script>/.exec(res.body);
      expect(JSON.parse(block![1])).toEqual({
        mapAttribution: '</script><script>alert(1)</script>',
        ossBase: 'https://oss.example/',
      });
      // A value cannot end the block: the only script elements are the page's own and the block.
      expect(res.body.match(/<script/g)).toHaveLength(3);
      expect(res.body).toContain('<div id="root"><div class="nav-host">');
    },
  );
});
