import { parseJsonList } from './attribute_text';
import {
  int,
  isJsonObject,
  list,
  real,
  realToString,
  rec,
  record,
  str,
  textRuleOf,
  type Infer,
} from '@/json';

/** The product itself. Keys as the server spells them ("feightTemplateId", "recommandStatus"). */
export const GoodsProductEntity = record('GoodsProductEntity', {
  id: int(),
  brandId: int(),
  productCategoryId: int(),
  feightTemplateId: int(),
  productAttributeCategoryId: int(),
  name: str(),
  pic: str(),
  productSn: str(),
  deleteStatus: int(),
  publishStatus: int(),
  newStatus: int(),
  recommandStatus: int(),
  verifyStatus: int(),
  sort: int(),
  sale: int(),
  price: real(),
  giftGrowth: int(),
  giftPoint: int(),
  usePointLimit: int(),
  subTitle: str(),
  originalPrice: real(),
  stock: int(),
  lowStock: int(),
  unit: str(),
  weight: real(),
  previewStatus: int(),
  /** Service codes joined with ",". */
  serviceIds: str(),
  keywords: str(),
  note: str(),
  albumPics: str(),
  detailTitle: str(),
  promotionPerLimit: int(),
  promotionType: int(),
  brandName: str(),
  productCategoryName: str(),
  description: str(),
  detailDesc: str(),
  detailHtml: str(),
  detailMobileHtml: str(),
});
export type GoodsProductEntity = Infer<typeof GoodsProductEntity>;
export const $GoodsProductEntityFromJson = GoodsProductEntity.fromJson;
export const $GoodsProductEntityToJson = GoodsProductEntity.toJson;

export const BrandEntity = record('BrandEntity', {
  id: int(),
  name: str(),
  firstLetter: str(),
  sort: int(),
  factoryStatus: int(),
  showStatus: int(),
  productCount: int(),
  productCommentCount: int(),
  logo: str(),
  bigPic: str(),
  brandStory: str(),
});
export type BrandEntity = Infer<typeof BrandEntity>;
export const $BrandEntityFromJson = BrandEntity.fromJson;
export const $BrandEntityToJson = BrandEntity.toJson;

/** The subject a goods item belongs to. */
export const ProduceSubjectEntity = record('ProduceSubjectEntity', {
  id: int(),
  categoryId: int(),
  title: str(),
  pic: str(),
  productCount: int(),
  recommendStatus: int(),
  createTime: str(),
  collectCount: int(),
  readCount: int(),
  commentCount: int(),
  albumPics: str(),
  description: str(),
  showStatus: int(),
  forwardCount: int(),
  categoryName: str(),
  content: str(),
});
export type ProduceSubjectEntity = Infer<typeof ProduceSubjectEntity>;
export const $ProduceSubjectEntityFromJson = ProduceSubjectEntity.fromJson;
export const $ProduceSubjectEntityToJson = ProduceSubjectEntity.toJson;

export const AttributeListEntity = record('AttributeListEntity', {
  id: int(),
  productAttributeCategoryId: int(),
  name: str(),
  selectType: int(),
  inputType: int(),
  inputList: str(),
  sort: int(),
  filterType: int(),
  searchType: int(),
  relatedStatus: int(),
  handAddStatus: int(),
  type: int(),
});
export type AttributeListEntity = Infer<typeof AttributeListEntity>;
export const $AttributeListEntityFromJson = AttributeListEntity.fromJson;
export const $AttributeListEntityToJson = AttributeListEntity.toJson;

export const AttributeValueEntity = record('AttributeValueEntity', {
  id: int(),
  productId: int(),
  productAttributeId: int(),
  value: str(),
});
export type AttributeValueEntity = Infer<typeof AttributeValueEntity>;
export const $AttributeValueEntityFromJson = AttributeValueEntity.fromJson;
export const $AttributeValueEntityToJson = AttributeValueEntity.toJson;

