import { describe, expect, it, onTestFinished } from 'vitest';
import { K, type Field } from './fields';
import { jsonConvert } from './json_convert';
import { readers, type RecordSchema } from './record';
import { registeredRecords } from '@/testing/registry';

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
      return new Date(2024, 4, 6, 7, 8, 9, 10);
    case K.map:
      return { a: 1 };
    case K.rec: {
      const target = field.target!() as RecordSchema<unknown>;
      return depth >= DEPTH ? target.create() : full(target, depth + 1);
    }
    case K.list:
      return depth >= DEPTH ? [] : [sample(field.elem!, key, depth + 1)];
    case K.table:
      if (field.writeEmpty) return new Map();
      return new Map([
        ['__proto__', sample(field.elem!, key, depth + 1)],
        ['k_1', sample(field.elem!, key, depth + 1)],
      ]);
    case K.local:
      return field.init!();
    case K.custom:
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
      throw new Error(`unknown field kind of "${key}"`);
  }
}

function full(schema: RecordSchema<unknown>, depth = 0): unknown {
  const init: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema.fields)) init[key] = sample(field, key, depth);
  return schema.create(init);
}

describe('the registration table', () => {
  it('has exactly the expected rows, each once, each known to the converter', () => {
    const names = registeredRecords.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...EXPECTED].sort());
    for (const s of registeredRecords) expect(jsonConvert.convertFuncMap.get(s.name)).toBe(s);
  });

  it.each(registeredRecords.flatMap((s) => [[s.name, 'compiled', s] as const, [s.name, 'loop', s] as const]))(
    '%s (%s reader): writer → JSON text → reader gives the same record',
    (_name, mode, schema) => {
      const before = readers.compiled;
      readers.compiled = mode === 'compiled';
      onTestFinished(() => {
        readers.compiled = before;
      });
      const rec = full(schema);
      const text = JSON.stringify(schema.toJson(rec));
      const back = schema.fromJson(JSON.parse(text));
      expect(back).toEqual(rec);
      expect(JSON.stringify(schema.toJson(back))).toBe(text);
      // Every key is written, in declaration order (a table spread over the whole object has none of its own).
      const keys = Object.entries(schema.fields)
        .filter(([, f]) => f.kind !== K.local && !f.whole)
        .map(([k]) => k);
      expect(Object.keys(JSON.parse(text)).filter((k) => Object.hasOwn(schema.fields, k))).toEqual(keys);
    },
  );
});
