/*
 * Draws the mobile web site as complete HTML strings on the server. A request for the front page
 * gathers schools and news from the seed data, turns each row into escaped markup and sets the
 * lists into a frame shared with the 404 page. That frame inserts its body unchanged, so escaping
 * has to happen where each value enters the markup. These pages are sent without sendAnswer, so
 * the "{oss}" placeholder is filled here, from the bases of the current request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { escapeHtml as esc } from './html';
import type { Bases } from './registry';
import { schools, type SchoolRow } from './school/schools';
import { fixture } from './state';

/** Where the service's mobile web site lives on this server (the default `siteBase`). */
export const SITE_PREFIX = '/m/';

const HOT_SCHOOLS = 6;
const LATEST_NEWS = 5;

interface NewsItem {
  id: number;
  type: string;
  question: string;
}

export interface SiteData {
  /**
   * Only the fields the page draws, so a test can pass plain objects instead of full school rows.
   */
  schools: Pick<
    SchoolRow,
    'schoolId' | 'schoolName' | 'province' | 'schoolLocationCity' | 'schoolType' | 'minScore' | 'schoolLogo'
  >[];
  news: NewsItem[];
}

/** The site's front-page content: the first schools of the seed ranking and the newest exam news. */
export function siteData(): SiteData {
  // sort works in place; the slice before it makes a copy, so the array inside the fixture keeps
  // its order. The highest ids count as newest: ids 1 to 7 give 7, 6, 5, 4, 3.
  const news = fixture<{ articles: NewsItem[] }>('gk/articles.json')
    .articles.slice()
    .sort((a, b) => b.id - a.id)
    .slice(0, LATEST_NEWS);
  // Takes the schools in the order they arrive, without sorting, so that order decides which ones
  // are shown.
  return { schools: schools().slice(0, HOT_SCHOOLS), news };
}

/** A picture address only when it is a web address; anything else shows no picture. */
function webAddress(address: string): string | null {
  try {
    // Throws on text that is no absolute address, such as "a.svg"; the catch turns that into null.
    const url = new URL(address);
    // Returns the parser's own spelling, not the input: a quote in the path has become "%22" by
    // then.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#1f2329;background:#f5f6f8;font-size:15px;line-height:1.5}
header{background:linear-gradient(135deg,#2f6bff,#4f8dff);color:#fff;padding:20px 16px 18px}
header h1{margin:0;font-size:24px;letter-spacing:2px}
header p{margin:4px 0 0;font-size:13px;opacity:.9}
.notice{margin:12px;padding:10px 12px;border-radius:8px;background:#fff7e6;color:#ad6800;font-size:13px}
section{margin:12px;padding:4px 12px;background:#fff;border-radius:10px}
h2{font-size:16px;margin:10px 0 4px}
ul{list-style:none;margin:0;padding:0}
li{display:flex;align-items:center;gap:10px;padding:10px 0;border-top:1px solid #f0f1f3}
li:first-child{border-top:0}
img{width:40px;height:40px;border-radius:50%;flex:none}
.grow{flex:1;min-width:0}
.name{font-weight:600;overflow-wrap:anywhere}
.meta{color:#8a9099;font-size:12px}
.tags{display:flex;flex-wrap:wrap;gap:4px;margin-top:2px}
.tag{font-size:11px;padding:0 5px;border-radius:3px;background:#eef3ff;color:#2f6bff}
.score{color:#f5532f;font-size:12px;white-space:nowrap;text-align:right}
.score strong{display:block;font-size:17px}
.type{flex:none;font-size:11px;padding:1px 6px;border-radius:3px;background:#f0f1f3;color:#5c6370}
.title{flex:1;min-width:0;overflow-wrap:anywhere}
footer{padding:8px 16px 24px;text-align:center;color:#a0a6ae;font-size:12px}
a{color:#2f6bff}
`;

/**
 * Escapes the title but inserts body as it is. A caller must escape every value from the data
 * before passing it in.
 */
function shell(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${esc(title)}</title><style>${STYLE}</style></head><body>` +
    `<header><h1>览途通</h1><p>高考志愿填报助手 · 网页版</p></header>${body}` +
    `<footer>© 2026 览途通</footer></body></html>`
  );
}

function schoolItem(s: SiteData['schools'][number], ossBase: string): string {
  // The placeholder has to be filled first, since "{oss}a.svg" alone does not parse as an address
  // and would lose its picture.
  const logo = webAddress(s.schoolLogo.replace('{oss}', ossBase));
  // "综合类, 985," gives the two tags "综合类" and "985": spaces are trimmed and the empty piece after
  // the last comma is dropped.
  const tags = s.schoolType
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
    .map((t) => `<span class="tag">${esc(t)}</span>`)
    .join('');
  // The checked address is still escaped, because a parsed address may hold "&". Without a logo
  // the picture is left out and the rest of the row stays.
  return (
    `<li>${logo ? `<img src="${esc(logo)}" alt="">` : ''}<div class="grow">` +
    `<div class="name">${esc(s.schoolName)}</div>` +
    `<div class="meta">${esc(s.province)} · ${esc(s.schoolLocationCity)}</div>` +
    `<div class="tags">${tags}</div></div>` +
    `<div class="score"><strong>${esc(String(s.minScore))}</strong>最低分</div></li>`
  );
}

/** The site's front page: hot schools, the newest exam news and a pointer to the app. */
export function sitePage(data: SiteData, ossBase: string): string {
  const schoolList = data.schools.map((s) => schoolItem(s, ossBase)).join('');
  const newsList = data.news
    .map(
      (n) => `<li><span class="type">${esc(n.type)}</span><span class="title">${esc(n.question)}</span></li>`,
    )
    .join('');
  // With no rows the joined list is an empty string, which is falsy, so the "nothing here" line
  // takes its place.
  return shell(
    '览途通 - 高考志愿填报助手',
    `<p class="notice">查大学、估分、一分一段和志愿填报等完整服务，请在览途通 App 中使用。</p>` +
      `<section><h2>热门院校</h2><ul>${schoolList || '<li class="meta">暂无院校</li>'}</ul></section>` +
      `<section><h2>最新资讯</h2><ul>${newsList || '<li class="meta">暂无资讯</li>'}</ul></section>`,
  );
}

function notFoundPage(): string {
  // The link back is written from the server's root, so it also works from a deeper path such as
  // "/m/school/detail".
  return shell(
    '页面不存在 - 览途通',
    `<section><h2>页面不存在</h2><p>您访问的页面不存在或已下线。</p><p><a href="${SITE_PREFIX}">返回首页</a></p></section>`,
  );
}

/**
 * The service's mobile web site under "/m/": its own server-drawn pages (no
 * script), which the app shows in its web page. A share link's hash route
 * never reaches a server, so every such link lands on the front page.
 */
export function registerMobileSite(app: FastifyInstance, bases: (req: FastifyRequest) => Bases): void {
  app.get('/m', (_req, reply) => reply.redirect(SITE_PREFIX, 301));
  app.get('/m/*', (req, reply) => {
    const rest = (req.params as { '*'?: string })['*'] ?? '';
    // Set before the branch, so the front page and the 404 share them. "no-cache" lets a browser
    // keep the page but makes it ask again before each use.
    reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8');
    // The data is gathered anew for each request, and the picture base is the one this request
    // reaches.
    if (rest === '' || rest === 'index.html') return reply.send(sitePage(siteData(), bases(req).oss));
    return reply.code(404).send(notFoundPage());
  });
}
