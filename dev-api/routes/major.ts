/*
 * Answers catalogue queries for majors, with undergraduate and vocational endpoints built from the
 * same functions through a flag. Nothing is stored: figures that KNOWN lacks are computed from a
 * major's id, so repeated requests agree. A client goes from categories to sub-categories, whose
 * major ids lead to the detail. The detail in turn supplies the offset id that recommendSchool
 * expects and the path of the salary picture that the last route draws, while schoolListMajor
 * takes the plain major id.
 */
import { fail, fileMissing, ok, RawAnswer } from '../envelope';
import { defineFeature } from '../registry';
import { majors, type MajorRow } from '../school/majors';
import { profileOf, schools } from '../school/schools';

/**
 * The major catalogue: categories of the undergraduate and the vocational
 * (three-year) catalogue, their sub-categories with majors, one major's
 * details, the schools recommended for it and the schools that offer it.
 * Vocational majors are the rows whose discipline is a "…大类".
 */

const PAGE_SIZE = 10;
/** A major's statistics carry an id of their own; recommended schools are asked by it. */
const INFO_ID_OFFSET = 9000;

/**
 * Lets an id arrive as 12, "12" or " 12 " alike; a missing value or another type becomes empty
 * text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

const isVocational = (m: MajorRow) => m.majorCategory.endsWith('大类');
const catalogue = (vocational: boolean) => majors().filter((m) => isVocational(m) === vocational);

function categories(vocational: boolean) {
  // The set drops repeats and keeps the order in which the names first appear in the rows.
  const names = [...new Set(catalogue(vocational).map((m) => m.majorCategory))];
  return names.map((name) => ({ name }));
}

function subCategories(vocational: boolean, category: string) {
  const rows = catalogue(vocational).filter((m) => m.majorCategory === category);
  const names = [...new Set(rows.map((m) => m.category))];
  return names.map((name) => ({
    name,
    majorList: rows
      .filter((m) => m.category === name)
      .map((m) => ({ id: m.id, majorName: m.majorName, majorCode: m.majorCode })),
  }));
}

/** Figures measured for a few majors; the others get steady figures from their id. */
const KNOWN: Record<string, { boy: number; scale: string; jobs: string[] }> = {
  计算机科学与技术: {
    boy: 78.4,
    scale: '10万-15万人',
    jobs: ['软件开发工程师', '算法工程师', '系统架构师', '网络安全工程师', '数据库管理员'],
  },
  软件工程: {
    boy: 74.9,
    scale: '8万-10万人',
    jobs: ['软件工程师', '测试工程师', '前端开发工程师', '项目经理'],
  },
  临床医学: { boy: 44.4, scale: '15万-20万人', jobs: ['临床医师', '住院医师', '医学研究员', '健康管理师'] },
  护理学: { boy: 8.6, scale: '8万-10万人', jobs: ['护士', '护理管理者', '社区护理师'] },
  大数据与会计: { boy: 21.3, scale: '10万-15万人', jobs: ['会计', '出纳', '税务专员', '财务分析助理'] },
  计算机应用技术: {
    boy: 69.2,
    scale: '5万-8万人',
    jobs: ['软件测试员', '网站开发员', '运维工程师', '技术支持工程师'],
  },
};

const GENERIC_JOBS = ['企事业单位管理岗', '行业研究助理', '教育培训', '技术支持'];

