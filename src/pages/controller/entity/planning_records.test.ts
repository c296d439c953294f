/*
 * Reads sample server replies into the planning, ranking and exam-score records, and checks the
 * request bodies built by the same kind of schema. Each reply fixture is written once: readAs
 * marks a value whose form in the reply differs from that in the record, and splitFixture turns
 * the fixture into the reply to feed in and the record to expect. The records read are gathered
 * with their schemas so that a last check can ask whether a field went unread.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { listOf, type TypeRef } from '@/json';
import { readBaseEntity } from '@/net/base_entity';
import { NewGkMajorConditionEntity } from '@/entities/school/entity/new_gk_major_condition_entity';
import { UserScoreEntity } from '@/entities/score/entity/user_score_entity';
import { ReqRankListEntity, ResRankFilterEntity } from '@/pages/rank/entity/rank_entity';
import { SchoolProfileEntity } from '@/entities/school/entity/school_profile_entity';
import { readAs, splitFixture, unreadFields } from '@/testing';
import {
  PcItemEntity,
  PositionItemEntity,
  ReqPcListEntity,
  ReqPcPositionEntity,
  ResPcProvinceEntity,
} from './pc_entity';

// A reply that does not convert is logged; keep the output quiet.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

const data = (reply: unknown) => ({ code: 0, message: 'success', data: reply });
/**
 * The round trip gives what would be sent: a key holding undefined disappears here, so a null
 * found afterwards was really written by toJson.
 */
const body = (v: unknown) => JSON.parse(JSON.stringify(v));

describe('batch-line, score-position, ranking and exam-score records read from their replies', () => {
  // In readAs the reply's value comes first and the record's second: the number 2025 must read as
  // the text '2025'. The second row already holds texts, which must pass unchanged.
  const lines = [
    {
      year: readAs(2025, '2025'),
      score: readAs(523, '523'),
      minPosition: readAs(98213, '98213'),
      pcStr: '本科批',
      type: '物理类',
    },
    { year: '2025', score: '488', minPosition: '151022', pcStr: '本科批', type: '历史类' },
  ];
  // The opposite direction: the text '12' becomes a number, and fractions like 600.5 survive
  // because the fields are reals.
  const positions = [
    {
      id: readAs('12', 12),
      score: 600.5,
      endScore: readAs('601', 601),
      peopleCount: 312,
      allPeopleCount: 18730.5,
      type: '物理类',
      subType: '普通类',
      province: '浙江',
      year: 2025,
    },
  ];
  const choices = {
    provinceList: [{ filterName: '浙江', filterValues: '33', filterType: readAs('1', 1) }],
    yearsList: [{ filterName: '2025', filterValues: readAs(2025, '2025'), filterType: 2 }],
  };
  const subTypes = { subTypeList: [{ filterName: '综合类', filterValues: '1', filterType: 1 }] };
  // gkScore loses its fraction, 612.5 reading as 612, while km5, km6, km8 and km9 hold a number,
  // an object, a list and a boolean that must come back untouched.
  const score = {
    id: 4001,
    score: readAs('612', 612),
    gkScore: readAs(612.5, 612),
    firstKm: '物理',
    km2: '化学',
    km3: '生物',
    km4: '',
    km5: 1,
    km6: { name: '技术' },
    km7: '政治',
    km8: [1],
    km9: false,
    province: '33',
    year: 2026,
    mark1: '首选',
    mark2: 0,
    userId: 10086,
  };
  const profile = {
    schoolId: 10335,
    newGkMajorConditionDTOS: [
      {
        id: 88001,
        schoolCode: '10335',
        schoolName: '浙江大学',
        majorCode: '080901',
        majorName: '计算机科学与技术',
        majorDirection: '工科试验班（信息）',
        subMajor: '计算机类',
        subjectCondition: '首选物理，再选化学',
        province: '浙江',
        schoolId: 10335,
        year: readAs('2026', 2026),
      },
    ],
  };

  it('reads every field as its kind', () => {
    const reads = [
      [listOf(PcItemEntity), lines, PcItemEntity],
      [listOf(PositionItemEntity), positions, PositionItemEntity],
      [ResPcProvinceEntity, choices, ResPcProvinceEntity],
      [ResRankFilterEntity, subTypes, ResRankFilterEntity],
      [UserScoreEntity, score, UserScoreEntity],
      [SchoolProfileEntity, profile, SchoolProfileEntity],
    ] as const;
    const got: (readonly [typeof PcItemEntity, unknown])[] = [];
    for (const [type, fixture, schema] of reads) {
      const { reply, record } = splitFixture(fixture);
      const read = readBaseEntity(data(reply), type as TypeRef<unknown>).data;
      expect(read, schema.name).toEqual(record);
      for (const r of Array.isArray(read) ? read : [read]) got.push([schema as never, r]);
    }
    // NewGkMajorConditionEntity has no pair of its own in the gathered list; its fields can be
    // found only inside the profile that holds it.
    const family = [
      PcItemEntity,
      PositionItemEntity,
      ResPcProvinceEntity,
      ResRankFilterEntity,
      UserScoreEntity,
      NewGkMajorConditionEntity,
    ];
    expect(unreadFields(family, got)).toEqual([]);
  });

  it('the request bodies hold every key, unset ones as null', () => {
    expect(body(ReqPcListEntity.toJson({ province: '浙江', year: '2025' }))).toEqual({
      province: '浙江',
      pcStr: null,
      year: '2025',
    });
    expect(
      body(ReqPcPositionEntity.toJson({ province: '浙江', year: '2025', type: '物理类', subType: '普通类' })),
    ).toEqual({
      province: '浙江',
      year: '2025',
      type: '物理类',
      subType: '普通类',
    });
    // Nulls are filled in at depth too: the nested pages record gains allPage and allSize.
    expect(
      body(
        ReqRankListEntity.toJson({
          type: 2,
          needSchoolProfile: true,
          pages: { currentPage: 1, pageSize: 20 },
        }),
      ),
    ).toEqual({
      schoolId: null,
      type: 2,
      subType: null,
      needSchoolProfile: true,
      pages: { pageSize: 20, allPage: null, allSize: null, currentPage: 1 },
    });
    const saved = body(UserScoreEntity.toJson({ score: 612, gkScore: 612, province: '33', year: 2026 }));
    expect(saved).toMatchObject({
      score: 612,
      gkScore: 612,
      province: '33',
      year: 2026,
      km5: null,
      userId: null,
    });
    // toMatchObject looks at the named keys alone; the count of 17, the same as in the score
    // fixture above, shows that the other keys are sent as well.
    expect(Object.keys(saved)).toHaveLength(17);
  });
});
