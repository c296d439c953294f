/**
 * Reading replies into records against bare JSON.parse of the same text: a
 * 1 MB school-list page and a 1 MB list of 2,000 articles. Reports the median
 * times and their ratio, for the loop readers the app's pages use and the
 * compiled ones used outside a page; it never fails on a time.
 *
 *   npx tsx bench/records.bench.ts
 */
import { listOf, readers, type TypeRef } from '@/json';
import { readBaseEntity } from '@/net/base_entity';
import { TermEntity } from '@/pages/gk/entity/gk_entity';
import { SchoolListResponseEntity } from '@/entities/school/entity/school_list_response_entity';

const MB = 1024 * 1024;
const RUNS = 30;
const CITIES = ['北京', '上海', '南京', '武汉', '西安', '成都', '广州', '杭州'];

function school(i: number) {
  const city = CITIES[i % CITIES.length];
  return {
    schoolId: 10000 + i,
    schoolName: `${city}第${i}大学`,
    schoolType: '1,5,9',
    schoolBelong: '教育部',
    schoolCity: city,
    schoolAddress: `${city}市海淀区学院路${i}号`,
    schoolTel: '010-62751201',
    schoolWebsite: `https://www.school${i}.edu.cn`,
    schoolSpecialEnrolment: i % 3 === 0 ? ['强基计划', '综合评价'] : null,
    schoolLogo: `https://oss.example.cn/logo/${i}.png`,
    schoolLocationCity: city,
    schoolLocationQu: '海淀区',
    type: i % 12,
    schoolLocation: '116.31,39.99',
    realSceneVideo: `https://oss.example.cn/video/${i}.mp4`,
    imagesList: [1, 2, 3].map((k) => ({
      id: i * 10 + k,
      imgName: `校园${k}`,
      imgDesc: '图书馆与主楼',
      imgUrl: `https://oss.example.cn/img/${i}_${k}.jpg`,
      imgCreatTime: '2024-05-06 10:00:00',
      location: city,
    })),
    newGkMajorConditionDTOS: [1, 2].map((k) => ({
      id: i * 10 + k,
      schoolName: `${city}第${i}大学`,
      majorName: '计算机科学与技术',
      subjectCondition: '物理(必选)',
      year: '2024',
    })),
    minScore: i % 2 ? 612.5 : '598',
    maxScore: 680,
    gradeType: '985,211',
    educationType: 1,
    majorType: null,
    schoolCollection: i % 2 === 0,
  };
}

function article(i: number) {
  return {
    id: i,
    type: String(i % 6),
    question: `2025年高考第${i}问：志愿填报有哪些需要注意的地方？`,
    answer: '平行志愿按照“分数优先、遵循志愿”的原则投档，考生应合理拉开梯度。'.repeat(5),
    isLiked: i % 2,
    likeCount: String(i % 300),
    viewCount: i * 7,
    collectionCount: i % 50,
    user: {
      memberHeadImgUrl: `https://oss.example.cn/head/${i}.png`,
      memberNickname: `考生${i}`,
      memberId: `m${i}`,
      gender: i % 2,
      city: CITIES[i % CITIES.length],
      follow: false,
      focusList: [],
    },
    coverList: [`https://oss.example.cn/cover/${i}.jpg`],
  };
}

function fill<T>(make: (i: number) => T, wrap: (items: T[]) => unknown, count?: number): string {
  const items: T[] = [];
  let text = '';
  for (let i = 0; count === undefined ? text.length < MB : items.length < count; i++) {
    items.push(make(i));
    if (count === undefined && i % 50 === 0)
      text = JSON.stringify({ code: 0, message: 'ok', data: wrap(items) });
  }
  return JSON.stringify({ code: 0, message: 'ok', data: wrap(items) });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function measure(label: string, text: string, type: TypeRef<unknown>): void {
  const parse: number[] = [];
  const convert: number[] = [];
  const read: number[] = [];
  let sink = 0;
  for (let run = 0; run < RUNS + 5; run++) {
    const t0 = performance.now();
    const map = JSON.parse(text) as Record<string, unknown>;
    const t1 = performance.now();
    const reply = readBaseEntity(map, type);
    const t2 = performance.now();
    sink += reply.data ? 1 : 0;
    if (run >= 5) {
      parse.push(t1 - t0);
      convert.push(t2 - t1);
      read.push(t2 - t0);
    }
  }
  if (sink === 0) throw new Error('no records were read');
  const p = median(parse);
  const r = median(read);
  const ms = (x: number) => `${x.toFixed(2).padStart(6)} ms`;
  console.log(
    `${label.padEnd(38)} ${(text.length / MB).toFixed(2)} MB   JSON.parse ${ms(p)}   reading ${ms(r)}` +
      ` (records ${ms(median(convert))})   ratio ${(r / p).toFixed(2)}`,
  );
}

const schools = fill(school, (list) => ({
  schoolNumber: list.length,
  pages: { pageSize: list.length, currentPage: 1, allPage: 3, allSize: list.length * 3 },
  schoolProfileDTOs: list,
}));
const articles = fill(article, (list) => list, 2000);

console.log(
  `records bench: median of ${RUNS} runs after 5 warm-ups (Node ${process.version}); reading = JSON.parse + records`,
);
for (const compiled of [false, true]) {
  readers.compiled = compiled;
  const kind = compiled ? 'compiled' : 'loop, as in a page';
  measure(`school list page, ${kind}`, schools, SchoolListResponseEntity);
  measure(`2,000 articles, ${kind}`, articles, listOf(TermEntity));
}
