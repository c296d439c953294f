import { startServer } from '../dev-api/main';
import { ensureBuilt } from './build';

// `npm start [-- --test]`: builds the app when dist/ is missing or stale, then
// serves it together with the API stand-in on one port (PORT, default 8080).
const outDir = ensureBuilt('production');
await startServer([...process.argv.slice(2), '--static', outDir]);
