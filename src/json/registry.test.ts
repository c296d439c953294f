/*
 * Checks the table of registered record schemas and the three ways a schema can read JSON. A
 * sample value is built for each field of a schema, and the filled record goes through writer,
 * JSON text and reader and must come back equal. Hand-written JSON for schemas declared here then
 * covers conversions, defaults and failures, with the loop reader as the reference. The choice of
 * reader is the shared setting `readers.use`, so a test sets it before calling `fromJson` and it
 * is put back afterwards. Deferred readers are awaited before the tests, since until then their
 * records would be read by the loop reader.
 */
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import './compiled_reader';
import {
  bool,
  custom,
  dateTime,
  int,
  K,
  list,
  local,
  map,
  raw,
  real,
  rec,
  str,
  table,
  type Field,
} from './fields';
import { jsonConvert } from './json_convert';
import { generatedReader, planOf } from './read_value';
import { loadDeferredReaders, readers, record, type RecordSchema } from './record';
import { registeredRecords } from '@/testing/registry';

// The readers the build keeps out of the first screen come in as in the page once it is idle.
beforeAll(() => loadDeferredReaders());

/**
 * A schema falls back to the loop reader without a word when the chosen reader is not available.
 * Passing in a mode therefore does not prove that its reader ran, which is why generated readers
 * are also checked for separately.
 */
const MODES = ['loop', 'compiled', 'generated'] as const;

/** Runs the rest of the test with schemas reading through `mode`'s reader. */
function useReader(mode: (typeof readers)['use']): void {
  // A test may call this twice: the second call then remembers the first call's mode, not the
  // original one. The original returns because the runner calls these finish callbacks newest
  // first.
  const before = readers.use;
  readers.use = mode;
  // Registered as a callback so that the setting is restored even when an assertion throws.
  onTestFinished(() => {
    readers.use = before;
  });
}

/**
 * Asks for the generated reader directly, because `fromJson` would hide a missing one behind the
 * loop reader. The reader is not run here, so the factory can return an empty object without
 * defaults.
 */
const hasGeneratedReader = (s: RecordSchema<unknown>) =>
  generatedReader(
    Object.keys(s.fields).map((k) => planOf(k, s.fields[k])),
    () => ({}),
  ) !== null;

