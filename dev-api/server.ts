import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import type { Server } from 'node:http';
import { appConfig } from './app_config';
import { AppPage } from './app_page';
import { registerBaike } from './baike';
import { fail } from './envelope';
import { TestSwitch } from './faults';
import { registerMobileSite } from './mobile_site';
import { BAD_JSON, createRouter, sendAnswer, type Bases, type ServerContext } from './registry';
import { FEATURES } from './routes/index';
import { Stores } from './state';
import { API_PATH, registerStaticSite, wantsAppPage } from './static_site';
import { markAppPage, registerSecurityHeaders } from './security_headers';
import { registerTestControl } from './test_control';

export interface ServerOptions {
  /** Turns on the fault switch, the reply variants and the /__test/ control endpoints. */
  testMode?: boolean;
  /** Folder of the built app; null serves no app. */
  staticDir?: string | null;
  /** Source of the settings document and of the absolute base addresses; default process.env. */
  env?: NodeJS.ProcessEnv;
  logger?: boolean;
  /**
   * The address browsers reach this server at ("http://localhost:8080"): the
   * base of the addresses in replies and the one origin besides the dev
   * server that may call across origins. Default PUBLIC_ORIGIN, else the
   * loopback address it listens on (http://localhost for any other).
   */
  publicOrigin?: string;
}

/** The hot-reload dev server's origins (`npm run dev`), which call the API across origins. */
const DEV_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173'];

const ALLOWED_HEADERS = 'authorization, content-type, x-fault, x-fault-scope';

/**
 * The app's own origin, the dev server's, and this server under its other loopback names
 * ("localhost" and "127.0.0.1" on the port it listens on), which browse the same app.
 */
function trustedOrigin(
  origin: string,
  publicOrigin: string,
  address: ReturnType<Server['address']>,
): boolean {
  if (origin === publicOrigin || DEV_ORIGINS.includes(origin)) return true;
  if (!address || typeof address !== 'object') return false;
  return ['localhost', '127.0.0.1', '[::1]'].some((host) => origin === `http://${host}:${address.port}`);
}

function basesFor(env: NodeJS.ProcessEnv, publicOrigin: () => string) {
  // Never from the request's Host header: a forged one would point every address of a reply elsewhere.
  return (_req: FastifyRequest): Bases => {
    const origin = publicOrigin();
    return {
      api: env.API_BASE_1 || `${origin}/api/`,
      mall: env.API_BASE_2 || `${origin}/mall/`,
      oss: env.OSS_BASE || `${origin}/oss/`,
      site: env.SITE_BASE || `${origin}/m/`,
    };
  };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const env = options.env ?? process.env;
  const configured = (options.publicOrigin ?? env.PUBLIC_ORIGIN ?? '').replace(/\/+$/, '');
  const publicOrigin = (): string => {
    if (configured) return configured;
    const address = app.server.address();
    if (!address || typeof address !== 'object') return 'http://localhost';
    const host = address.address === '127.0.0.1' || address.address === '::1' ? address.address : 'localhost';
    return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  };
  const ctx: ServerContext = {
    testMode: options.testMode ?? false,
    stores: new Stores(),
    testSwitch: new TestSwitch(),
    bases: basesFor(env, publicOrigin),
    trustedOrigin: (origin) => trustedOrigin(origin, publicOrigin(), app.server.address()),
  };
  const app = Fastify({ logger: options.logger ?? false, routerOptions: { ignoreDuplicateSlashes: true } });

  await app.register(fastifyCompress, { global: true, threshold: 1024 });

  // Only the app's own origin and the dev server may call across origins, and without credentials
  // (the token travels in a header the page sets itself, never in a cookie).
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('Vary', 'Origin');
    const allowed = origin !== undefined && (origin === publicOrigin() || DEV_ORIGINS.includes(origin));
    if (allowed) reply.header('Access-Control-Allow-Origin', origin);
    if (req.method === 'OPTIONS') {
      if (!allowed) return reply.code(403).send();
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        req.headers['access-control-request-headers'] ?? ALLOWED_HEADERS,
      );
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  // Every body is read as JSON text; an empty one is null, an unreadable one is flagged for the handler.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 4 * 1024 * 1024 }, (_req, text, done) => {
    const body = String(text);
    if (body.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(null, BAD_JSON);
    }
  });

  // A malformed escape in a header or address (a fault or scope value) is the caller's mistake.
  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof URIError) return reply.code(400).send({ code: 400, message: '请求格式错误' });
    return reply.send(error);
  });

  const page = options.staticDir ? new AppPage(options.staticDir) : null;
  registerSecurityHeaders(app, ctx.bases, [env.BAIKE_BASE], () => [publicOrigin(), ...DEV_ORIGINS]);

  const hasApp = options.staticDir ? await registerStaticSite(app, options.staticDir) : false;
  // The page carries its settings, so start-up needs no round trip for them.
  const sendPage = (reply: FastifyReply) => {
    markAppPage(reply.request);
    return reply
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(page!.html(appConfig(env)));
  };
  if (hasApp) {
    app.get('/', (_req, reply) => sendPage(reply));
    app.get('/index.html', (_req, reply) => sendPage(reply));
  }

  app.get('/app-config.json', async (_req, reply) => {
    reply.header('Cache-Control', 'no-store');
    return appConfig(env);
  });

  if (ctx.testMode) registerTestControl(app, ctx, publicOrigin);
  registerBaike(app);
  registerMobileSite(app, ctx.bases);

  const router = createRouter(app, ctx);
  for (const feature of FEATURES) feature.register(router);

  app.setNotFoundHandler((req, reply) => {
    if (API_PATH.test(req.url.split('?')[0]) && !req.url.startsWith('/__test')) {
      return sendAnswer(reply, ctx.bases(req), fail(404, '接口不存在'), 404);
    }
    if (wantsAppPage(req.method, req.url)) {
      if (hasApp) return sendPage(reply);
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run `npm run build` (or use `npm start`).');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  return app;
}
