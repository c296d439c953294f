/*
 * Builds the parts of a school's detail page from one SchoolRow: the main record, the introduction
 * as HTML, and the lists of ratings, tiles, majors, ranks, posts and evaluations. Each builder
 * returns a fresh object and keeps no state. Much of the variety comes from remainders of
 * schoolId, so a school gets the same figures on every call while neighbours differ.
 * schoolDescHtml feeds both the detail record and the introduction tile.
 */
import type { SchoolRow } from './schools';
import { profileOf } from './schools';
import { DOCUMENT_TAGS } from '../html';

/**
 * The text is replaced in one pass, so the "&" of an entity just written is not escaped again:
 * "A<B & C" becomes "A&lt;B &amp; C".
 */
const esc = (t: string) =>
  t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * A grade code used in the seed data needs an entry here, since join turns a missing one into
 * empty text.
 */
const LEVEL: Record<number, string> = { 1: '985', 2: '211', 3: '双一流' };

/** A school's introduction as the server's HTML: paragraphs, a table of key figures, a formula. */
export function schoolDescHtml(s: SchoolRow): string {
  const name = esc(s.schoolName);
  // Codes [1, 2] give "985、211". An empty list gives '', and the sentence below then drops its
  // clause about levels.
  const levels = s.gradeCodes.map((c) => LEVEL[c]).join('、');
  const kind = s.educationType === 2 ? '高等职业院校' : '本科院校';
  return [
    DOCUMENT_TAGS,
    `<p><strong>${name}</strong>坐落于${esc(s.schoolLocationCity)}${esc(s.schoolLocationQu)}，是${esc(s.schoolBelong)}主管的${kind}${levels ? `，入选${levels}建设` : ''}。</p>`,
    `<p>学校坚持立德树人，设有多个学院和研究机构，面向全国招生。近五年在各省的最低录取分数约为 <b>${s.minScore}</b> 分。</p>`,
    `<table><thead><tr><th>项目</th><th>数据</th></tr></thead><tbody>`,
    `<tr><td>主管部门</td><td>${esc(s.schoolBelong)}</td></tr>`,
    `<tr><td>所在城市</td><td>${esc(s.schoolLocationCity)}</td></tr>`,
    `<tr><td>办学层次</td><td>${s.educationType === 2 ? '专科' : '本科'}</td></tr>`,
    `</tbody></table>`,
    `<p>综合评分按 <math><mi>S</mi><mo>=</mo><mfrac><mrow><msub><mi>x</mi><mn>1</mn></msub><mo>+</mo><msub><mi>x</mi><mn>2</mn></msub></mrow><mn>2</mn></mfrac></math> 计算。</p>`,
  ].join('');
}

/** The detail record of a school; "hasCollection" for the caller. */
export function schoolDetail(s: SchoolRow, collected: boolean, ossBase: string) {
  const profile = profileOf(s);
  // The profile is spread first, so the address, telephone and pictures written after it win over
  // fields of the same name. "ossBase" must end with a slash, as the path is appended directly.
  // The id is text here, but a number in the lists below.
  return {
    schoolId: String(s.schoolId),
    schoolName: s.schoolName,
    schoolDesc: schoolDescHtml(s),
    schoolDetails: `${s.schoolName}，${s.schoolAddress}`,
    schoolEnv: '校园环境优美，教学与生活设施齐全。',
    schoolLocationCity: s.schoolLocationCity,
    schoolLocationQu: s.schoolLocationQu,
    schoolLocation: '116.31,39.99',
    schoolProfile: {
      ...profile,
      schoolAddress: s.schoolAddress,
      schoolTel: s.schoolId % 2 ? '010-62751407，010-62751408' : '招生办电话暂未公布',
      imagesList: [
        {
          id: 1,
          imgName: '校门',
          imgDesc: '学校正门',
          imgUrl: `${ossBase}images/school/logo/${s.schoolId}.svg`,
        },
      ],
    },
    hasCollection: collected,
  };
}

/**
 * The position in this array is sent as the rating's "type", so reordering the names changes their
 * codes.
 */
const RATING_NAMES = ['综合评分', '学习指数', '生活指数', '就业指数', '环境指数'];