/** The records the converter must know, one row each, and the three paged rows. */
const EXPECTED =
  `PageInfoEntity RequestHeadEntity UserEntity NewGkMajorConditionEntity UserScoreEntity PcItemEntity
ExamListEntity GufenUserAnswerEntity PositionItemEntity ReqPcListEntity ReqPcPositionEntity GufenExamEntity ResPcProvinceEntity
DjsResponseEntity ResponseQuestionDetailEntity ReqQuestionDetailEntity GyResponseEntity GyResponseGy MineZqEntity ZqResponseEntity
ZqResponseZqArrayList ArticleCommentEntity ReqExamDetailEntity GufenAnswerEntity ReqFollowEntity ReqLikeEntity ReqTabListEntity
GufenQuestionEntity TermEntity AppConfigResponseEntity AppConfigResponseAppVersion AppConfigResponseAppVersionApkOssConfig
AppConfigResponseFeedBack HomepageConfigResponseEntity HomepageConfigResponseAdvertisement HomepageConfigResponseMenu
HomepageConfigResponseNotice HomepageConfigResponseRecommend HomepageConfigResponsePersonalServer HomepageConfigResponseRedPackage
HomepageConfigResponseSh HomepageConfigResponseJz CategoryMajorEsEntity CategoryMajorTypeEntity ReqLoginRegisterEntity
ReqLoginSendMsgEntity ResLoginEntity ResUpdateEntity ResUpdateAppVersion ReqAnswerEntity GufenOperationEntity
ResUpdateAppVersionApkOssConfig ResUpdateFeedBack ResUserIntegralEntity ResFeedBackEntity ReqRankListEntity ResRankFilterEntity
FilterGroupItemEntity FilterItemEntity FilterPlanEntity FilterPlanFilters FilterTypeEntity ImageEntity ReqSchoolDetailEntity
ReqSchoolListEntity ReqSchoolListPages ReqSchoolPlanEntity ReqSchoolPlanFilterEntity ReqScorePositionEntity RequestLoginBodyEntity
ResFiltersListEntity ResFiltersListBatch ResFiltersListType ResFiltersListProvince ResScholarListEntity ResSchoolCommentDetailEntity
ResSchoolDetailEntity ResSchoolEnrollRuleEntity ResSchoolFactoryEntity ResSchoolPlanEntity ResSchoolPlanFilterEntity
ResSchoolPlanFilterType ResSchoolPlanFilterBatch ResSchoolPlanFilterGroup ResSchoolPlanFilterGroups ResSchoolmateEntity
SchoolCommentDescEntity SchoolDescItemEntity SchoolEnrollRuleEntity SchoolFactoryEntity SchoolFilterResponseEntity
SchoolListResponseEntity SchoolLqfsEntity SchoolMajorDetailEntity SchoolMajorDetailMajorList SchoolPlanEntity SchoolPlanV2Entity
SchoolPostDetailEntity SchoolPostDetailPostList SchoolProfileEntity SchoolRankEntity SchoolRankRankList SchoolScholarshipEntity
SchoolSimpleDescEntity SchoolmateEntity SchoolmateSchoolMajor ScorePositionFilterEntity ScoreWithPositionEntity TestAEntity TestAList
TestAListA TestAListB TestEntity TestList SearchRecommendResponseEntity SearchRecommendResponseSearchSuggestDTOs ReqZanEntity
ZoneDescEntity ZoneEntity ZoneListResponseEntity MainArgumentsEntity ReqExamListEntity MajorItemEntity MajorListEntity
SchoolCampusEntity YjsCategoryEntity YjsCategorySubEntity YjsMajorEntity GoodsProductEntity BrandEntity GoodsDetailEntity
AttributeListEntity AttributeValueEntity SkuEntity ReductionEntity CouponEntity AddCartEntity CartPromotionItemEntity
ConfirmOrderEntity IntegrationConsumeSettingEntity CalcAmountEntity CouponOrderEntity ReqOrderEntity OrderInfoEntity
OderDetailEntity WxPayParametersEntity PageBeanEntity OrderDetailMineEntity OrderProductItemEntity ProduceSubjectEntity JYFXEntity
KaoyanInfoEntity SatisfactionsEntity SimilarMajorEntity MajorDetailEntity
PageHelperEntity<SchoolPlanV2Entity> PageHelperEntity<ArticleCommentEntity> PageHelperEntity`.split(/\s+/);

/**
 * Bounds the nesting, since a record may lead back to itself through its fields. Fields of the
 * outer record are sampled at depth 0, and those of directly nested records at 1, 2 and 3. At 3 a
 * record field gets only its defaults and a list is empty.
 */
const DEPTH = 3;
/** JSON values tried, in order, for a field with its own rule, until one reads. */
const CUSTOM_CANDIDATES: unknown[] = [{ k1: [{ id: 'x' }] }, 7, 'x', true, { a: 'b' }];

/** A value for every field kind; lists and tables hold one or two entries ("__proto__" among the keys). */
function sample(field: Field<unknown>, key: string, depth: number): unknown {
  switch (field.kind) {
    case K.str:
      return `${key}-文本`;
    case K.int:
      return 7;
    case K.real:
      return 1.5;
    case K.bool:
      return true;
    case K.raw:
      return { any: [1, 'x', null] };
    case K.dateTime:
      // Built from local parts, down to milliseconds, because the writer sends local time with
      // three decimals: this one is written as "2024-05-06T07:08:09.010".
      return new Date(2024, 4, 6, 7, 8, 9, 10);
    case K.map:
      return { a: 1 };
    case K.rec: {
      // The target is a function called only here, so a schema can name one that is declared after
      // it.
      const target = field.target!() as RecordSchema<unknown>;
      return depth >= DEPTH ? target.create() : full(target, depth + 1);
    }
    case K.list:
      // The element counts as one more level, so a list of records uses up two levels for each
      // record.
      return depth >= DEPTH ? [] : [sample(field.elem!, key, depth + 1)];
    case K.table:
      // The writer sends an empty object for such a field whatever the map holds, so only an empty
      // map can come back equal.
      if (field.writeEmpty) return new Map();
      // Plain assignment to an object's "__proto__" would set its prototype and lose the entry, so
      // this key proves that writer and reader treat it as data.
      return new Map([
        ['__proto__', sample(field.elem!, key, depth + 1)],
        ['k_1', sample(field.elem!, key, depth + 1)],
      ]);
    case K.local:
      // The writer skips local fields and the reader fills them from `init`, so any other value
      // would not survive the round trip.
      return field.init!();
    case K.custom:
      // The sample must be in the form the record holds, so it comes from the field's own reader
      // and not from the raw candidate. With a rule that doubles numbers, the leading object gives
      // undefined and the next candidate, 7, gives 14.
      for (const c of CUSTOM_CANDIDATES) {
        try {
          const v = field.read!(c);
          if (v !== undefined) return v;
        } catch {
          // try the next candidate
        }
      }
      throw new Error(`no sample value for "${key}"`);
    default:
      // A kind added without a sample stops here; an undefined value would be skipped by `create`
      // and the field would go untested.
      throw new Error(`unknown field kind of "${key}"`);
  }
}

