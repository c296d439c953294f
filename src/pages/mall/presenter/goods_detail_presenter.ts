import { listOf, T_int } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { AddCartEntity } from '../entity/confirm_order_entity';
import { CouponEntity, GoodsDetailEntity } from '../entity/goods_detail_entity';
import type { GoodsDetailIMvpView } from '../iviews/goods_detail_i_mvp_view';
import { addCartBody, isDecimalId } from '../mall_rules';

/** Called when a request failed (after the standard error path); the screen re-enables what it disabled. */
export type OnFail = () => void;

/** The goods detail screen's requests, on the mall's base address. */
export class GoodsDetailPresenter extends BasePagePresenter<GoodsDetailIMvpView> {
  /** @param _start the screen's first requests, sent once the presenter has started. */
  constructor(private readonly _start?: (presenter: GoodsDetailPresenter) => void) {
    super();
  }

  override initState(): void {
    this._start?.(this);
  }

  /** Sends nothing for an id that is not decimal: it would change the path. */
  getGoodsDetail(
    goodsId: string,
    onData: (goods: GoodsDetailEntity | null) => void,
    onFail?: OnFail,
  ): boolean {
    if (!isDecimalId(goodsId)) return false;
    this.asyncRequestNetwork<GoodsDetailEntity>(Method.get, false, `product/detail/${goodsId}`, onData, {
      type: GoodsDetailEntity,
      // Without its product the page has no name, price or description to show.
      firstLoad: (goods) => goods.product != null,
      onError: onFail,
    });
    return true;
  }

  getMineCouponList(onData: (coupons: CouponEntity[]) => void): void {
    this.asyncRequestNetwork<CouponEntity[]>(
      Method.get,
      false,
      'member/coupon/list/',
      (data) => onData(data ?? []),
      {
        type: listOf(CouponEntity),
      },
    );
  }

  receiveCoupon(coupon: CouponEntity, onDone: () => void, onFail?: OnFail): void {
    this.asyncRequestNetwork<unknown>(
      Method.post,
      false,
      `member/coupon/add/${coupon.id ?? ''}`,
      () => {
        onDone();
        this.view.showToast('领券成功，快去使用吧！');
      },
      { onError: onFail, told: true },
    );
  }

  receiveCouponList(coupons: readonly CouponEntity[], onDone: () => void, onFail?: OnFail): void {
    this.asyncRequestNetwork<unknown>(Method.post, false, 'member/coupon/addList/', () => onDone(), {
      params: coupons.map((c) => c.id ?? null),
      onError: onFail,
      told: true,
    });
  }

  /** Puts the goods with the chosen SKU into the one-line cart; the new cart id arrives as text ("" without one). */
  addCart(
    goods: GoodsDetailEntity,
    skuId: number | null,
    onCartId: (cartId: string) => void,
    onFail?: OnFail,
  ): void {
    this.asyncRequestNetwork<number>(
      Method.post,
      false,
      'cart/add/',
      (id) => onCartId(id === null || id === undefined ? '' : String(id)),
      { params: AddCartEntity.toJson(addCartBody(goods, skuId)), type: T_int, onError: onFail, told: true },
    );
  }
}
