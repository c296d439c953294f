import { startServer } from '../dev-api/main';
import { ensureBuilt } from './build';

// The browser tests' web server: the e2e build (app + widget gallery) served
// by the stand-in in test mode on E2E_PORT.
const outDir = ensureBuilt('e2e');
await startServer(['--test', '--static', outDir], { ...process.env, PORT: process.env.E2E_PORT ?? '8091' });
