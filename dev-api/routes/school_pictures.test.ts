// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

const envelope = (requestBody: unknown) => ({ requestHead: { appVersion: '5.0.2' }, requestBody });

describe('school pictures stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // One server is shared by the tests below, built once because they only read from it.
    app = await buildServer({ env: {} });
  });
  afterAll(() => app.close());

  it('lists a school’s campuses, and none for an unknown school', async () => {
    // The id is typed unknown so that the same helper can send null as well as a text id.
    const post = (schoolId: unknown) =>
      app.inject({
        method: 'POST',
        url: '/api/app/school/V3/campusList?sign=1',
        payload: envelope({ schoolId }),
      });
    const pku = (await post('1')).json();
    expect(pku.code).toBe(200);
    expect(pku.data.map((c: { title: string }) => c.title)).toEqual([
      '燕园校区',
      '医学部',
      '昌平校区',
      '深圳研究生院',
    ]);
    expect(pku.data[0].images).toMatch(/^http:\/\/localhost(:\d+)?\/oss\/campus\/images\/lake\.svg$/);
    // An unknown id is a success with an empty list, because the route falls back to []. Null is
    // neither text nor number and gets code 400.
    expect((await post('999')).json()).toMatchObject({ code: 200, data: [] });
    expect((await post(null)).json().code).toBe(400);
  });

  // A null in the last two columns means "not checked". Both ends of a range count, so 0-99 is 100
  // bytes, while -10 starts at size - 10 and gives the last 10. The Content-Range texts stop
  // before the total, so they do not depend on the clip's exact length.
  it.each([
    ['no range', undefined, 200, null, null],
    ['first bytes', 'bytes=0-99', 206, 'bytes 0-99/', 100],
    ['open end', 'bytes=100-', 206, 'bytes 100-', null],
    ['suffix', 'bytes=-10', 206, null, 10],
    ['past the end', 'bytes=99999999-', 416, 'bytes */', 0],
  ])('serves the clip with byte ranges: %s', async (_name, range, status, contentRange, length) => {
    const res = await app.inject({
      method: 'GET',
      url: '/oss/campus/media/campus_gate.mp4',
      headers: range ? { range } : {},
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe('video/mp4');
    expect(res.headers['accept-ranges']).toBe('bytes');
    if (contentRange) expect(String(res.headers['content-range'])).toContain(contentRange);
    // The test is against null and not for truthiness, because the 416 row expects 0 bytes and
    // would otherwise be skipped.
    if (length !== null) expect(res.rawPayload.length).toBe(length);
    if (status === 200) expect(res.rawPayload.subarray(4, 8).toString()).toBe('ftyp');
  });

  it('serves the streaming copy with its playlist and segments, and nothing outside the folder', async () => {
    const list = await app.inject({ method: 'GET', url: '/oss/campus/media/hls/library.m3u8' });
    expect(list.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    // Segment names are relative to the playlist's folder. If none is found, the next URL ends in
    // "undefined" and the status check fails.
    const segment = list.body.split('\n').find((l) => l.endsWith('.m2ts'))!;
    const ts = await app.inject({ method: 'GET', url: `/oss/campus/media/hls/${segment}` });
    expect(ts.statusCode).toBe(200);
    expect(ts.rawPayload[0]).toBe(0x47); // MPEG-TS sync byte
    // The .json names have no entry in MEDIA_TYPES and the folder has no extension, so the type
    // check alone is enough to refuse them.
    for (const url of [
      '/oss/campus/../campus/campus_list.json',
      '/oss/campus/%2e%2e/mine/users.json',
      '/oss/campus/media',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('the school detail carries the campus pictures and clips, clips where the fixture puts them', async () => {
    const res = (
      await app.inject({
        method: 'POST',
        url: '/api/app/school/detail?sign=1',
        payload: envelope({ schoolId: '1' }),
      })
    ).json();
    expect(res.data.schoolName).toBe('北京大学');
    expect(res.data.schoolLocation).toBe('116.310316,39.992820');
    // Only the last path segment is compared, which leaves the host and folder open.
    expect(
      res.data.schoolProfile.imagesList.map((i: { imgUrl: string }) => i.imgUrl.split('/').pop()),
    ).toContain('library.m3u8');
  });
});