/** One stock-keeping unit; "spData" is a JSON text holding a list of {"key", "value"}. */
export const SkuEntity = record('SkuEntity', {
  id: int(),
  productId: int(),
  skuCode: str(),
  price: real(),
  stock: int(),
  lowStock: int(),
  pic: str(),
  lockStock: int(),
  spData: str(),
}).ops({
  /**
   * The SKU's display name: the "value" of each attribute of "spData", in
   * order, joined with ", ". Absent or unreadable "spData" (not a JSON list
   * of objects) gives ""; an attribute without a value, or whose value is no
   * text (a list or an object), is left out.
   */
  getSKUName(sku): string {
    const items = parseJsonList(sku.spData);
    if (!items || !items.every(isJsonObject)) return '';
    const values: string[] = [];
    for (const item of items) {
      const v = item.value === null || item.value === undefined ? null : textRuleOf(item.value);
      if (v !== null) values.push(v);
    }
    return values.join(', ');
  },
});
export type SkuEntity = Infer<typeof SkuEntity>;
export const $SkuEntityFromJson = SkuEntity.fromJson;
export const $SkuEntityToJson = SkuEntity.toJson;

/** A full-price reduction: an order amount of at least "fullPrice" is reduced by "reducePrice". */
export const ReductionEntity = record('ReductionEntity', {
  id: int(),
  productId: int(),
  fullPrice: real(),
  reducePrice: real(),
});
export type ReductionEntity = Infer<typeof ReductionEntity>;
export const $ReductionEntityFromJson = ReductionEntity.fromJson;
export const $ReductionEntityToJson = ReductionEntity.toJson;

/** One coupon: "amount" off from an order amount of "minPoint" (yuan). */
export const CouponEntity = record('CouponEntity', {
  id: int(),
  type: int(),
  name: str(),
  platform: int(),
  count: int(),
  amount: real(),
  perLimit: int(),
  minPoint: real(),
  startTime: str(),
  endTime: str(),
  useType: int(),
  publishCount: int(),
  useCount: int(),
  receiveCount: int(),
  enableTime: str(),
}).ops({
  /**
   * "name满minPoint减amount", the amounts in their real text form (100 → "100.0").
   * An unset name reads "", an unset amount "0.0", never "null".
   */
  getDesc(c): string {
    return `${c.name ?? ''}满${realToString(c.minPoint ?? 0)}减${realToString(c.amount ?? 0)}`;
  },
});
export type CouponEntity = Infer<typeof CouponEntity>;
export const $CouponEntityFromJson = CouponEntity.fromJson;
export const $CouponEntityToJson = CouponEntity.toJson;

/** One goods item with its product, brand, subject, attributes, SKUs, reductions and coupons. */
export const GoodsDetailEntity = record('GoodsDetailEntity', {
  product: rec(() => GoodsProductEntity),
  brand: rec(() => BrandEntity),
  subject: rec(() => ProduceSubjectEntity),
  productAttributeList: list(rec(() => AttributeListEntity)),
  productAttributeValueList: list(rec(() => AttributeValueEntity)),
  skuStockList: list(rec(() => SkuEntity)),
  productFullReductionList: list(rec(() => ReductionEntity)),
  couponList: list(rec(() => CouponEntity)),
}).ops({
  /** Whether the user holds every coupon the goods offer (true when it offers none). */
  hasReceiveAllCoupon(goods, claimed: readonly CouponEntity[]): boolean {
    const offered = goods.couponList;
    if (!offered || offered.length === 0) return true;
    const held = new Set(claimed.map((c) => c.id ?? null));
    return offered.every((c) => held.has(c.id ?? null));
  },
});
export type GoodsDetailEntity = Infer<typeof GoodsDetailEntity>;
export const $GoodsDetailEntityFromJson = GoodsDetailEntity.fromJson;
export const $GoodsDetailEntityToJson = GoodsDetailEntity.toJson;