function detailOf(m: MajorRow) {
  const known = KNOWN[m.majorName];
  // The fallback lies between 35.3 and 74.3: id 12 gives 12 * 37 % 40 = 4, so 39.3. The girls'
  // share is the rest, 60.7, rounded to one decimal to remove floating-point residue.
  const boy = known?.boy ?? 35 + ((m.id * 37) % 40) + 0.3;
  const vocational = isVocational(m);
  // Similar majors share the sub-category and the catalogue; the major itself is left out.
  const peers = majors().filter(
    (o) => o.category === m.category && o.id !== m.id && isVocational(o) === vocational,
  );
  // For id 12 the statistics id is 9012, the first satisfaction rank 3.6 + (12 % 7) / 10 = 4.1 and
  // its count 800 + 12 * 131 % 4000 = 2372. Entries in the lists are numbered id * 10 + position,
  // so their ids are distinct within one list but repeat between lists.
  return {
    id: m.id,
    majorCode: m.majorCode,
    majorName: m.majorName,
    majorCategory: m.majorCategory,
    category: m.category,
    schoolYear: m.schoolYear,
    degreeCategory: m.degreeCategory ?? '',
    majorDesc:
      `${m.majorName}专业培养适应社会发展需要，具有扎实的${m.category.replace(/类$/, '')}基础理论与专业知识，` +
      `能够在相关行业从事研究、设计、开发、管理与服务工作的${vocational ? '高素质技术技能人才' : '高级专门人才'}。` +
      `主要课程包括专业基础课、专业核心课与实践教学环节，${vocational ? '学制三年' : `学制${m.schoolYear}`}。`,
    majorInfo: {
      id: m.id + INFO_ID_OFFSET,
      zydm: m.majorCode,
      zymc: m.majorName,
      xsgm: known?.scale ?? `${1 + (m.id % 5)}万-${3 + (m.id % 5)}万人`,
      boypercent: boy,
      girlpercent: Math.round((100 - boy) * 10) / 10,
      xcspimgurl: `{oss}images/major/salary/${m.id}.svg`,
    },
    jyfx: (known?.jobs ?? GENERIC_JOBS).map((jobTitle, i) => ({
      id: m.id * 10 + i,
      majorId: m.id,
      jobTitle,
    })),
    kyfx: vocational
      ? []
      : [m.majorName, `${m.category.replace(/类$/, '')}学`].map((zymc, i) => ({
          id: m.id * 10 + i,
          majorId: m.id,
          zydm: m.majorCode.slice(0, 4),
          zymc,
        })),
    satisfactions: [
      ['综合满意度', 3.6],
      ['办学条件满意度', 3.5],
      ['教学质量满意度', 3.7],
      ['就业满意度', 3.4],
    ].map(([typeDesc, base], i) => ({
      id: m.id * 10 + i,
      majorId: m.id,
      type: String(i + 1),
      typeDesc,
      rank: Math.round(((base as number) + ((m.id + i) % 7) / 10) * 10) / 10,
      count: 800 + ((m.id * 131 + i * 57) % 4000),
    })),
    similar: peers.map((o) => ({ id: o.id, majorId: o.id, zydm: o.majorCode, zymc: o.majorName })),
  };
}

/**
 * Looks only in the catalogue asked for, so a vocational id on the undergraduate endpoint counts
 * as unknown.
 */
function majorById(id: string, vocational: boolean): MajorRow | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  return catalogue(vocational).find((m) => m.id === Number(id));
}

/** The schools that offer a major: vocational schools for a vocational major, a steady share of the others else. */
function offering(m: MajorRow) {
  const vocational = isVocational(m);
  // A non-vocational major leaves out schools whose sum divides by 4: for major 12, school 4 gives
  // 40 and is dropped, school 5 gives 47 and stays. As nothing is random, totals and pages match
  // between requests.
  return schools().filter(
    (s) => (s.educationType === 2) === vocational && (vocational || (s.schoolId * 7 + m.id) % 4 !== 0),
  );
}

