import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fail, fileMissing, ok, RawAnswer } from '../envelope';
import { defineFeature } from '../registry';
import { fixture, FIXTURES_DIR } from '../state';

const CAMPUS_DIR = path.join(FIXTURES_DIR, 'campus');

/** Files under fixtures/campus/ that storage serves, by extension. */
const MEDIA_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m2ts': 'video/mp2t',
};

const missing = fileMissing;

/**
 * A file reply that honours one "Range: bytes=a-b" (also "a-" and "-n"), as
 * video players ask: 206 with Content-Range, 416 for a range past the end.
 */
export function rangeAnswer(data: Buffer, type: string, range: string | undefined): RawAnswer {
  const size = data.length;
  const base = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return new RawAnswer(data, type, 200, base);
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) {
    return new RawAnswer(Buffer.alloc(0), type, 416, { ...base, 'Content-Range': `bytes */${size}` });
  }
  return new RawAnswer(data.subarray(start, end + 1), type, 206, {
    ...base,
    'Content-Range': `bytes ${start}-${end}/${size}`,
  });
}

/** The campus pictures and clips of a school, as the school detail's "imagesList" carries them. */
export function campusImagesOf(schoolId: string): unknown[] {
  return fixture<Record<string, unknown[]>>('campus/images_list.json')[schoolId] ?? [];
}

/** Campuses of a school, campus pictures and clips. */
export default defineFeature('school_pictures', (r) => {
  r.api.post('app/school/V3/campusList', ({ body }) => {
    const id = (body as { schoolId?: unknown } | null)?.schoolId;
    if (typeof id !== 'string' && typeof id !== 'number') return fail(400, '缺少学校编号');
    return ok(fixture<Record<string, unknown[]>>('campus/campus_list.json')[String(id)] ?? []);
  });

  r.oss.get('campus/*', async ({ params, req }) => {
    const full = path.resolve(CAMPUS_DIR, params['*'] ?? '');
    const type = MEDIA_TYPES[path.extname(full).toLowerCase()];
    if (!full.startsWith(CAMPUS_DIR + path.sep) || !type) return missing();
    try {
      if (!(await stat(full)).isFile()) return missing();
      const range = req.headers.range;
      return rangeAnswer(await readFile(full), type, typeof range === 'string' ? range : undefined);
    } catch {
      return missing();
    }
  });
});
