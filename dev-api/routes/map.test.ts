// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

// Runs against one server shared by the whole block and closed after it; the tile route keeps no
// state between requests.
describe('map stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ env: {} });
  });
  afterAll(() => app.close());

  it('draws a tile for every place on the map and refuses places off it', async () => {
    const tile = await app.inject({ method: 'GET', url: '/oss/map/tiles/10/843/388.svg' });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toContain('image/svg+xml');
    expect(tile.body).toContain('10/843/388');
    // The drawing depends on z, x and y alone, so a repeated request must give the identical text.
    const again = await app.inject({ method: 'GET', url: '/oss/map/tiles/10/843/388.svg' });
    expect(again.body).toBe(tile.body);
    // Zoom 2 has columns 0 to 3, so x = 4 is just off the edge; "x" and "-1" are not plain digits.
    for (const url of ['/oss/map/tiles/2/4/0.svg', '/oss/map/tiles/x/1/1.svg', '/oss/map/tiles/1/-1/0.svg']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