/**
 * Goes through `create` so that secret fields are stored by the same helper as in any other new
 * record, not as plain properties.
 */
function full(schema: RecordSchema<unknown>, depth = 0): unknown {
  const init: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema.fields)) init[key] = sample(field, key, depth);
  return schema.create(init);
}

describe('the registration table', () => {
  it('has exactly the expected rows, each once, each known to the converter', () => {
    const names = registeredRecords.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    // Both sides are copied and sorted, so the order of the table is free while a missing or extra
    // row fails.
    expect([...names].sort()).toEqual([...EXPECTED].sort());
    // Compares identity: a different schema registered under the same name would fail here.
    for (const s of registeredRecords) expect(jsonConvert.convertFuncMap.get(s.name)).toBe(s);
  });

  it('gives every record a reader generated by the build from its declaration', () => {
    // Comparing names with an empty list makes a failure say which records lack a reader.
    expect(registeredRecords.filter((s) => !hasGeneratedReader(s)).map((s) => s.name)).toEqual([]);
  });

  it.each(registeredRecords.flatMap((s) => MODES.map((mode) => [s.name, mode, s] as const)))(
    '%s (%s reader): writer → JSON text → reader gives the same record',
    (_name, mode, schema) => {
      useReader(mode);
      const rec = full(schema);
      const text = JSON.stringify(schema.toJson(rec));
      const back = schema.fromJson(JSON.parse(text));
      expect(back).toEqual(rec);
      // The writer fetches fields by key, so the second text also covers secret fields, which
      // enumeration leaves out.
      expect(JSON.stringify(schema.toJson(back))).toBe(text);
      // Every key is written, in declaration order (a table spread over the whole object has none of its own).
      const keys = Object.entries(schema.fields)
        .filter(([, f]) => f.kind !== K.local && !f.whole)
        .map(([k]) => k);
      // Members spread from a whole-object table, such as "k_1", are not declared fields and are
      // dropped before the comparison.
      expect(Object.keys(JSON.parse(text)).filter((k) => Object.hasOwn(schema.fields, k))).toEqual(keys);
    },
  );
});

/** Every rule a reader applies key by key, in one record. */
const ReaderCase = record('ReaderCase', {
  text: str(),
  count: int(),
  share: real(),
  flag: bool(),
  size: int({ default: 20 }),
  label: str({ default: '' }),
  any: raw(),
  when: dateTime(),
  extra: map(),
  constructor: str(),
  toString: int(),
  token: str({ secret: true }),
  inner: rec(() => ReaderInner),
  ids: list(int()),
  loose: list(int(), { nullElements: true }),
  height: local(() => 64),
  code: custom<number>({ read: (v) => (typeof v === 'number' ? v * 2 : undefined), write: (v) => v / 2 }),
});
const ReaderInner = record('ReaderInner', { name: str(), tags: list(str()) });
/** A record that is its whole object: member names are data. */
const ReaderWhole = record('ReaderWhole', { all: table(int(), { whole: true }) });

/** What a reader gave, own properties with their flags, so that order and secrecy count too. */
const shape = (rec: unknown) => Object.getOwnPropertyDescriptors(rec);