export function schoolComments(s: SchoolRow) {
  return {
    schoolComments: RATING_NAMES.map((typeDesc, type) => {
      // The remainder is 0 to 13, so scores run from 3.6 to 4.9. School 1, type 0: 7 % 14 = 7,
      // giving 4.3.
      const score = 3.6 + ((s.schoolId * 7 + type * 3) % 14) / 10;
      // The top share is 40 to 79, and the other four split what is left. School 1, type 0: 41,
      // then 35, 15, 6 and 3 of the remaining 59. Each is rounded on its own, so the sum can miss
      // 100: school 2 starts at 42 and reaches 101.
      const five = 40 + ((s.schoolId + type * 11) % 40);
      return {
        fenshu: score.toFixed(1),
        start5: `${five}%`,
        start4: `${Math.round((100 - five) * 0.6)}%`,
        start3: `${Math.round((100 - five) * 0.25)}%`,
        start2: `${Math.round((100 - five) * 0.1)}`,
        start1: `${Math.round((100 - five) * 0.05)}%`,
        peopleCount: 200 + ((s.schoolId * 37) % 900),
        type,
        typeDesc,
      };
    }),
  };
}

export function schoolFactories(s: SchoolRow) {
  // Schools whose id divides by 3 get the six-bed room, the others the four-bed one.
  return {
    schoolFactoryDTOs: [
      {
        type: 0,
        title: '住宿',
        desc: s.schoolId % 3 ? '<p>四人间，上床下桌，独立卫浴，空调</p>' : '<p>六人间，公共卫浴，有空调</p>',
      },
      { type: 1, title: '餐厅', desc: '<p>多个食堂，提供各地风味，支持校园卡和手机支付</p>' },
      { type: 2, title: '生活标准', desc: '<p>住宿费每年 1020–1200 元，伙食费每月约 800–1200 元</p>' },
    ],
  };
}

/** The overview's tiles: main construction (types 1–4), web site (5), telephone (6), introduction (7). */
export function schoolTiles(s: SchoolRow) {
  const id = s.schoolId;
  // A tile's id is the school id times 10 plus its type, so school 12 has 121, 122 and so on.
  // Types must stay below 10 to keep ids unique across schools.
  const tiles = [
    {
      id: id * 10 + 1,
      type: 1,
      descName: '招生章程',
      descDesc: '最新招生章程与录取规则',
      jumpUrl: '/school/schoolKingPage?index=0&schoolId=AAA',
    },
    {
      id: id * 10 + 2,
      type: 2,
      descName: '奖学金',
      descDesc: '国家与学校奖助学金',
      jumpUrl: '/school/schoolKingPage?index=1&schoolId=AAA',
    },
    {
      id: id * 10 + 3,
      type: 3,
      descName: '知名校友',
      descDesc: '校友风采',
      jumpUrl: '/school/schoolKingPage?index=3&schoolId=AAA',
    },
    {
      id: id * 10 + 4,
      type: 4,
      descName: '外站链接',
      descDesc: '不可跳转',
      jumpUrl: 'https://evil.invalid/x',
    },
    {
      id: id * 10 + 6,
      type: 6,
      descName: '招生电话',
      descDesc: id % 2 ? '010-62751407，010-62751408' : '暂未公布',
    },
  ];
  // Types 5 and 7 are appended last, so the order is 1, 2, 3, 4, 6, 5, 7 when all are present.
  if (s.schoolWebsite)
    tiles.push({ id: id * 10 + 5, type: 5, descName: '学校官网', descDesc: s.schoolWebsite });
  // Schools whose id divides by 4 have no introduction tile, so a reader must do without it.
  if (id % 4 !== 0) tiles.push({ id: id * 10 + 7, type: 7, descName: '简介', descDesc: schoolDescHtml(s) });
  return { schoolDescList: tiles.map((t) => ({ ...t, schoolId: id })) };
}

const DEPARTMENTS: [string, string[]][] = [
  ['信息科学技术学院', ['计算机科学与技术', '软件工程', '人工智能', '电子信息工程']],
  ['经济学院', ['经济学', '金融学']],
  ['法学院', ['法学']],
  ['数学科学学院', ['数学与应用数学', '统计学', '信息与计算科学']],
];

