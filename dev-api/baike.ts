/*
 * Answers a term's address with a small self-contained HTML page built as one string, the name
 * from the path filling its title, heading and sentence.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml as esc } from './html';

/** The term-explanation site's item page for a person or a term: "/baike/<name>". */
export function registerBaike(app: FastifyInstance): void {
  app.get('/baike/:name', async (req, reply) => {
    // Cut to 40 characters before escaping; the other order could slice an entity in half.
    const name = String((req.params as { name?: string }).name ?? '').slice(0, 40);
    const safe = esc(name);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${safe} - 百科</title>` +
          `<style>body{margin:0;font-family:sans-serif;color:#222;background:#fff}main{padding:20px 16px}h1{font-size:22px}</style></head>` +
          `<body><main><h1>${safe}</h1><p>${safe}，现任高校领导。词条内容由编辑整理中。</p></main></body></html>`,
      );
  });
}
