/*
 * Turns a school id into content built by the school topics module. The two POST routes take the
 * id from the body through schoolOf and answer in the JSON envelope, with 404 for an unknown
 * school. The picture route reads its two numbers from the file name and sends raw SVG, or a plain
 * text 404.
 */
import { fail, ok, RawAnswer } from '../envelope';
import { defineFeature } from '../registry';
import { schoolById } from '../school/schools';
import { enrollRules, scholarships, schoolmatePortrait } from '../school/topics';

const schoolOf = (value: unknown) => {
  // Only text is accepted: " 1 " is trimmed and found, while the JSON number 1 becomes '' and ends
  // as an unknown school.
  const id = typeof value === 'string' ? value.trim() : '';
  return /^\d{1,6}$/.test(id) ? schoolById(Number(id)) : undefined;
};

/** A school's reading topics: admission rules, scholarships and aid; the alumni portraits. */
export default defineFeature('school_topics', (r) => {
  r.api.post('app/school/enrollRule', ({ body }) => {
    const s = schoolOf(body?.schoolId);
    return s ? ok(enrollRules(s)) : fail(404, '学校不存在');
  });
  r.api.post('app/school/scholarship', ({ body }) => {
    const s = schoolOf(body?.schoolId);
    return s ? ok(scholarships(s)) : fail(404, '学校不存在');
  });
  r.oss.get('images/school/schoolmate/:file', ({ params }) => {
    // "1-2.svg" asks for portrait 2 of school 1.
    const m = /^(\d{1,6})-(\d{1,3})\.svg$/.exec(params.file ?? '');
    const s = m ? schoolById(Number(m[1])) : undefined;
    const svg = s && m ? schoolmatePortrait(s, Number(m[2])) : null;
    return svg
      ? new RawAnswer(svg, 'image/svg+xml')
      : new RawAnswer('not found', 'text/plain; charset=utf-8', 404);
  });
});
