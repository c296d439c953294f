import { CouponEntity } from './goods_detail_entity';
import { productAttrMap } from './attribute_text';
import { int, list, raw, real, rec, record, str, type Infer } from '@/json';

/** The add-to-cart body; "price" and "productSkuId" go out as texts. */
export const AddCartEntity = record('AddCartEntity', {
  price: str(),
  /** The chosen SKU's "spData" text. */
  productAttr: str(),
  productBrand: str(),
  productCategoryId: int(),
  productId: int(),
  productName: str(),
  productPic: str(),
  productSkuCode: str(),
  productSkuId: str(),
  productSn: str(),
  productSubTitle: str(),
  quantity: int(),
});
export type AddCartEntity = Infer<typeof AddCartEntity>;
export const $AddCartEntityFromJson = AddCartEntity.fromJson;
export const $AddCartEntityToJson = AddCartEntity.toJson;

/** One cart line with its promotion; also a line of a created order. */
export const CartPromotionItemEntity = record('CartPromotionItemEntity', {
  id: int(),
  productId: int(),
  productQuantity: int(),
  productSkuId: int(),
  memberId: int(),
  quantity: int(),
  price: real(),
  productPic: str(),
  productName: str(),
  productSubTitle: str(),
  productSkuCode: str(),
  createDate: str(),
  deleteStatus: int(),
  productCategoryId: int(),
  productBrand: str(),
  productSn: str(),
  productAttr: str(),
  promotionMessage: str(),
  reduceAmount: real(),
  realStock: int(),
  integration: int(),
  growth: int(),
}).ops({
  /** "productAttr" as a map of attribute names to values; null when unset, empty or malformed. */
  getProductAttrMap(line): Map<string, string> | null {
    return productAttrMap(line.productAttr);
  },
});
export type CartPromotionItemEntity = Infer<typeof CartPromotionItemEntity>;
export const $CartPromotionItemEntityFromJson = CartPromotionItemEntity.fromJson;
export const $CartPromotionItemEntityToJson = CartPromotionItemEntity.toJson;

/** A coupon the user holds that fits the order. */
export const CouponOrderEntity = record('CouponOrderEntity', {
  id: int(),
  couponId: int(),
  memberId: int(),
  couponCode: str(),
  getType: int(),
  createTime: str(),
  useStatus: int(),
  coupon: rec(() => CouponEntity),
  productRelationList: list(raw()),
  categoryRelationList: list(raw()),
});
export type CouponOrderEntity = Infer<typeof CouponOrderEntity>;
export const $CouponOrderEntityFromJson = CouponOrderEntity.fromJson;
export const $CouponOrderEntityToJson = CouponOrderEntity.toJson;

/** The amounts the server computed for the order (yuan); "freightAmount" is an integer. */
export const CalcAmountEntity = record('CalcAmountEntity', {
  totalAmount: real(),
  freightAmount: int(),
  promotionAmount: real(),
  payAmount: real(),
});
export type CalcAmountEntity = Infer<typeof CalcAmountEntity>;
export const $CalcAmountEntityFromJson = CalcAmountEntity.fromJson;
export const $CalcAmountEntityToJson = CalcAmountEntity.toJson;

/** The server's points-deduction setting. */
export const IntegrationConsumeSettingEntity = record('IntegrationConsumeSettingEntity', {
  id: int(),
  deductionPerAmount: int(),
  maxPercentPerOrder: int(),
  useUnit: int(),
  couponStatus: int(),
});
export type IntegrationConsumeSettingEntity = Infer<typeof IntegrationConsumeSettingEntity>;
export const $IntegrationConsumeSettingEntityFromJson = IntegrationConsumeSettingEntity.fromJson;
export const $IntegrationConsumeSettingEntityToJson = IntegrationConsumeSettingEntity.toJson;

/** The order form: its lines, the fitting coupons and the computed amounts. */
export const ConfirmOrderEntity = record('ConfirmOrderEntity', {
  cartPromotionItemList: list(rec(() => CartPromotionItemEntity)),
  memberReceiveAddressList: list(raw()),
  couponHistoryDetailList: list(rec(() => CouponOrderEntity)),
  integrationConsumeSetting: rec(() => IntegrationConsumeSettingEntity),
  calcAmount: rec(() => CalcAmountEntity),
  /** 1: the order form shows its address row. */
  supportAddress: int(),
});
export type ConfirmOrderEntity = Infer<typeof ConfirmOrderEntity>;
export const $ConfirmOrderEntityFromJson = ConfirmOrderEntity.fromJson;
export const $ConfirmOrderEntityToJson = ConfirmOrderEntity.toJson;
