import { fileMissing as missing, RawAnswer } from '../envelope';
import { defineFeature } from '../registry';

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

/** The drawn map tiles the school map shows by default. */
export default defineFeature('map', (r) => {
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
