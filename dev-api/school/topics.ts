/*
 * Turns one school row into the reply bodies for its rules, scholarships and alumni, and draws the
 * alumni portraits as SVG. For each topic an inner function picks the texts by school id, and an
 * exported one adds ids built from the school id and the entry's position. Nothing is stored: the
 * same row gives the same entries in the same order, which lets schoolmatePortrait find an alumnus
 * again by number. Reordering a list therefore changes which entry an id stands for.
 */
import type { SchoolRow } from './schools';

/**
 * The reading topics of a school: admission rules, scholarship and aid texts,
 * famous alumni. Peking University has hand-written texts; every other school
 * gets the same outline with its own name and figures.
 */

interface Rule {
  schoolRuleName: string;
  /**
   * Null marks a rule that is listed by name but has no text; enrollRules passes it on as it is.
   */
  schoolRuleContent: string | null;
}

/**
 * Two entries share the name 专业录取规则, so a reader of the reply has to tell rules apart by
 * schoolRuleId, not by name. One text also carries a <b> tag and the line breaks are plain "\n".
 */
const PKU_RULES: Rule[] = [
  {
    schoolRuleName: '招生章程',
    schoolRuleContent:
      '第一条 为保证学校本科招生工作顺利进行，规范招生行为，维护考生合法权益，根据《中华人民共和国教育法》《中华人民共和国高等教育法》等法律法规，结合学校实际，制定本章程。\n' +
      '第二条 学校全称：北京大学；国标代码：10001；办学层次：本科、研究生；办学类型：普通高等学校。\n' +
      '第三条 学校地址：北京市海淀区颐和园路5号。\n' +
      '第四条 学校本科招生工作由招生工作领导小组统一领导，招生办公室负责日常工作。',
  },
  {
    schoolRuleName: '专业录取规则',
    schoolRuleContent:
      '普通类：进档考生按照“分数优先、遵循志愿”的原则安排专业，专业志愿之间不设分数级差。\n' +
      '投档成绩相同时，依次比较语文、数学、外语单科成绩。\n' +
      '<b>服从专业调剂</b>的考生，在所报专业均已录满时，由学校根据考生成绩调剂到其他专业。',
  },
  {
    schoolRuleName: '专业录取规则',
    schoolRuleContent:
      '艺术类：考生须参加所在省份组织的美术与设计类专业统考且成绩合格。\n' +
      '按综合分从高到低录取，综合分 = 文化成绩 × 50% + 专业成绩 × 50%。\n' +
      '综合分相同时，依次比较专业成绩、文化成绩。',
  },
  {
    schoolRuleName: '体检要求',
    schoolRuleContent:
      '执行教育部、卫生部、中国残疾人联合会印发的《普通高等学校招生体检工作指导意见》。\n' +
      '新生入学后，学校将进行复查，复查不合格者按有关规定处理。',
  },
  { schoolRuleName: '外语要求', schoolRuleContent: null },
];

/**
 * Only the address, the authority and the school's name vary between the generated outlines; the
 * other two rules are fixed texts.
 */
function rulesOf(s: SchoolRow): Rule[] {
  if (s.schoolId === 1) return PKU_RULES;
  return [
    {
      schoolRuleName: '招生章程',
      schoolRuleContent:
        `第一条 ${s.schoolName}本科招生工作遵循“公平竞争、公正选拔、公开程序”的原则。\n` +
        `第二条 学校地址：${s.schoolAddress}。\n` +
        `第三条 学校主管部门：${s.schoolBelong}。`,
    },
    {
      schoolRuleName: '录取原则',
      schoolRuleContent:
        '按照“分数优先、遵循志愿”的原则安排专业。\n' + '投档成绩相同时，依次比较数学、语文、外语单科成绩。',
    },
    {
      schoolRuleName: '体检要求',
      schoolRuleContent: '执行《普通高等学校招生体检工作指导意见》的有关规定。',
    },
  ];
}

/**
 * Rule ids are numeric and leave room for 100 rules per school: the first rule of school 12 is
 * 1201, the first of school 13 is 1301.
 */
export function enrollRules(s: SchoolRow) {
  return {
    schoolRules: rulesOf(s).map((r, i) => ({
      schoolRuleId: s.schoolId * 100 + i + 1,
      schoolId: s.schoolId,
      ...r,
    })),
  };
}

interface Scholarship {
  scholarshipTitle: string | null;
  scholarshipContent: string | null;
}

/**
 * Entries may lack a title, as the last one of the general list does, so both fields are nullable
 * and callers get the null unchanged.
 */
function scholarshipsOf(s: SchoolRow): Scholarship[] {
  // Fudan's office publishes fee notices only: neither topic is covered.
  if (s.schoolId === 3) {
    return [
      {
        scholarshipTitle: '学费及住宿费标准',
        scholarshipContent: '学费按专业类别收取，每学年 5000 至 6500 元；住宿费每学年 1200 元。',
      },
    ];
  }
  const name = s.schoolName;
  return [
    {
      scholarshipTitle: '新生奖学金',
      scholarshipContent:
        `${name}设立新生奖学金，奖励高考成绩优异的新生。\n` +
        '一等奖：每人 20000 元；二等奖：每人 10000 元；三等奖：每人 5000 元。\n' +
        '获奖名单在新生报到后一个月内公布。',
    },
    {
      scholarshipTitle: '国家奖学金',
      scholarshipContent: '每人每年 8000 元，奖励特别优秀的二年级以上本科生。',
    },
    {
      scholarshipTitle: '家庭经济困难生资助',
      scholarshipContent:
        '学校建立了“奖、助、贷、勤、补、免”相结合的资助体系，确保每一位学生不因家庭经济困难而失学。\n' +
        '绿色通道：家庭经济困难新生可先报到入学，再办理资助手续。\n' +
        '国家助学贷款：每人每年最高 16000 元，在校期间利息由财政全额补贴。',
    },
    { scholarshipTitle: null, scholarshipContent: '其他资助项目以学校当年公布为准。' },
  ];
}

