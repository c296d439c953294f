import type { SchoolRow } from './schools';
import { profileOf } from './schools';

const esc = (t: string) =>
  t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

const LEVEL: Record<number, string> = { 1: '985', 2: '211', 3: '双一流' };

/** A school's introduction as the server's HTML: paragraphs, a table of key figures, a formula. */
export function schoolDescHtml(s: SchoolRow): string {
  const name = esc(s.schoolName);
  const levels = s.gradeCodes.map((c) => LEVEL[c]).join('、');
  const kind = s.educationType === 2 ? '高等职业院校' : '本科院校';
  return [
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

const RATING_NAMES = ['综合评分', '学习指数', '生活指数', '就业指数', '环境指数'];

export function schoolComments(s: SchoolRow) {
  return {
    schoolComments: RATING_NAMES.map((typeDesc, type) => {
      const score = 3.6 + ((s.schoolId * 7 + type * 3) % 14) / 10;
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
  return {
    schoolFactoryDTOs: [
      {
        type: 1,
        title: '宿舍',
        desc: s.schoolId % 3 ? '四人间，上床下桌，独立卫浴，空调' : '六人间，公共卫浴，有空调',
      },
      { type: 2, title: '食堂', desc: '多个食堂，提供各地风味' },
      { type: 3, title: '图书馆', desc: '馆藏纸质图书数百万册，开放自习座位' },
      { type: 4, title: '体育设施', desc: '田径场、体育馆、游泳馆' },
    ],
  };
}
