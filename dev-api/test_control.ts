import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkRule, checkVariant } from './faults';
import { scopeOf, sendsOtherThanJson, type ServerContext } from './registry';
import { markTradePaid } from './routes/mall';

/**
 * Control endpoints of test mode (see README.md): set and clear fault rules
 * and reply variants, and reseed the data of a scope. The scope of a control
 * call is "scope" in its body or query, else its own cookie or header scope;
 * an empty scope means "every request".
 */
export function registerTestControl(
  app: FastifyInstance,
  ctx: ServerContext,
  publicOrigin: () => string,
): void {
  // The switch rewrites every client's replies: only a test on this machine may use it, never a
  // page of another site (a form post needs no preflight, so CORS alone does not stop it).
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/__test/')) return;
    const refusal = refusalOf(req, publicOrigin());
    if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
  });

  const field = (req: FastifyRequest, key: string): unknown => {
    const body = req.body as Record<string, unknown> | null | undefined;
    return (
      (body && typeof body === 'object' ? body[key] : undefined) ??
      (req.query as Record<string, unknown>)[key]
    );
  };
  const scopeFor = (req: FastifyRequest): string => {
    const given = field(req, 'scope');
    return typeof given === 'string' ? given : scopeOf(req);
  };
  const everything = (req: FastifyRequest) => {
    const all = field(req, 'all');
    return all === true || all === '1' || all === 'true';
  };
  /** Adds the one item of the body, or the items of its list, each checked first; all or nothing. */
  function addEach<T extends { scope?: string }>(
    listKey: string,
    check: (value: unknown) => T | string,
    add: (item: T) => void,
  ) {
    return async (req: FastifyRequest, reply: FastifyReply) => {
      const scope = scopeFor(req);
      const body = req.body as Record<string, unknown> | null;
      const checked = (body && Array.isArray(body[listKey]) ? (body[listKey] as unknown[]) : [body]).map(
        check,
      );
      const bad = checked.find((item) => typeof item === 'string');
      if (bad) return reply.code(400).send({ error: bad });
      for (const item of checked as T[]) add({ ...item, scope: item.scope ?? (scope || undefined) });
      return { ok: true, scope };
    };
  }

  app.post(
    '/__test/faults',
    addEach('rules', checkRule, (rule) => ctx.testSwitch.faults.add(rule)),
  );
  app.post(
    '/__test/variant',
    addEach('variants', checkVariant, (variant) => ctx.testSwitch.variants.add(variant)),
  );

  app.get('/__test/faults', async () => ({
    faults: ctx.testSwitch.faults.list(),
    variants: ctx.testSwitch.variants.list(),
  }));

  app.delete('/__test/faults', async (req) => {
    ctx.testSwitch.faults.clear(everything(req) ? undefined : scopeFor(req));
    return { ok: true };
  });

  app.delete('/__test/variant', async (req) => {
    ctx.testSwitch.variants.clear(everything(req) ? undefined : scopeFor(req));
    return { ok: true };
  });

  // The payment provider reports an order's trade as paid (by id or serial).
  app.post('/__test/mall/paid', async (req, reply) => {
    const order = field(req, 'order');
    if (typeof order !== 'string' || !markTradePaid(ctx.stores.of(scopeFor(req)), order)) {
      return reply.code(404).send({ error: 'no such order' });
    }
    return { ok: true };
  });

  app.post('/__test/reset', async (req) => {
    const scope = everything(req) ? undefined : scopeFor(req);
    ctx.testSwitch.clear(scope);
    ctx.stores.reset(scope);
    return { ok: true };
  });
}

/** Why a control call is refused: from another site, or a body that is not JSON. */
function refusalOf(req: FastifyRequest, publicOrigin: string): { status: number; error: string } | null {
  const site = req.headers['sec-fetch-site'];
  const origin = req.headers.origin;
  if (
    (site !== undefined && site !== 'same-origin' && site !== 'none') ||
    (origin !== undefined && origin !== publicOrigin)
  ) {
    return { status: 403, error: 'control calls come from this origin only' };
  }
  if (sendsOtherThanJson(req)) return { status: 415, error: 'control calls send application/json' };
  return null;
}
