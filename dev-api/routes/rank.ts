import { fail, ok } from '../envelope';
import { defineFeature } from '../registry';
import { schoolRanks } from '../school/detail';
import { rankingFilter, rankingPage } from '../school/rankings';
import { schoolOfId } from '../school/schools';

/** School rankings: the publishers' tabs and chips, a ranking's pages, a school's places. */
export default defineFeature('rank', (r) => {
  r.api.post('app/school/V3/rankFilter', ({ body }) => rankingFilter(body));

  // With a school: that school's places in the rankings; without one: a page of a ranking.
  r.api.post('app/school/V3/rankList', ({ body }) => {
    if (body?.schoolId == null) return rankingPage(body);
    const s = schoolOfId(body.schoolId);
    return s ? ok(schoolRanks(s)) : fail(404, '学校不存在');
  });
});
