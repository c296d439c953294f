/*
 * Runs sample replies for the school detail, people and discipline records through readBaseEntity
 * and compares each result with the record its fixture describes. readAs marks the values that
 * change on reading, and splitFixture turns a fixture into the reply and the expected record. The
 * results are collected for unreadFields, so a field without sample data is noticed. A second test
 * takes a schoolmate list through fromJson, toJson and JSON encoding to check that nested records
 * come out as objects with all their keys.
 */
import { describe, expect, it } from 'vitest';
import { listOf } from '@/json';
import { readBaseEntity } from '@/net/base_entity';
import { readAs, splitFixture, unreadFields } from '@/testing';
import { CategoryMajorEsEntity, CategoryMajorTypeEntity } from './category_major_entity';
import {
  ResSchoolCommentDetailEntity,
  ResSchoolDetailEntity,
  ResSchoolFactoryEntity,
  SchoolCampusEntity,
  SchoolCommentDescEntity,
  SchoolDescItemEntity,
  SchoolFactoryEntity,
  SchoolMajorDetailEntity,
  SchoolMajorDetailMajorList,
  SchoolPostDetailEntity,
  SchoolPostDetailPostList,
  SchoolSimpleDescEntity,
} from './school_detail_entity';
import {
  ResScholarListEntity,
  ResSchoolEnrollRuleEntity,
  ResSchoolmateEntity,
  SchoolEnrollRuleEntity,
  SchoolScholarshipEntity,
  SchoolmateEntity,
  SchoolmateSchoolMajor,
} from './school_people_entity';

/**
 * Wraps a payload in the envelope of a successful reply, from which readBaseEntity takes the data.
 */
const data = (reply: unknown) => ({ code: 0, message: 'success', data: reply });

