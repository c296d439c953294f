/*
 * Checks how the plan, score and score-position records turn loosely typed replies into fields of
 * a fixed kind. Each fixture is written once, and readAs marks the values that arrive in one form
 * and are read in another. splitFixture parts a fixture into the reply to send and the record to
 * expect; the reply goes through readBaseEntity and the result is compared with the record. The
 * records read are then checked together for fields that the fixtures leave unread.
 */
import { describe, expect, it } from 'vitest';
import { listOf, pageHelperOf } from '@/json';
import { readBaseEntity } from '@/net/base_entity';
import { readAs, splitFixture, unreadFields } from '@/testing';
import { FilterPlanEntity, FilterPlanFilters } from '@/entities/school/entity/filter_plan_entity';
import { ResSchoolPlanEntity, SchoolPlanEntity, SchoolPlanV2Entity } from './school_plan_entity';
import {
  ScorePositionFilterEntity,
  ScoreWithPositionEntity,
  SchoolLqfsEntity,
} from '@/entities/school/entity/school_score_entity';

/**
 * The envelope readBaseEntity unpacks; the tests look only at what comes out under data.
 */
const data = (reply: unknown) => ({ code: 0, message: 'success', data: reply });

describe('enrolment-plan, admission-score and score-position records read from their replies', () => {
  // Serves two record types, SchoolPlanV2Entity inside a page and ResSchoolPlanEntity alone, since
  // both are built from the same keys. readAs takes the sent value first and the read one second:
  // num arrives as '35' and becomes 35, while spcode arrives as 801 and becomes '801'.
  const plan = {
    id: 660012,
    firstKm: '物理',
    length: '四年',
    level2Name: '工学',
    localBatchName: '普通类',
    localTypeName: '综合',
    name: '浙江大学',
    num: readAs('35', 35),
    provinceName: '浙江',
    schoolId: readAs('10335', 10335),
    sgFxk: '化学',
    sgInfo: '首选物理，再选化学',
    sgName: '专业组01',
    sgSxk: '物理',
    sgType: '1',
    spFxk: '化学',
    spInfo: '含计算机类',
    spSxk: '物理',
    spType: '1',
    spXuanke: '物理+化学',
    spcode: readAs(801, '801'),
    specialGroup: '01',
    spname: '计算机科学与技术（图灵班）',
    tuition: readAs(6000, '6000'),
    year: readAs(2025, '2025'),
    aProvinceId: 33,
    aYear: readAs(2025.0, 2025),
    aType: '3',
    aBatch: '7',
  };
  const page = { pageNum: 1, pageSize: 10, total: 1, pages: 1, list: [plan], hasNextPage: false };
  // The two title fields differ: the outer one keeps the number 2025, the inner one turns 2024
  // into text.
  const filters = [
    {
      type: 1,
      title: readAs(2025, 2025),
      filters: [
        { type: 1, title: '2025' },
        { type: readAs('1', 1), title: readAs(2024, '2024') },
      ],
    },
  ];
  // The second row is sparse on purpose: keys missing from a reply must not fail the read, and a
  // null year is read as undefined.
  const scores = [
    {
      id: 9001,
      schoolId: readAs(10335, '10335'),
      studentProvinceId: '33',
      studentType: '综合',
      year: readAs(2024, '2024'),
      maxScore: '681',
      minScore: readAs(512, '512'),
      avgScore: '655.4',
      proScore: '',
      minPosition: readAs(3021, '3021'),
      batchName: '普通类',
      schoolName: '浙江大学',
      filing: '0',
      provinceName: '浙江',
      provinceId: '33',
      typeName: '综合',
      xclevelName: '专业组01/物理+化学',
      zslxName: '普通类',
      xsjStatus: readAs('0', 0),
    },
    { id: 9002, minScore: '498', year: readAs(null, undefined) },
  ];
  const choice = (title: string, filterList?: unknown[]) => ({
    title,
    filterValue: title,
    type: 1,
    filterList,
  });
  const scoreFilters = [choice('浙江', [choice('2025', [choice('综合', [])])])];
  const positions = [
    {
      id: 1,
      score: 600,
      endScore: 600.5,
      peopleCount: readAs('312', 312),
      allPeopleCount: 18730,
      type: '综合',
      subType: '普通类',
      province: '浙江',
      year: 2024,
    },
  ];
  // majorNotes is a raw field, so its list is expected back unchanged, while fee goes from text to
  // a number.
  const other = {
    id: 3,
    schoolName: '浙江大学',
    province: '浙江',
    year: 2025,
    subject: '物理',
    majorName: '计算机科学与技术',
    pc: '普通类',
    num: 35,
    fee: readAs('6000', 6000),
    majorYear: '四年',
    bxd: '杭州',
    majorNotes: ['含图灵班'],
    schoolId: 10335,
  };

  it('reads every field as its kind', () => {
    const reads = [
      [pageHelperOf(SchoolPlanV2Entity), page],
      [listOf(FilterPlanEntity), filters],
      [listOf(SchoolLqfsEntity), scores],
      [listOf(ScorePositionFilterEntity), scoreFilters],
      [listOf(ScoreWithPositionEntity), positions],
      [ResSchoolPlanEntity, plan],
      [SchoolPlanEntity, other],
    ] as const;
    // Filled in the order of `reads`; the destructuring below relies on that order, so a new
    // fixture needs its place in both.
    const got: [typeof SchoolLqfsEntity, unknown][] = [];
    for (const [type, fixture] of reads) {
      const { reply, record } = splitFixture(fixture);
      const read = readBaseEntity(data(reply), type as never).data;
      // The type's name is the failure message, as one loop covers all seven fixtures. toEqual
      // counts an undefined field as equal to an absent one.
      expect(read, type.name).toEqual(record);
      got.push([type as never, read]);
    }
    const family = [
      SchoolPlanV2Entity,
      ResSchoolPlanEntity,
      SchoolPlanEntity,
      FilterPlanEntity,
      FilterPlanFilters,
      SchoolLqfsEntity,
      ScorePositionFilterEntity,
      ScoreWithPositionEntity,
    ];
    const [pageRead, filterRead, scoreRead, choiceRead, positionRead, resPlan, otherPlan] = got.map(
      ([, r]) => r,
    );
    // Lists are spread so that each element is paired with its own record type; the page goes in
    // whole, under its page helper type. A field added to one of these records needs a value in a
    // fixture too.
    expect(
      unreadFields(family, [
        [pageHelperOf(SchoolPlanV2Entity), pageRead],
        ...(filterRead as unknown[]).map((r) => [FilterPlanEntity, r] as const),
        ...(scoreRead as unknown[]).map((r) => [SchoolLqfsEntity, r] as const),
        ...(choiceRead as unknown[]).map((r) => [ScorePositionFilterEntity, r] as const),
        ...(positionRead as unknown[]).map((r) => [ScoreWithPositionEntity, r] as const),
        [ResSchoolPlanEntity, resPlan],
        [SchoolPlanEntity, otherPlan],
      ]),
    ).toEqual([]);
  });

  it('a choice three levels deep is read whole', () => {
    // The path followed is 浙江, then 2025, then 综合. The innermost filterList is sent as an empty
    // list and must stay one, not become undefined.
    const read = readBaseEntity(data(scoreFilters), listOf(ScorePositionFilterEntity)).data!;
    expect(read[0].filterList![0].filterList![0]).toEqual({
      title: '综合',
      filterValue: '综合',
      type: 1,
      filterList: [],
    });
  });
});
