import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import { appConfig } from './app_config';
import { registerBaike } from './baike';
import { fail } from './envelope';
import { TestSwitch } from './faults';
import { BAD_JSON, createRouter, sendAnswer, type Bases, type ServerContext } from './registry';
import { FEATURES } from './routes/index';
import { Stores } from './state';
import { API_PATH, registerStaticSite, wantsAppPage } from './static_site';
import { registerTestControl } from './test_control';

export interface ServerOptions {
  /** Turns on the fault switch, the reply variants and the /__test/ control endpoints. */
  testMode?: boolean;
  /** Folder of the built app; null serves no app. */
  staticDir?: string | null;
  /** Source of the settings document and of the absolute base addresses; default process.env. */
  env?: NodeJS.ProcessEnv;
  logger?: boolean;
}

const ALLOWED_HEADERS = 'authorization, content-type, x-fault, x-fault-scope';

function basesFor(env: NodeJS.ProcessEnv) {
  return (req: FastifyRequest): Bases => {
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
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
  const ctx: ServerContext = {
    testMode: options.testMode ?? false,
    stores: new Stores(),
    testSwitch: new TestSwitch(),
    bases: basesFor(env),
  };
  const app = Fastify({ logger: options.logger ?? false, routerOptions: { ignoreDuplicateSlashes: true } });

  await app.register(fastifyCompress, { global: true, threshold: 1024 });

  // Any origin may call: a dev server on another port, or the app served elsewhere.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('Access-Control-Allow-Origin', origin ?? '*');
    if (origin) {
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Credentials', 'true');
    }
    if (req.method === 'OPTIONS') {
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

  const hasApp = options.staticDir ? await registerStaticSite(app, options.staticDir) : false;

  app.get('/app-config.json', async (_req, reply) => {
    reply.header('Cache-Control', 'no-store');
    return appConfig(env);
  });

  if (ctx.testMode) registerTestControl(app, ctx);
  registerBaike(app);

  const router = createRouter(app, ctx);
  for (const feature of FEATURES) feature.register(router);

  app.setNotFoundHandler((req, reply) => {
    if (API_PATH.test(req.url.split('?')[0]) && !req.url.startsWith('/__test')) {
      return sendAnswer(reply, ctx.bases(req), fail(404, '接口不存在'), 404);
    }
    if (wantsAppPage(req.method, req.url)) {
      if (hasApp) return reply.sendFile('index.html');
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run `npm run build` (or use `npm start`).');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  return app;
}
