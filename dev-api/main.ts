import { buildServer } from './server';

/** True for an address only this machine reaches. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Starts the stand-in: `tsx dev-api/main.ts [--test] [--static <dir>]`; PORT, HOST, TEST_MODE, STATIC_DIR. */
export async function startServer(argv = process.argv.slice(2), env = process.env): Promise<string> {
  const testMode = argv.includes('--test') || env.TEST_MODE === '1' || env.TEST_MODE === 'true';
  const at = argv.indexOf('--static');
  const staticDir = at >= 0 ? argv[at + 1] : env.STATIC_DIR || 'dist';
  const port = Number(env.PORT || 8080);
  // Only this machine unless told otherwise: the stand-in hands out tokens and, in test mode, a switch that rewrites replies.
  const host = env.HOST || '127.0.0.1';
  if (testMode && !isLoopback(host)) {
    throw new Error(`test mode listens on this machine only (HOST=${host} refused): use 127.0.0.1 or ::1`);
  }

  const publicOrigin = (env.PUBLIC_ORIGIN || `http://localhost:${port}`).replace(/\/+$/, '');
  const app = await buildServer({ testMode, staticDir, logger: env.LOG === '1', env, publicOrigin });
  await app.listen({ port, host });
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const address = `${publicOrigin}/`;
  console.log(`App and API stand-in at ${address}${testMode ? ' (test mode)' : ''} — serving ${staticDir}/`);
  return address;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  startServer().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
