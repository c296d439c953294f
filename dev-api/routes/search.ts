import { fail, ok } from '../envelope';
import { defineFeature } from '../registry';
import { majors } from '../school/majors';
import { profileOf, schools, trimmedText as text } from '../school/schools';
import { fixture } from '../state';

/** The search page: its suggestions and the school or major search. */
export default defineFeature('search', (r) => {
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
});