export function schoolMajors(s: SchoolRow) {
  // The counter lives outside the callbacks so that it runs on across departments. School 1 takes
  // the first 3 of them, 7 majors with ids 101 to 107. At most 10 majors are produced, well within
  // the 100 ids a school has.
  let n = 0;
  return {
    majorList: DEPARTMENTS.slice(0, 2 + (s.schoolId % 3)).flatMap(([majorL, names]) =>
      names.map((majorName) => ({
        id: s.schoolId * 100 + ++n,
        majorL,
        majorName,
        schoolId: s.schoolId,
        year: '2025',
        level: '本科',
      })),
    ),
  };
}

export function schoolRanks(s: SchoolRow) {
  const base = s.schoolId;
  // School 1 ranks 1, 3 and 13. The fourth entry has no "rank" at all, so readers must allow for
  // its absence.
  return {
    rankList: [
      { id: 1, rank: base, rankType: 1, rankDesc: '软科中国大学排名', schoolId: base },
      { id: 2, rank: base + 2, rankType: 2, rankDesc: '校友会中国大学排名', schoolId: base },
      { id: 3, rank: base * 3 + 10, rankType: 3, rankDesc: 'QS世界大学排名', schoolId: base },
      { id: 4, rankType: 4, rankDesc: '泰晤士高等教育排名', schoolId: base },
    ],
  };
}

export function schoolPosts(s: SchoolRow) {
  const people: [string, string, string][] = [
    ['党委书记', '王建国', '1'],
    ['校长', '李明', '1'],
    ['副校长', '张伟', '2'],
    ['副校长', '刘芳', '2'],
    ['校长助理', '陈静', '10'],
  ];
  // Ids count from 1 within each school and repeat between schools; "schoolId" tells them apart.
  return {
    postList: people.map(([post, name, postType], i) => ({
      id: i + 1,
      name,
      post,
      postType,
      postDesc: `${name}，现任${s.schoolName}${post}。`,
      status: 1,
      startTime: '2021-07',
      endTime: '',
      schoolId: s.schoolId,
    })),
  };
}

/** Key figures and main disciplines; some lead to the school's topic page ("AAA" is the school id). */
export function schoolConstructs(s: SchoolRow) {
  const id = s.schoolId;
  // Each entry is value, label, link, with '' for no link. School 1 gets 1891 as its first value
  // and 21 as its second.
  const items: [string, string, string][] = [
    [String(1890 + (id % 80)), '建校时间', ''],
    [String(20 + (id % 40)), '一级学科', ''],
    [String(5 + (id % 30)), '博士点', ''],
    [String(2 + (id % 12)), '院士', ''],
    ['章程', '招生章程', '/school/schoolKingPage?index=0&schoolId=AAA'],
    ['资助', '奖助学金', '/school/schoolKingPage?index=1&schoolId=AAA'],
    ['校友', '知名校友', '/school/schoolKingPage?index=3&schoolId=AAA'],
    [String(30 + (id % 50)), '重点实验室', ''],
  ];
  return {
    schoolDescList: items.map(([descDesc, descName, jumpUrl], i) => ({
      id: id * 100 + i,
      type: 1,
      descName,
      descDesc,
      jumpUrl,
      schoolId: id,
    })),
  };
}

const CATEGORIES = [
  '哲学',
  '理论经济学',
  '法学',
  '数学',
  '物理学',
  '化学',
  '计算机科学与技术',
  '临床医学',
  '工商管理',
  '中国语言文学',
];
/**
 * Best grade first: the order decides both which grades a school can get and how the groups are
 * sorted.
 */
const GRADES = ['A+', 'A', 'A-', 'B+', 'B'];

/** Subject evaluations of the school, grouped by grade. */
export function schoolEvaluations(s: SchoolRow) {
  // Takes 3 to 10 categories, and 10 is the length of the list. With a grade code only the first
  // three grades are used: id 1 gives A, A-, A+, A. Without one, all five are open and id 1 gives
  // A, A-, B+, B.
  const entries = CATEGORIES.slice(0, 3 + (s.schoolId % 8)).map((categoryName, i) => ({
    categoryName,
    lever: GRADES[(s.schoolId + i) % (s.gradeCodes.length > 0 ? 3 : 5)],
  }));
  // Grades without an entry are dropped, so no group in the reply is empty.
  return GRADES.map((type) => ({
    type,
    majorCategoryEstimateLevel: entries.filter((e) => e.lever === type),
  })).filter((g) => g.majorCategoryEstimateLevel.length > 0);
}
