import { startServer } from '../dev-api/main';
import { ensureBuilt } from './build';

// The browser tests' web server: the e2e build (app + widget gallery) served
// by the stand-in in test mode on E2E_PORT.
const outDir = ensureBuilt('e2e');
const port = process.env.E2E_PORT ?? '8091';
await startServer(['--test', '--static', outDir], {
  ...process.env,
  PORT: port,
  PUBLIC_ORIGIN: `http://127.0.0.1:${port}`,
});