describe('the three readers read every field rule alike', () => {
  // Without this, the generated mode below could fall back and compare the loop reader with
  // itself.
  it('gives the records declared here generated readers too', () => {
    expect([ReaderCase, ReaderInner, ReaderWhole].every(hasGeneratedReader)).toBe(true);
  });

  // Includes false and 0, which a reader must not mistake for absent values. `code` is the one
  // that changes: its rule doubles 4 to 8.
  const OWN_TYPES = {
    text: 't',
    count: 3,
    share: 1.5,
    flag: false,
    any: 0,
    label: 'x',
    extra: { a: 1 },
    ids: [1],
    code: 4,
  };
  // Each row is a title, a schema, the JSON and the expected record. A failed scalar leaves its
  // default or no key: `size` "abc" gives 20, `count` "abc" gives nothing. A bad list inside
  // `inner` drops the whole of `inner` but not the outer record. A JSON `height` of 1 is ignored,
  // as the field is local and stays 64.
  const cases: [string, RecordSchema<unknown>, Record<string, unknown>, unknown][] = [
    ['values of their own type', ReaderCase, OWN_TYPES, { ...OWN_TYPES, code: 8, size: 20, height: 64 }],
    [
      'values that convert',
      ReaderCase,
      {
        text: 12,
        count: '12.9',
        share: '4.5',
        flag: '1',
        size: 'abc',
        label: true,
        loose: ['1', 'x', null],
        inner: { tags: ['a', 2, true] },
      },
      {
        text: '12',
        count: 12,
        share: 4.5,
        flag: true,
        size: 20,
        label: 'true',
        loose: [1, null, null],
        inner: { tags: ['a', '2', 'true'] },
        height: 64,
      },
    ],
    [
      'integers as text and booleans as 1 and 0',
      ReaderCase,
      { count: '-7', toString: '0x1F', flag: 0, ids: ['3', 1], loose: [0] },
      { count: -7, toString: 31, flag: false, ids: [3, 1], loose: [0], size: 20, label: '', height: 64 },
    ],
    [
      'an object or a list in a text field is no text: the field keeps its default',
      ReaderCase,
      { text: { a: 1, b: [true, null] }, label: ['x', 2], inner: { tags: ['a', { b: 1 }] } },
      { size: 20, label: '', height: 64 },
    ],
    [
      'nulls, absent keys and values that do not convert',
      ReaderCase,
      {
        text: null,
        count: 'abc',
        share: 'x',
        when: 5,
        extra: [1],
        inner: { tags: 'no list' },
        height: 1,
        code: 'x',
      },
      { size: 20, label: '', height: 64 },
    ],
    ['keys of every object only when they are its own', ReaderCase, {}, { size: 20, label: '', height: 64 }],
    [
      'own keys that every object also has',
      ReaderCase,
      JSON.parse('{"constructor":"c","toString":"7"}'),
      { constructor: 'c', toString: 7, size: 20, label: '', height: 64 },
    ],
    [
      'a whole-object table',
      ReaderWhole,
      JSON.parse('{"__proto__":1,"b":"2"}'),
      {
        all: new Map([
          ['__proto__', 1],
          ['b', 2],
        ]),
      },
    ],
  ];

  it.each(
    cases.flatMap(([label, schema, json, expected]) =>
      MODES.map((mode) => [label, mode, schema, json, expected] as const),
    ),
  )('%s (%s reader)', (_label, mode, schema, json, expected) => {
    useReader('loop');
    // The reference is read afresh from the same JSON; in loop mode only the comparison with
    // `expected` adds anything.
    const byLoop = schema.fromJson(json);
    useReader(mode);
    const read = schema.fromJson(json);
    expect(read).toEqual(expected);
    // Compares property flags too, so a field that is enumerable under one reader only is caught.
    expect(shape(read)).toEqual(shape(byLoop));
    // `toEqual` ignores key order, so the order is compared as a list.
    expect(Object.keys(read as object)).toEqual(Object.keys(byLoop as object));
  });

  it.each(MODES)('keeps a secret out of enumeration (%s reader)', (mode) => {
    useReader(mode);
    const read = ReaderCase.fromJson({ token: 'k' });
    expect(read.token).toBe('k');
    expect(Object.keys(read)).not.toContain('token');
  });

  it.each(MODES)('fails the record on a list that is none or holds a bad element (%s reader)', (mode) => {
    useReader(mode);
    expect(() => ReaderCase.fromJson({ ids: 'x' })).toThrow('"ids" is not a list');
    // `ids` does not allow null elements, unlike `loose`, so one null fails the whole read and no
    // partial record is returned.
    expect(() => ReaderCase.fromJson({ ids: [1, null] })).toThrow(
      '"ids" holds an element that does not convert',
    );
  });
});
