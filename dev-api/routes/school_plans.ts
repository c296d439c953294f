import { fail, fileMissing, ok } from '../envelope';
import { defineFeature } from '../registry';
import {
  hasPlanDocument,
  planDocument,
  planRows,
  scoreGroups,
  scoreProvinces,
  scoreRows,
} from '../school/plans';
import { schoolById } from '../school/schools';

const PAGE_SIZE_MAX = 50;

const missing = fileMissing;

/** A school id given as a decimal text or a JSON integer; null for anything else. */
function schoolOf(value: unknown) {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,9}$/.test(t) ? (schoolById(Number(t)) ?? null) : null;
}

interface Pick {
  type?: unknown;
  title?: unknown;
}

/** The title of the pick of `type`, or null when the pick is absent or has none. */
function pickOf(filters: unknown, type: number): string | null {
  if (!Array.isArray(filters)) return null;
  const p = filters.find((f: Pick | null) => f != null && f.type === type) as Pick | undefined;
  return typeof p?.title === 'string' && p.title !== '' ? p.title : null;
}

const code = (t: string | null) => (t != null && /^\d{1,6}$/.test(t) ? Number(t) : null);

/** Enrolment plans and past admission scores of a school, with their filters. */
export default defineFeature('school_plans', (r) => {
  // The school's plan filter document; some schools have none.
  r.oss.get(':schoolId/plan.json', ({ params }) => {
    const s = schoolOf(params.schoolId);
    if (!s || !hasPlanDocument(s.schoolId)) return missing();
    return ok(planDocument(s));
  });

  r.api.post('app/gk/plan/v2/getPlans', ({ body }) => {
    const s = schoolOf(body?.schoolId);
    if (!s) return fail(404, '学校不存在');
    const filters = body?.filters;
    const province = code(pickOf(filters, 0));
    const year = code(pickOf(filters, 1));
    const type = code(pickOf(filters, 2));
    const batch = code(pickOf(filters, 3));
    const page = body?.page ?? {};
    const size = Number.isInteger(page.pageSize) ? page.pageSize : 20;
    const current = Number.isInteger(page.currentPage) ? page.currentPage : 1;
    if (size < 1 || size > PAGE_SIZE_MAX || current < 1) return fail(400, '分页参数错误');
    if (province == null || year == null) return fail(400, '请选择省份和年份');
    const rows =
      type == null || batch == null
        ? []
        : planRows(s, { province, year, type, batch, group: pickOf(filters, 4) });
    const pages = Math.ceil(rows.length / size);
    return ok({
      pageNum: current,
      pageSize: size,
      total: rows.length,
      pages,
      list: rows.slice((current - 1) * size, current * size),
    });
  });

  // Without a province: the province group alone; with one: its year, subject and batch groups.
  r.api.post('app/lq/getLQFilters', ({ body }) => {
    const s = schoolOf(body?.schoolId);
    if (!s) return fail(404, '学校不存在');
    const province = typeof body?.province === 'string' ? body.province : null;
    if (province == null) {
      const names = scoreProvinces(s);
      return ok([{ type: 0, title: '省份', filters: names.map((title) => ({ type: 0, title })) }]);
    }
    return ok(scoreGroups(province));
  });

  r.api.post('app/lq/getScores', ({ body }) => {
    const s = schoolOf(body?.schoolId);
    if (!s) return fail(404, '学校不存在');
    const filters = body?.filters;
    const province = pickOf(filters, 0);
    if (province == null) return fail(400, '请选择省份');
    const year = pickOf(filters, 1) ?? '2025';
    const subject = pickOf(filters, 2) ?? '';
    const batch = pickOf(filters, 3) ?? '';
    return ok(scoreRows(s, province, year, subject, batch));
  });
});
