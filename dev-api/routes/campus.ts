import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fail, ok, RawAnswer } from '../envelope';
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

const missing = () =>
  new RawAnswer(JSON.stringify(fail(404, '文件不存在')), 'application/json; charset=utf-8', 404);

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

/** A small hash of the tile's place, so neighbouring tiles differ but a tile never changes. */
function tileSeed(z: number, x: number, y: number): number {
  let h = 2166136261;
  for (const n of [z, x, y]) h = Math.imul(h ^ n, 16777619) >>> 0;
  return h;
}

/** A drawn map tile for any z/x/y: land, a water patch, roads and the tile's name in a corner. */
export function drawTile(z: number, x: number, y: number): string {
  const seed = tileSeed(z, x, y);
  const pick = (shift: number, mod: number) => (seed >>> shift) % mod;
  const water =
    pick(0, 4) === 0
      ? `<ellipse cx="${40 + pick(3, 170)}" cy="${40 + pick(9, 170)}" rx="${30 + pick(5, 40)}" ry="${20 + pick(13, 30)}" fill="#aad3df"/>`
      : '';
  const park =
    pick(2, 3) === 0
      ? `<rect x="${pick(7, 160)}" y="${pick(11, 160)}" width="${50 + pick(4, 40)}" height="${40 + pick(6, 40)}" rx="6" fill="#cdebb0"/>`
      : '';
  const roadY = 30 + pick(15, 196);
  const roadX = 30 + pick(19, 196);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#f2efe9"/>${park}${water}
<path d="M0 ${roadY} H256" stroke="#ffffff" stroke-width="7"/><path d="M${roadX} 0 V256" stroke="#ffffff" stroke-width="7"/>
<path d="M0 ${roadY} H256" stroke="#f7d79c" stroke-width="4"/>
<path d="M0 0 H256 V256" fill="none" stroke="#e2ddd3" stroke-width="1"/>
<text x="6" y="250" font-family="sans-serif" font-size="10" fill="#b5ada0">${z}/${x}/${y}</text>
</svg>`;
}

/** A whole non-negative number in decimal, or null. */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** The campus pictures and clips of a school, as the school detail's "imagesList" carries them. */
export function campusImagesOf(schoolId: string): unknown[] {
  return fixture<Record<string, unknown[]>>('campus/images_list.json')[schoolId] ?? [];
}

/** Campuses of a school, campus pictures and clips, and the drawn map tiles. */
export default defineFeature('campus', (r) => {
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

  r.oss.get('map/tiles/:z/:x/:y', ({ params }) => {
    const z = wholeNumber(params.z);
    const x = wholeNumber(params.x);
    const y = wholeNumber(params.y?.replace(/\.(svg|png)$/, ''));
    if (z === null || x === null || y === null || z > 22 || x >= 2 ** z || y >= 2 ** z) return missing();
    return new RawAnswer(drawTile(z, x, y), 'image/svg+xml', 200, {
      'Cache-Control': 'public, max-age=86400',
    });
  });
});