function salarySvg(m: MajorRow): string {
  const provinces = ['北京', '上海', '广东', '浙江', '江苏', '湖北', '四川', '河南'];
  const bars = provinces
    .map((p, i) => {
      // Pay is at most 12499, under the 13000 that stands for 240 units, so no bar gets wider than
      // that. For id 12 the first bar is 5200 + 636 + 2500 = 8336, drawn 154 wide.
      const pay = 5200 + ((m.id * 53 + i * 911) % 4800) + (i < 3 ? 2500 : 0);
      const w = Math.round((pay / 13000) * 240);
      // The eighth bar ends at 34 + 7 * 26 + 16 = 232, inside the height of 250; a ninth would
      // need a taller picture.
      const y = 34 + i * 26;
      return (
        `<text x="8" y="${y + 13}" font-size="12" fill="#666">${p}</text>` +
        `<rect x="48" y="${y}" width="${w}" height="16" rx="3" fill="#e63946" fill-opacity="${0.45 + i * 0.06}"/>` +
        `<text x="${54 + w}" y="${y + 13}" font-size="11" fill="#979797">${pay}元</text>`
      );
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 250" width="360" height="250" font-family="Noto Sans CJK SC, sans-serif">` +
    `<rect width="360" height="250" fill="#fff"/>` +
    `<text x="8" y="20" font-size="13" fill="#222">毕业五年平均月薪（元）</text>${bars}</svg>`
  );
}

export default defineFeature('major', (r) => {
  r.api.post('app/v2/major/categoryList', () => ok(categories(false)));
  r.api.post('app/v2/major/categoryZKList', () => ok(categories(true)));

  const detailOfCategory = (vocational: boolean) => (call: { body: any }) => {
    // An unknown (or empty) category has no sub-categories.
    return ok(subCategories(vocational, text(call.body?.category)));
  };
  r.api.post('app/v2/major/categoryDetail', detailOfCategory(false));
  r.api.post('app/v2/major/categoryZKDetail', detailOfCategory(true));

  const detail = (vocational: boolean) => (call: { body: any }) => {
    // A school's majors table looks a major up by its name; no match is no data.
    const name = text(call.body?.majorName);
    // The name counts only when no id is sent, and it is looked up in both catalogues.
    if (!vocational && name !== '' && text(call.body?.id) === '') {
      const found = majors().find((m) => m.majorName === name);
      return ok(found ? detailOf(found) : null);
    }
    const m = majorById(text(call.body?.id), vocational);
    return m ? ok(detailOf(m)) : fail(404, '专业不存在');
  };
  r.api.post('app/v2/major/majorDetail', detail(false));
  r.api.post('app/v2/major/majorZKDetail', detail(true));

  r.api.post('app/v2/major/recommendSchool', ({ body }) => {
    const infoId = text(body?.id);
    if (!/^\d+$/.test(infoId)) return fail(400, '专业不存在');
    // Undoes the offset: 9012 finds major 12. A well-formed id without a major gives an empty
    // list, a malformed one a failure.
    const m = majors().find((row) => row.id + INFO_ID_OFFSET === Number(infoId));
    return ok(m ? offering(m).slice(0, 4).map(profileOf) : []);
  });

  r.api.post('app/v2/major/schoolListMajor', ({ body }) => {
    const id = text(body?.id);
    const m = /^\d+$/.test(id) ? majors().find((row) => row.id === Number(id)) : undefined;
    if (!m) return fail(400, '专业不存在');
    // Anything but a positive whole number falls back to page 1.
    const page =
      typeof body?.page === 'number' && Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
    const all = offering(m);
    // With 23 schools there are 3 pages, and with none there is still 1. A page past the end gets
    // an empty list, not a failure.
    const allPage = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
    return ok({
      schoolNumber: all.length,
      schoolProfileDTOs: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(profileOf),
      pages: { pageSize: PAGE_SIZE, allPage, allSize: all.length, currentPage: page },
    });
  });

  r.oss.get('images/major/salary/:file', ({ params }) => {
    // Fits the path that detailOf builds, digits followed by .svg; other names and unknown ids are
    // answered as a missing file.
    const m = /^(\d+)\.svg$/.exec(params.file ?? '');
    const row = m ? majors().find((x) => x.id === Number(m[1])) : undefined;
    if (!row) return fileMissing();
    return new RawAnswer(salarySvg(row), 'image/svg+xml');
  });
});
