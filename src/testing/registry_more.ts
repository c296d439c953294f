import type { RecordSchema } from '@/json/record';
import { pageHelperOf } from '@/net/models/page_helper_entity';
import { UserScoreEntity } from '@/pages/baokao/entity/user_score_entity';
import { NewGkMajorConditionEntity } from '@/pages/baokao/entity/new_gk_major_condition_entity';
import {
  PcItemEntity,
  PositionItemEntity,
  ReqPcListEntity,
  ReqPcPositionEntity,
  ResPcProvinceEntity,
} from '@/pages/controller/entity/pc_entity';
import {
  DjsResponseEntity,
  GyResponseEntity,
  GyResponseGy,
  MineZqEntity,
  ZqResponseEntity,
  ZqResponseZqArrayList,
} from '@/pages/djs/entity/djs_entity';
import {
  ArticleCommentEntity,
  ReqFollowEntity,
  ReqLikeEntity,
  ReqTabListEntity,
  TermEntity,
} from '@/pages/gk/entity/gk_entity';
import {
  ExamListEntity,
  GufenAnswerEntity,
  GufenExamEntity,
  GufenOperationEntity,
  GufenQuestionEntity,
  GufenUserAnswerEntity,
  ReqAnswerEntity,
  ReqExamDetailEntity,
  ReqExamListEntity,
  ReqQuestionDetailEntity,
  ResponseQuestionDetailEntity,
} from '@/pages/gufen/entity/gufen_entity';
import {
  JYFXEntity,
  KaoyanInfoEntity,
  MajorDetailEntity,
  MajorItemEntity,
  MajorListEntity,
  SatisfactionsEntity,
  SimilarMajorEntity,
} from '@/pages/major/entity/major_entity';
import {
  YjsCategoryEntity,
  YjsCategorySubEntity,
  YjsMajorEntity,
} from '@/pages/major/entity/yjs_category_entity';
import {
  AddCartEntity,
  CalcAmountEntity,
  CartPromotionItemEntity,
  ConfirmOrderEntity,
  CouponOrderEntity,
  IntegrationConsumeSettingEntity,
} from '@/pages/mall/entity/confirm_order_entity';
import {
  AttributeListEntity,
  AttributeValueEntity,
  BrandEntity,
  CouponEntity,
  GoodsDetailEntity,
  GoodsProductEntity,
  ProduceSubjectEntity,
  ReductionEntity,
  SkuEntity,
} from '@/pages/mall/entity/goods_detail_entity';
import {
  OderDetailEntity,
  OrderDetailMineEntity,
  OrderInfoEntity,
  OrderProductItemEntity,
  ReqOrderEntity,
  WxPayParametersEntity,
} from '@/pages/mall/entity/order_entity';
import {
  ReqLoginRegisterEntity,
  ReqLoginSendMsgEntity,
  RequestLoginBodyEntity,
  ResFeedBackEntity,
  ResLoginEntity,
  ResUpdateAppVersion,
  ResUpdateAppVersionApkOssConfig,
  ResUpdateEntity,
  ResUpdateFeedBack,
  ResUserIntegralEntity,
} from '@/pages/mine/entity/account_entity';
import { ReqRankListEntity, ResRankFilterEntity } from '@/pages/rank/entity/rank_entity';
import {
  ReqSchoolDetailEntity,
  ReqSchoolListEntity,
  ReqSchoolListPages,
  ReqSchoolPlanEntity,
  ReqSchoolPlanFilterEntity,
  ReqScorePositionEntity,
} from '@/pages/school/entity/school_request_entity';
import {
  ReqZanEntity,
  ZoneDescEntity,
  ZoneEntity,
  ZoneListResponseEntity,
} from '@/pages/zone/entity/zone_entity';

/** Record schemas of the second half of the data model; the registry takes every row listed here. */
export const moreRecords: readonly RecordSchema<any>[] = [
  // school requests
  ReqSchoolListEntity,
  ReqSchoolListPages,
  ReqSchoolDetailEntity,
  ReqSchoolPlanEntity,
  ReqSchoolPlanFilterEntity,
  ReqScorePositionEntity,
  RequestLoginBodyEntity,
  // mall
  GoodsDetailEntity,
  GoodsProductEntity,
  BrandEntity,
  ProduceSubjectEntity,
  AttributeListEntity,
  AttributeValueEntity,
  SkuEntity,
  ReductionEntity,
  CouponEntity,
  AddCartEntity,
  CartPromotionItemEntity,
  CouponOrderEntity,
  CalcAmountEntity,
  IntegrationConsumeSettingEntity,
  ConfirmOrderEntity,
  ReqOrderEntity,
  OderDetailEntity,
  OrderInfoEntity,
  OrderDetailMineEntity,
  OrderProductItemEntity,
  WxPayParametersEntity,
  // majors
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
  // batch lines, score positions, rankings, exam score
  PcItemEntity,
  PositionItemEntity,
  ReqPcListEntity,
  ReqPcPositionEntity,
  ResPcProvinceEntity,
  ReqRankListEntity,
  ResRankFilterEntity,
  UserScoreEntity,
  NewGkMajorConditionEntity,
  // score estimation
  ReqExamListEntity,
  GufenExamEntity,
  GufenUserAnswerEntity,
  ReqExamDetailEntity,
  ExamListEntity,
  ReqQuestionDetailEntity,
  ResponseQuestionDetailEntity,
  GufenQuestionEntity,
  GufenOperationEntity,
  GufenAnswerEntity,
  ReqAnswerEntity,
  // exam news
  TermEntity,
  ReqTabListEntity,
  ReqLikeEntity,
  ReqFollowEntity,
  ArticleCommentEntity,
  /** The comment and reply pages of an article. */
  pageHelperOf(ArticleCommentEntity),
  // countdown and early rise
  DjsResponseEntity,
  GyResponseEntity,
  GyResponseGy,
  ZqResponseEntity,
  ZqResponseZqArrayList,
  MineZqEntity,
  // community square
  ZoneListResponseEntity,
  ZoneEntity,
  ZoneDescEntity,
  ReqZanEntity,
  // account
  ReqLoginSendMsgEntity,
  ReqLoginRegisterEntity,
  ResLoginEntity,
  ResUpdateEntity,
  ResUpdateAppVersion,
  ResUpdateAppVersionApkOssConfig,
  ResUpdateFeedBack,
  ResUserIntegralEntity,
  ResFeedBackEntity,
];
