/*
 * Reads sample replies through the record types and compares the result with what each field
 * should become. One fixture serves both sides: `readAs` holds a value as sent and as read where
 * the two differ, and `splitFixture` turns the fixture into a reply and an expected record. A last
 * check makes sure the samples fill the fields of all the listed record types, so a new field
 * without a sample is noticed.
 */
import { describe, expect, it } from 'vitest';
import { listOf } from '@/json';
import { readBaseEntity } from '@/net/base_entity';
import { readAs, splitFixture, unreadFields } from '@/testing';
import {
  JYFXEntity,
  KaoyanInfoEntity,
  MajorDetailEntity,
  MajorItemEntity,
  SatisfactionsEntity,
  SimilarMajorEntity,
} from '@/entities/school';
import { MajorListEntity } from './major_list_entity';
import { YjsCategoryEntity, YjsCategorySubEntity, YjsMajorEntity } from './yjs_category_entity';

/**
 * The envelope `readBaseEntity` unwraps; the tests only look at its `data`.
 */
const data = (reply: unknown) => ({ code: 0, message: 'success', data: reply });

describe('major records read from their replies', () => {
  // Fields without `readAs` are expected back as sent. The others arrive as the wrong kind on
  // purpose: the id '1106' must become the number 1106, and the major code 80901 the text '80901'.
  const major = {
    id: readAs('1106', 1106),
    category: '工学',
    majorCode: readAs(80901, '80901'),
    majorName: '计算机科学与技术',
    majorDesc: '培养计算机系统与应用方面的专门人才。',
    degreeCategory: '工学学士',
    schoolYear: '四年',
    addYear: 1998,
    majorCategory: '计算机类',
    createYear: readAs(2012, '2012'),
    majorInfo: {
      id: 1106,
      zydm: '080901',
      zymc: '计算机科学与技术',
      ml: '工学',
      xk: '计算机类',
      xlcc: '本科',
      specid: '2a1c',
      xsgm: '10万-12万人',
      boypercent: readAs('72.5', 72.5),
      girlpercent: 27.5,
      xcspimgurl: 'https://oss.example/major/1106-salary.png',
      year: readAs(2025.0, 2025),
      zyjs: { text: '<p>专业介绍</p>' },
    },
    jyfx: [{ id: 1, majorId: 1106, jobTitle: '软件工程师' }],
    kyfx: [
      {
        id: 2,
        majorId: 1106,
        zydm: '081200',
        zymc: '计算机科学与技术（学硕）',
        cckey: 'ss',
        advancemajors: ['081201'],
      },
    ],
    satisfactions: [
      {
        id: 3,
        majorId: 1106,
        type: readAs(1, '1'),
        typeDesc: '就业满意度',
        rank: 4.2,
        count: readAs('1890', 1890),
      },
    ],
    similar: [{ id: 1107, majorId: 1106, zydm: '080902', zymc: '软件工程', specid: '2a1d', zymyd: '4.1' }],
  };
  const groups = [{ name: '计算机类', majorList: [major] }];
  // Three levels, each with one entry. The list under the third level is sent but expected as
  // undefined, which `toEqual` treats like a missing key.
  const categories = [
    {
      name: '工学',
      code: '08',
      subCategory: [
        {
          name: '计算机科学与技术',
          code: '0812',
          subCategory: [
            // A third-level entry keeps its own three keys; a deeper list is not read.
            {
              name: '计算机系统结构',
              code: '081201',
              type: readAs(1, '1'),
              subCategory: readAs([{ name: 'x' }], undefined),
            },
          ],
        },
      ],
    },
  ];

  it('reads every field as its kind', () => {
    // Split once per fixture, so the reply that is read and the record it is compared with come
    // from the same source.
    const list = splitFixture(groups);
    const docs = splitFixture(categories);
    const read = readBaseEntity(data(list.reply), listOf(MajorListEntity)).data;
    // The same major is read again as the whole data of a reply, not as part of a group, and must
    // come out the same.
    const detail = readBaseEntity(data(list.reply[0].majorList[0]), MajorItemEntity).data;
    const yjs = readBaseEntity(data(docs.reply), listOf(YjsCategoryEntity)).data;
    expect(read).toEqual(list.record);
    expect(detail).toEqual((list.record as { majorList: unknown[] }[])[0].majorList[0]);
    expect(yjs).toEqual(docs.record);
    // The check covers only the types named here, so a new record type has to be added by hand.
    const family = [
      MajorListEntity,
      MajorItemEntity,
      MajorDetailEntity,
      JYFXEntity,
      KaoyanInfoEntity,
      SatisfactionsEntity,
      SimilarMajorEntity,
      YjsCategoryEntity,
      YjsCategorySubEntity,
      YjsMajorEntity,
    ];
    // The walk starts from one group and one category, so the nested types count as read only
    // through the samples inside these two.
    expect(
      unreadFields(family, [
        [MajorListEntity, read![0]],
        [YjsCategoryEntity, yjs![0]],
      ]),
    ).toEqual([]);
  });

  // `addYear` has no fixed kind: a text, an object or a list passes through unconverted.
  it.each([
    ['a text', '2001'],
    ['an object', { from: 2001 }],
    ['a list', [2001, 2012]],
  ])('"addYear" as %s stays as sent; null leaves it unset', (_label, value) => {
    expect(MajorItemEntity.fromJson({ addYear: value }).addYear).toEqual(value);
    // Comparing with an empty object also shows that the absent fields get no default value.
    expect(MajorItemEntity.fromJson({ addYear: null })).toEqual({});
  });

  it('a group written out and encoded holds its majors as objects', () => {
    const read = readBaseEntity(data(splitFixture(groups).reply), listOf(MajorListEntity)).data!;
    // A round trip through JSON text, so only what survives encoding is checked, not live record
    // objects.
    const encoded = JSON.parse(JSON.stringify(MajorListEntity.toJson(read[0])));
    // Sent as the text '72.5', it is written out as the number it was read as.
    expect(encoded.majorList[0].majorInfo.boypercent).toBe(72.5);
    // The sample major's ten plain fields, `majorInfo` and four lists make 15, so no key is
    // dropped or added in writing.
    expect(Object.keys(encoded.majorList[0])).toHaveLength(15);
  });
});
