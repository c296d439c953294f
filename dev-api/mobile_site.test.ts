/*
 * Checks the mobile web pages in two ways. The first group sends requests to a built server and
 * looks at status, headers and the page drawn from the seed data. The second calls the page
 * builder directly with hostile, unusable or empty data, which the seed does not offer in every
 * form, so no server is needed there.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sitePage, type SiteData } from './mobile_site';
import { buildServer } from './server';

const frameAncestors = (policy: unknown) => /frame-ancestors ([^;]+)/.exec(String(policy))?.[1].split(' ');

describe('mobile web site', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The fixed origin decides the picture addresses and the frame ancestor expected below.
    app = await buildServer({ publicOrigin: 'http://localhost:8080' });
  });
  afterAll(() => app.close());

  it('serves its own front page, framed only by the app, with no script at all', async () => {
    const res = await app.inject({ method: 'GET', url: '/m/' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const policy = String(res.headers['content-security-policy']);
    const ancestors = frameAncestors(policy);
    // Further ancestors are allowed here, which is why the wildcard is ruled out separately on the
    // next line.
    expect(ancestors).toEqual(expect.arrayContaining(["'self'", 'http://localhost:8080']));
    expect(ancestors).not.toContain('*');
    expect(policy).toContain("object-src 'none'");
    expect(res.body).not.toMatch(/<script/i);
    expect(res.body).toContain('<h1>览途通</h1>');
    expect(res.body).toContain('北京大学');
    expect(res.body).toContain('北京 · 北京市');
    expect(res.body).toContain('<span class="tag">985</span>');
    expect(res.body).toContain('http://localhost:8080/oss/images/school/logo/1.svg');
    expect(res.body).toContain('最新资讯');
    expect(res.body).toContain('完整服务，请在览途通 App 中使用');
  });

  it('shows the hostile news title of the seed as text', async () => {
    const res = await app.inject({ method: 'GET', url: '/m/' });
    expect(res.body).toContain('&lt;script&gt;window.__pwned=&#39;title-script&#39;&lt;/script&gt;');
    expect(res.body).toContain('&lt;img src=x onerror=&quot;');
    expect(res.body).not.toContain('<img src=x');
  });

  // The query is no part of the wildcard path, so "/m/?from=share" counts as the front page.
  // Unknown paths get a 404 but keep the same header, type and frame policy.
  it.each([
    ['/m/index.html', 200],
    ['/m/?from=share', 200],
    ['/m/school/detail', 404],
    ['/m/assets/index.js', 404],
  ])('GET %s is the site’s own page (%i)', async (url, status) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(frameAncestors(res.headers['content-security-policy'])).toContain("'self'");
    expect(res.body).toContain('<h1>览途通</h1>');
    if (status === 404) expect(res.body).toContain('页面不存在');
  });

  it('sends "/m" on to the front page', async () => {
    const res = await app.inject({ method: 'GET', url: '/m' });
    expect(res.statusCode).toBe(301);
    expect(res.headers.location).toBe('/m/');
  });
});

describe('site page', () => {
  // Puts markup or quotes into each text field and the logo. The comma in schoolType makes two
  // tags, the second with markup of its own.
  const school = {
    schoolId: 1,
    schoolName: '<b onmouseover="x()">测试</b>大学',
    province: '北京&"',
    schoolLocationCity: "北京'市",
    schoolType: '综合类,<i>985</i>',
    minScore: 600,
    schoolLogo: '{oss}a".svg',
  };

  it('escapes every text and address from the data', () => {
    const html = sitePage(
      { schools: [school], news: [{ id: 1, type: '<u>政策</u>', question: '</li><script>x()</script>' }] },
      'https://oss.example.cn/oss/',
    );
    // The word boundary matters: the page's own "<body", "<img" and "<ul" begin with the same
    // letters but do not match, so only tags brought in by the data are caught.
    expect(html).not.toMatch(/<(b|i|u|script)\b/);
    expect(html).toContain('&lt;b onmouseover=&quot;x()&quot;&gt;测试&lt;/b&gt;大学');
    expect(html).toContain('北京&amp;&quot; · 北京&#39;市');
    expect(html).toContain('<span class="tag">&lt;i&gt;985&lt;/i&gt;</span>');
    // The quote comes out as "%22", not "&quot;", because the address goes through the URL parser
    // before it is escaped.
    expect(html).toContain('src="https://oss.example.cn/oss/a%22.svg"');
    expect(html).toContain('&lt;/li&gt;&lt;script&gt;x()&lt;/script&gt;');
  });

  // The first two parse as addresses but have a protocol other than http or https; the third does
  // not parse at all. Each way must end without a picture.
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg/onload=x()>', 'not an address'])(
    'shows no picture for the logo %s',
    (logo) => {
      const html = sitePage({ schools: [{ ...school, schoolLogo: logo }], news: [] }, '');
      expect(html).not.toContain('<img');
    },
  );

  it('says so when there is nothing to list', () => {
    const empty: SiteData = { schools: [], news: [] };
    const html = sitePage(empty, '');
    expect(html).toContain('暂无院校');
    expect(html).toContain('暂无资讯');
  });
});