describe('school detail records read from their replies', () => {
  // Each row pairs a schema with one reply for it. Kinds are crossed in places: 4.6 reads as the
  // text '4.6', '2314' as the number 2314, and hasCollection turns '1' into true. Two entries
  // concern keys on one side only: schoolRuleId2 is sent but must leave nothing in the record,
  // while itemHeight is not sent and must still read as 64.
  const replies = [
    [
      ResSchoolDetailEntity,
      {
        schoolId: readAs(10335, '10335'),
        schoolName: '浙江大学',
        schoolDesc: '国家“双一流”建设高校',
        schoolDetails: '<p>浙江大学是一所历史悠久的综合型大学。</p>',
        schoolEnv: '紫金港校区依水而建',
        schoolLocationCity: '杭州',
        schoolLocation: '浙江省杭州市西湖区余杭塘路866号',
        schoolLocationQu: '西湖区',
        schoolProfile: { schoolId: 10335, schoolName: '浙江大学' },
        hasCollection: readAs('1', true),
        belongSchool: { id: 1 },
      },
    ],
    [
      SchoolSimpleDescEntity,
      {
        // The tiles' row height is the client's own.
        itemHeight: readAs(undefined, 64),
        schoolDescList: [
          {
            id: 1,
            type: 5,
            descName: '官网',
            descDesc: 'https://www.zju.edu.cn',
            jumpUrl: '',
            schoolId: 10335,
          },
          {
            id: 2,
            type: readAs('6', 6),
            descName: '招生电话',
            descDesc: readAs(57187951234, '57187951234'),
            jumpUrl: '',
            schoolId: readAs('10335', 10335),
          },
        ],
      },
    ],
    [
      ResSchoolCommentDetailEntity,
      {
        schoolComments: [
          {
            fenshu: readAs(4.6, '4.6'),
            start1: '1%',
            start2: '2%',
            start3: readAs(7, '7'),
            start4: '20%',
            start5: '70%',
            peopleCount: readAs('2314', 2314),
            type: 0,
            typeDesc: '综合评分',
          },
        ],
      },
    ],
    [ResSchoolFactoryEntity, { schoolFactoryDTOs: [{ type: 2, title: '食堂', desc: '共 13 个食堂' }] }],
    [
      SchoolPostDetailEntity,
      {
        postList: [
          {
            id: 12,
            name: '张三',
            post: '党委书记、校务委员会主任',
            postType: '1|2',
            postDesc: '主持党委全面工作',
            status: readAs('1', 1),
            startTime: '2022-03',
            endTime: '',
            schoolId: 10335.0,
          },
        ],
      },
    ],
    [
      SchoolMajorDetailEntity,
      {
        majorList: [
          {
            id: 77,
            majorL: '工学',
            majorName: '计算机科学与技术',
            majorDesc: '国家一流本科专业',
            schoolId: 10335,
            year: readAs('2024', 2024),
            startTime: readAs(1978.0, 1978),
            level: 'A+',
          },
        ],
      },
    ],
    [
      ResSchoolmateEntity,
      {
        schoolmateList: [
          {
            id: readAs(501, '501'),
            name: '李四',
            desc: '著名科学家',
            belongSchool: '浙江大学',
            belongMajor: 7,
            headImg: 'https://oss.example/schoolmate/501.jpg',
            schoolMajor: {
              majorId: 7,
              belongSchool: '浙江大学',
              majorName: ['物理学', '数学'],
              majorDesc: readAs(null, undefined),
            },
          },
        ],
      },
    ],
    [
      ResScholarListEntity,
      {
        scholarships: [
          {
            schoolScholarshipId: 'S-01',
            belongSchoolId: readAs('10335', 10335),
            scholarshipTitle: '竺可桢奖学金',
            scholarshipContent: '<p>每人 2 万元</p>',
          },
        ],
      },
    ],
    [
      ResSchoolEnrollRuleEntity,
      {
        schoolRules: [
          {
            schoolRuleId: 3,
            schoolRuleId2: readAs('不认识的键', undefined),
            schoolId: 10335,
            schoolRuleName: '2026年本科招生章程',
            schoolRuleContent: '<p>第一章 总则</p>',
          },
        ],
      },
    ],
  ] as const;
  // This reply is a bare list, so it is read with listOf instead of a wrapping record.
  // categoryCode arrives as the number 812 and becomes '812', while batch arrives as '4' and
  // becomes 4.
  const assessment = [
    {
      type: 'A+',
      majorCategoryEstimateLevel: [
        {
          id: 1,
          schoolName: '浙江大学',
          schoolId: 10335,
          categoryCode: readAs(812, '812'),
          categoryName: '计算机科学与技术',
          schoolCode: '10335',
          lever: 'A+',
          batch: readAs('4', 4),
        },
      ],
    },
  ];
  // Also a bare list. No value needs readAs here, so the reply and the expected record hold equal
  // values.
  const campuses = [
    {
      id: 1,
      schoolId: 10335,
      schoolName: '浙江大学',
      title: '紫金港校区',
      content: '主校区',
      images: 'https://oss.example/campus/10335-1.jpg',
    },
  ];

  it('reads every field as its kind', () => {
    // Pairs of schema and record for the check at the end. The element type is fixed to
    // ResSchoolDetailEntity, which is why the other schemas are cast before they are added.
    const got: (readonly [typeof ResSchoolDetailEntity, unknown])[] = [];
    for (const [schema, fixture] of replies) {
      const { reply, record } = splitFixture(fixture);
      // The cast affects type checking only; at run time the row's own schema does the reading.
      const read = readBaseEntity(data(reply), schema as typeof ResSchoolDetailEntity).data;
      // The schema's name is passed as the assertion message, so a failure inside the loop tells
      // which row broke.
      expect(read, schema.name).toEqual(record);
      got.push([schema as typeof ResSchoolDetailEntity, read]);
    }
    const grades = splitFixture(assessment);
    const sites = splitFixture(campuses);
    const gradesRead = readBaseEntity(data(grades.reply), listOf(CategoryMajorTypeEntity)).data!;
    const sitesRead = readBaseEntity(data(sites.reply), listOf(SchoolCampusEntity)).data!;
    expect(gradesRead).toEqual(grades.record);
    expect(sitesRead).toEqual(sites.record);
    // Nested schemas stand beside their parents. SchoolmateSchoolMajor, for instance, has no row
    // of its own and is filled only inside a schoolmate of ResSchoolmateEntity.
    const family = [
      ResSchoolDetailEntity,
      SchoolSimpleDescEntity,
      SchoolDescItemEntity,
      ResSchoolCommentDetailEntity,
      SchoolCommentDescEntity,
      ResSchoolFactoryEntity,
      SchoolFactoryEntity,
      SchoolCampusEntity,
      SchoolPostDetailEntity,
      SchoolPostDetailPostList,
      SchoolMajorDetailEntity,
      SchoolMajorDetailMajorList,
      ResSchoolmateEntity,
      SchoolmateEntity,
      SchoolmateSchoolMajor,
      ResScholarListEntity,
      SchoolScholarshipEntity,
      ResSchoolEnrollRuleEntity,
      SchoolEnrollRuleEntity,
      CategoryMajorTypeEntity,
      CategoryMajorEsEntity,
    ];
    // The two bare lists add their first element, the only one each fixture holds. majorDesc must
    // be the sole field left over, since its fixture sends null; the check fails if another field
    // lacks a sample value, and also if majorDesc comes to be filled.
    expect(
      unreadFields(family, [
        ...got,
        [CategoryMajorTypeEntity, gradesRead[0]],
        [SchoolCampusEntity, sitesRead[0]],
      ]),
    ).toEqual(['SchoolmateSchoolMajor.majorDesc']);
  });

  it('a schoolmate list written and encoded holds its schoolmates as objects', () => {
    // Both schoolmates leave out several keys and the second has no schoolMajor, so the writer
    // meets unset fields as well as an unset nested record.
    const two = {
      schoolmateList: [
        { id: '1', name: '甲', schoolMajor: { majorId: 7 } },
        { id: '2', name: '乙' },
      ],
    };
    const written = ResSchoolmateEntity.toJson(ResSchoolmateEntity.fromJson(two));
    const encoded = JSON.parse(JSON.stringify(written));
    expect(encoded.schoolmateList).toHaveLength(2);
    // toEqual compares arrays position by position, so the keys must come out in the order the
    // schema declares them. Keys that were never set, such as headImg, have to be there too.
    expect(Object.keys(encoded.schoolmateList[0])).toEqual(Object.keys(SchoolmateEntity.fields));
    // Only majorId was given; the nested record must still write its other three keys, as null.
    expect(encoded.schoolmateList[0].schoolMajor).toEqual({
      majorId: 7,
      belongSchool: null,
      majorName: null,
      majorDesc: null,
    });
  });
});
