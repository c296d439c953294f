import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileMissing, RawAnswer } from '../envelope';
import { defineFeature } from '../registry';
import { FIXTURES_DIR } from '../state';

const OSS_DIR = path.join(FIXTURES_DIR, 'oss');

const missing = fileMissing;

const TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/**
 * Object storage: every file under fixtures/oss/ at the same path, e.g.
 * GET /oss/filter.json, GET /oss/images/banner_batch_line.webp. JSON documents
 * hold their whole reply envelope. A feature whose documents are computed
 * registers its own `r.oss.get(...)` before this catch-all.
 */
export default defineFeature('oss', (r) => {
  r.oss.get('*', async ({ params }) => {
    const rel = params['*'] ?? '';
    const full = path.resolve(OSS_DIR, rel);
    const type = TYPES[path.extname(full).toLowerCase()];
    if (!full.startsWith(OSS_DIR + path.sep) || !type) return missing();
    try {
      return new RawAnswer(
        type.startsWith('application/json') ? await readFile(full, 'utf8') : await readFile(full),
        type,
      );
    } catch {
      return missing();
    }
  });
});
