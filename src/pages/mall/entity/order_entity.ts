import { CartPromotionItemEntity } from './confirm_order_entity';
import { productAttrMap } from './attribute_text';
import { int, list, raw, real, rec, record, str, type Field, type Infer } from '@/json';

/** The order request; "payType" 1 Alipay, 2 WeChat Pay. Every key goes out, unset ones as null. */
export const ReqOrderEntity = record('ReqOrderEntity', {
  memberReceiveAddressId: int(),
  couponId: int(),
  useIntegration: int(),
  payType: int(),
  cartIds: list(int()),
});
export type ReqOrderEntity = Infer<typeof ReqOrderEntity>;
export const $ReqOrderEntityFromJson = ReqOrderEntity.fromJson;
export const $ReqOrderEntityToJson = ReqOrderEntity.toJson;

/*
 * The blocks both order records carry, in their key order. The freight,
 * points, coupon and discount amounts are integers in a listed order and
 * reals in an order's detail, so the amounts take that kind as a parameter.
 */
const orderAmounts = (kind: () => Field<number>) => ({
  totalAmount: real(),
  payAmount: real(),
  freightAmount: kind(),
  promotionAmount: real(),
  integrationAmount: kind(),
  couponAmount: kind(),
  discountAmount: kind(),
});

const orderState = () => ({
  payType: int(),
  sourceType: int(),
  status: int(),
  orderType: int(),
  autoConfirmDay: int(),
  integration: int(),
  growth: int(),
  promotionInfo: str(),
});

/** Who receives the order, and where. */
const orderReceiver = () => ({
  receiverName: str(),
  receiverPhone: str(),
  receiverPostCode: str(),
  receiverProvince: str(),
  receiverCity: str(),
  receiverRegion: str(),
  receiverDetailAddress: str(),
});

const orderFlags = () => ({
  confirmStatus: int(),
  deleteStatus: int(),
});

/** One order as created and as listed. Four amounts are integers here, reals in `OrderDetailMineEntity`. */
export const OrderInfoEntity = record('OrderInfoEntity', {
  id: int(),
  memberId: int(),
  orderSn: str(),
  createTime: str(),
  memberUsername: str(),
  ...orderAmounts(int),
  ...orderState(),
  ...orderReceiver(),
  ...orderFlags(),
  orderItemList: list(rec(() => CartPromotionItemEntity)),
});
export type OrderInfoEntity = Infer<typeof OrderInfoEntity>;
export const $OrderInfoEntityFromJson = OrderInfoEntity.fromJson;
export const $OrderInfoEntityToJson = OrderInfoEntity.toJson;

/** The order just created (the name is spelled so); its "orderItemList" stays raw JSON. */
export const OderDetailEntity = record('OderDetailEntity', {
  order: rec(() => OrderInfoEntity),
  orderItemList: list(raw()),
});
export type OderDetailEntity = Infer<typeof OderDetailEntity>;
export const $OderDetailEntityFromJson = OderDetailEntity.fromJson;
export const $OderDetailEntityToJson = OderDetailEntity.toJson;

/** One product line of an order's detail. */
export const OrderProductItemEntity = record('OrderProductItemEntity', {
  id: int(),
  orderId: int(),
  orderSn: str(),
  productId: int(),
  productPic: str(),
  productName: str(),
  productBrand: str(),
  productSn: str(),
  productPrice: real(),
  productQuantity: int(),
  productSkuId: int(),
  productSkuCode: str(),
  productCategoryId: int(),
  promotionName: str(),
  promotionAmount: real(),
  couponAmount: real(),
  integrationAmount: real(),
  realAmount: real(),
  giftIntegration: int(),
  giftGrowth: int(),
  productAttr: str(),
}).ops({
  /** "productAttr" as a map of attribute names to values; null when unset, empty or malformed. */
  getProductAttrMap(line): Map<string, string> | null {
    return productAttrMap(line.productAttr);
  },
});
export type OrderProductItemEntity = Infer<typeof OrderProductItemEntity>;
export const $OrderProductItemEntityFromJson = OrderProductItemEntity.fromJson;
export const $OrderProductItemEntityToJson = OrderProductItemEntity.toJson;

/** One order in detail. "deliverySn" is, for study material, the address of the bought document. */
export const OrderDetailMineEntity = record('OrderDetailMineEntity', {
  id: int(),
  memberId: int(),
  couponId: int(),
  orderSn: str(),
  deliveryCompany: str(),
  deliverySn: str(),
  createTime: str(),
  memberUsername: str(),
  ...orderAmounts(real),
  ...orderState(),
  ...orderFlags(),
  orderItemList: list(rec(() => OrderProductItemEntity)),
});
export type OrderDetailMineEntity = Infer<typeof OrderDetailMineEntity>;
export const $OrderDetailMineEntityFromJson = OrderDetailMineEntity.fromJson;
export const $OrderDetailMineEntityToJson = OrderDetailMineEntity.toJson;

/**
 * The parameters of a WeChat Pay payment, all computed by the server; "timestamp"
 * is a whole number as text.
 */
export const WxPayParametersEntity = record('WxPayParametersEntity', {
  timestamp: str(),
  noncestr: str(),
  appid: str(),
  sign: str(),
  prepayid: str(),
});
export type WxPayParametersEntity = Infer<typeof WxPayParametersEntity>;
export const $WxPayParametersEntityFromJson = WxPayParametersEntity.fromJson;
export const $WxPayParametersEntityToJson = WxPayParametersEntity.toJson;
