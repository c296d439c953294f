import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// `npm run dev`: the API stand-in on PORT (default 8080) and Vite with hot
// reload on 5173, which forwards the API paths to the stand-in.
const bin = (name: string) => path.join('node_modules', '.bin', name);
const apiPort = process.env.PORT || '8080';

const children: ChildProcess[] = [
  spawn(bin('tsx'), ['dev-api/main.ts', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort },
  }),
  spawn(bin('vite'), [], {
    stdio: 'inherit',
    env: { ...process.env, PORT: undefined, DEV_API_URL: `http://localhost:${apiPort}` },
  }),
];

let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
