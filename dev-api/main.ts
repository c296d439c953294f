import { buildServer } from './server';

/** Starts the stand-in: `tsx dev-api/main.ts [--test] [--static <dir>]`; PORT, HOST, TEST_MODE, STATIC_DIR. */
export async function startServer(argv = process.argv.slice(2), env = process.env): Promise<string> {
  const testMode = argv.includes('--test') || env.TEST_MODE === '1' || env.TEST_MODE === 'true';
  const at = argv.indexOf('--static');
  const staticDir = at >= 0 ? argv[at + 1] : env.STATIC_DIR || 'dist';
  const port = Number(env.PORT || 8080);
  const host = env.HOST || '0.0.0.0';

  const app = await buildServer({ testMode, staticDir, logger: env.LOG === '1' });
  await app.listen({ port, host });
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const address = `http://localhost:${port}/`;
  console.log(`App and API stand-in at ${address}${testMode ? ' (test mode)' : ''} — serving ${staticDir}/`);
  return address;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  startServer().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
