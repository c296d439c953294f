import { fail, ok, RawAnswer } from '../envelope';
import { defineFeature } from '../registry';
import { fixture } from '../state';
import { majors } from '../school/majors';
import { logoSvg, profileOf, schoolById, schools } from '../school/schools';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Schools: search, suggestions and the school pictures. */
export default defineFeature('school', (r) => {
  r.api.get('app/homepage/search', () => ok(fixture('school/search_recommend.json')));

  // Every match in one reply: a school search matches the name, province or city;
  // a major search ("searchType" "1") the name, code or category.
  r.api.post('app/school/search', ({ body }) => {
    const keyword = text(body?.keyword);
    if (keyword === '') return fail(400, '请输入搜索关键词');
    if (text(body?.searchType) === '1') {
      const found = majors().filter(
        (m) =>
          m.majorName.includes(keyword) || m.majorCode.startsWith(keyword) || m.category.includes(keyword),
      );
      return ok({ schoolNumber: found.length, majors: found });
    }
    const found = schools().filter(
      (s) =>
        s.schoolName.includes(keyword) || s.province === keyword || s.schoolLocationCity.includes(keyword),
    );
    return ok({ schoolNumber: found.length, schoolProfileDTOs: found.map(profileOf) });
  });

  r.oss.get('images/school/logo/:file', ({ params }) => {
    const m = /^(\d{1,6})\.svg$/.exec(params.file ?? '');
    const school = m ? schoolById(Number(m[1])) : undefined;
    if (!school) return new RawAnswer('not found', 'text/plain; charset=utf-8', 404);
    return new RawAnswer(logoSvg(school), 'image/svg+xml');
  });
});