/**
 * The id is text here, unlike the numeric rule ids: the second entry of school 5 is "5-2".
 */
export function scholarships(s: SchoolRow) {
  return {
    scholarships: scholarshipsOf(s).map((e, i) => ({
      schoolScholarshipId: `${s.schoolId}-${i + 1}`,
      belongSchoolId: s.schoolId,
      ...e,
    })),
  };
}

interface Alumnus {
  name: string | null;
  desc: string | null;
}

/**
 * The last two entries cover the gaps a list can have: a name without a description, and an empty
 * name with one. The empty name is what leaves headImg null and makes schoolmatePortrait return
 * null.
 */
const PKU_ALUMNI: Alumnus[] = [
  { name: '蔡元培', desc: '教育家、革命家，曾任北京大学校长，倡导“思想自由，兼容并包”的办学方针。' },
  { name: '李大钊', desc: '中国共产主义运动的先驱，曾任北京大学图书馆主任、经济学教授。' },
  { name: '鲁迅', desc: '文学家、思想家，曾在北京大学讲授中国小说史。' },
  { name: '胡适', desc: '学者、诗人，新文化运动的倡导者之一，曾任北京大学校长。' },
  { name: '屠呦呦', desc: '药学家，1955 年毕业于北京医学院药学系，2015 年获诺贝尔生理学或医学奖。' },
  { name: '王选', desc: '计算机科学家，汉字激光照排系统的创始人，被誉为“当代毕昇”。' },
  { name: '许渊冲', desc: null },
  { name: '', desc: '校友信息整理中。' },
];

/** Some people known from many schools, so every school has a list. */
const OTHERS: Alumnus[] = [
  { name: '钱学森', desc: '空气动力学家，中国航天事业的奠基人。' },
  { name: '邓稼先', desc: '核物理学家，“两弹一星”功勋奖章获得者。' },
  { name: '袁隆平', desc: '杂交水稻育种专家，被誉为“杂交水稻之父”。' },
  { name: '华罗庚', desc: '数学家，中国解析数论、典型群等领域的开拓者。' },
];

function alumniOf(s: SchoolRow): Alumnus[] {
  if (s.schoolId === 1) return PKU_ALUMNI;
  const start = s.schoolId % OTHERS.length;
  // Rotates the list so that neighbouring schools start with different people, then keeps three.
  // School 2 starts at index 2 and gets entries 2, 3 and 0. The slices build a new array, so
  // OTHERS keeps its order.
  return [...OTHERS.slice(start), ...OTHERS.slice(0, start)].slice(0, 3);
}

/** A portrait of our own: a head and shoulders on a tinted card with the first character. */
export function portraitSvg(seed: number, name: string): string {
  // The modulo keeps the hue within 0 to 359: seed 14 gives 658 % 360 = 298.
  const hue = (seed * 47) % 360;
  // The character is put into the SVG markup unescaped, so markup characters are dropped. The cut
  // comes first: a name starting with "<" yields no letter rather than its second character.
  const ch = name.slice(0, 1).replace(/[<&>"]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 66 96" width="132" height="192">` +
    `<rect width="66" height="96" fill="hsl(${hue},40%,86%)"/>` +
    `<circle cx="33" cy="36" r="15" fill="hsl(${hue},30%,52%)"/>` +
    `<path d="M6 96c0-19 12-32 27-32s27 13 27 32z" fill="hsl(${hue},30%,44%)"/>` +
    `<text x="33" y="42" text-anchor="middle" font-size="14" font-family="Noto Sans CJK SC, sans-serif" fill="#fff">${ch}</text>` +
    `</svg>`
  );
}

export function schoolmates(s: SchoolRow) {
  return {
    schoolmateList: alumniOf(s).map((a, i) => {
      // Numbers from 1, and the same id names the portrait file, so schoolmatePortrait must
      // subtract 1 to reach the same entry.
      const id = `${s.schoolId}-${i + 1}`;
      return {
        id,
        name: a.name,
        desc: a.desc,
        belongSchool: String(s.schoolId),
        belongMajor: null,
        // The nameless entry has no portrait.
        headImg: a.name ? `{oss}images/school/schoolmate/${id}.svg` : null,
        schoolMajor: null,
      };
    }),
  };
}

/** The portrait behind an alumnus's "headImg"; none for an unknown id. */
export function schoolmatePortrait(s: SchoolRow, index: number): string | null {
  // An index of 0 or past the end reads undefined, which the optional chaining below turns into
  // null.
  const a = alumniOf(s)[index - 1];
  return a?.name ? portraitSvg(s.schoolId * 13 + index, a.name) : null;
}
