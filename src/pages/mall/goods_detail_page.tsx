import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useBasePage, useBusy, useBusyKey } from '@/mvp';
import { sharedUserProvider, useUserProvider } from '@/entities/user';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { afterNextPaint } from '@/routers/staged';
import { settings } from '@/setting/settings';
import { Device } from '@/util/device';
import { ShareUtils } from '@/util/share_utils';
import { ChangeNotifier, useOwnedNotifier } from '@/util/change_notifier';
import { Toast } from '@/util/toast';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { showBottomOverlayDialog } from '@/widgets/overlay_dialog';
import { EmptyWidget } from '@/widgets/empty_widget';
import { HtmlContent } from '@/widgets/html/html_content';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { useRovingFocus } from '@/widgets/roving_focus';
import { warmUpView } from '@/widgets/warm_up_view';
import { CouponEntity, type GoodsDetailEntity, type SkuEntity } from './entity/goods_detail_entity';
import type { GoodsDetailIMvpView } from './iviews/goods_detail_i_mvp_view';
import { amountText, buyLabel, holdsAllCoupons, selectedSku, serviceTags, skuName } from './mall_rules';
import { GoodsDetailPresenter } from './presenter/goods_detail_presenter';
import { CouponItemWidget, openCouponSheet } from './widget/coupon_widget';
import { StruckPrice } from './widget/order_parts';
import './mall.css';
import { rowKeys } from '@/util/row_keys';

/** Why nothing can be bought from a page whose goods did not load. */
export const GOODS_NOT_LOADED = '商品信息未能加载，请点重新加载';

/** Only an app can share; a browser shows no share action. */
const canShare = () => Device.isAndroid || Device.isIOS || Device.isOhos;

export interface GoodsDetailPageProps {
  goodsId: string;
}

export function SkuSheet({
  skus,
  selected,
  onPick,
  onClose,
}: {
  skus: readonly SkuEntity[];
  selected: SkuEntity | null;
  onPick: (sku: SkuEntity) => void;
  onClose: () => void;
}) {
  const cells = useRovingFocus({
    items: '[role="option"]',
    current: selected ? skus.indexOf(selected) : -1,
    axis: 'both',
    wrap: false,
  });
  return (
    <BottomSheet
      className="mall-sheet sku-sheet"
      testId="sku-sheet"
      // The chosen option (the first when none is): the arrows work from the start.
      initialFocus='[role="option"][tabindex="0"]'
      onClose={onClose}
    >
      <div className="sku-sheet__top">
        <div className="sku-sheet__pic">
          {selected?.pic ? <LoadImage image={selected.pic} width={80} height={80} fit="cover" /> : null}
        </div>
        <div className="sku-sheet__facts">
          <span className="sku-sheet__name">{skuName(selected)}</span>
          <span className="mall-grey">数量：1</span>
        </div>
      </div>
      <p className="sku-sheet__label">规格</p>
      <div className="sku-sheet__grid" role="listbox" aria-label="规格" {...cells.group}>
        {rowKeys(skus, (s) => s.id).map((key, i) => {
          const sku = skus[i];
          const on = sku === selected;
          return (
            <button
              key={key}
              type="button"
              role="option"
              aria-selected={on}
              tabIndex={cells.tabIndex(i)}
              className={on ? 'sku-sheet__cell sku-sheet__cell--on' : 'sku-sheet__cell'}
              onClick={() => onPick(sku)}
            >
              {skuName(sku)}
            </button>
          );
        })}
      </div>
    </BottomSheet>
  );
}

/** One goods item: picture, prices, coupons, service tags, SKU choice, offers and description; buying starts here. */
export function GoodsDetailPage({ goodsId }: GoodsDetailPageProps) {
  const [goods, setGoods] = useState<GoodsDetailEntity | null>(null);
  const [received, setReceived] = useState<CouponEntity[] | null>(null);
  const [skuId, setSkuId] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  /** The route's id cannot go into a path: nothing was asked for. */
  const [invalid, setInvalid] = useState(false);
  /** The goods did not load: nothing here can be bought. */
  const [failed, setFailed] = useState(false);
  /** The buy flow runs (coupon claim, cart line): one cart line per tap. */
  const [buying, runBuy] = useBusy();
  /** The coupon whose claim runs (one at a time). */
  const [claiming, runClaim] = useBusyKey<CouponEntity>();
  const mineCoupons = (p: GoodsDetailPresenter | null) => {
    if (!p || !sharedUserProvider.isLogin) return;
    p.getMineCouponList((list) => setReceived(list));
  };
  const loadGoods = (p: GoodsDetailPresenter) => {
    const sent = p.getGoodsDetail(
      goodsId,
      (data) => {
        setLoading(false);
        setGoods(data);
        setSkuId(data?.skuStockList?.[0]?.id ?? null);
      },
      () => {
        setLoading(false);
        setFailed(true);
      },
    );
    if (!sent) {
      setLoading(false);
      setInvalid(true);
    }
  };
  const start = (p: GoodsDetailPresenter) => {
    loadGoods(p);
    mineCoupons(p);
  };
  const { presenter } = useBasePage((_view: GoodsDetailIMvpView) => new GoodsDetailPresenter(start), {});
  useUserProvider();
  /**
   * The description (server HTML: sanitised, parsed, laid out with its pictures) comes in the task
   * after the frame that shows the goods, so that frame and this one each stay short.
   */
  const [described, setDescribed] = useState(false);
  useEffect(() => {
    if (!loading) return afterNextPaint(() => startTransition(() => setDescribed(true)));
  }, [loading]);

  const state = useRef({ goods, received, skuId, failed, claiming });
  state.current = { goods, received, skuId, failed, claiming };
  /** An open coupon sheet follows the goods, the held coupons and a claim that ends. */
  const sheetChanges = useOwnedNotifier(() => new ChangeNotifier());
  useEffect(() => sheetChanges.notifyListeners(), [sheetChanges, goods, received, claiming]);

  const loadMineCoupons = useCallback(() => mineCoupons(presenter), [presenter]);

  const toLogin = useCallback(() => {
    NavigatorUtils.pushResult('/login', () => loadMineCoupons());
  }, [loadMineCoupons]);

  const toOrder = useCallback(() => {
    const { goods: g, received: r, skuId: id, failed: unloaded } = state.current;
    if (!presenter) return;
    if (unloaded) {
      Toast.show(GOODS_NOT_LOADED);
      return;
    }
    if (!sharedUserProvider.isLogin) {
      toLogin();
      return;
    }
    if (!g) return;
    runBuy((done) => {
      const addCart = () => {
        presenter.addCart(
          g,
          id,
          (cartId) => {
            done();
            NavigatorUtils.push(routeWith('/goods/order', { cartId }));
          },
          done,
        );
      };
      if (holdsAllCoupons(g, r)) addCart();
      else
        presenter.receiveCouponList(
          g.couponList ?? [],
          () => {
            // They are held now: coming back, the screen must not offer them as still to claim.
            loadMineCoupons();
            addCart();
          },
          done,
        );
    });
  }, [presenter, toLogin, runBuy, loadMineCoupons]);

  const onCouponAction = useCallback(
    (coupon: CouponEntity, close: () => void) => {
      close();
      if (!presenter) return;
      if (!sharedUserProvider.isLogin) {
        toLogin();
        return;
      }
      const r = state.current.received;
      if (r !== null && !r.some((c) => c.id === coupon.id)) {
        runClaim(coupon, (done) =>
          presenter.receiveCoupon(
            coupon,
            () => {
              done();
              loadMineCoupons();
            },
            done,
          ),
        );
        return;
      }
      toOrder();
    },
    [presenter, toLogin, toOrder, loadMineCoupons, runClaim],
  );

  const showCouponSheet = () => {
    if (failed) return Toast.show(GOODS_NOT_LOADED);
    openCouponSheet({
      read: () => {
        const now = state.current;
        return { coupons: now.goods?.couponList ?? [], received: now.received, busy: now.claiming !== null };
      },
      changes: sheetChanges,
      onTap: onCouponAction,
    });
  };

  const showSkuSheet = () => {
    if (failed) return Toast.show(GOODS_NOT_LOADED);
    const skus = goods?.skuStockList ?? [];
    const selected = selectedSku(goods, skuId);
    showBottomOverlayDialog(
      (close) => (
        <SkuSheet
          skus={skus}
          selected={selected}
          onClose={() => close()}
          onPick={(sku) => {
            setSkuId(sku.id ?? null);
            close();
          }}
        />
      ),
      // It has no title: a screen reader names it by what it picks.
      '规格',
    );
  };

  /** Asks for the goods again after a failed load. */
  const retry = () => {
    if (!presenter) return;
    setFailed(false);
    setLoading(true);
    loadGoods(presenter);
  };

  const product = goods?.product;
  const share = () =>
    ShareUtils.share(
      product?.name ?? '',
      product?.subTitle ?? '',
      `${settings().siteBase}#${routeWith('/goods/detail', { goodsId: product?.id })}`,
      settings().shareLogoUrl,
    );
  /** The picture viewer gets the pictures as records of their address. */
  const openPicture = () => {
    NavigatorUtils.push('/image/detail?selectIndex=0', false, false, [{ imgUrl: product?.pic ?? '' }]);
  };

  if (invalid) {
    return (
      <div className="screen-column mall-page goods-detail" data-testid="goods-detail-page">
        <MyAppBar title="" />
        <EmptyWidget title="商品不存在" />
      </div>
    );
  }

  return (
    <GoodsDetailView
      testId="goods-detail-page"
      goods={goods}
      received={received}
      skuId={skuId}
      described={described}
      buying={buying}
      failed={failed}
      onShare={share}
      onPicture={openPicture}
      onCoupons={showCouponSheet}
      onSkus={showSkuSheet}
      onOrder={toOrder}
      onRetry={retry}
    />
  );
}

interface GoodsDetailViewProps {
  testId?: string;
  goods: GoodsDetailEntity | null;
  received: CouponEntity[] | null;
  skuId: number | null;
  /** The description is drawn. */
  described: boolean;
  buying: boolean;
  failed: boolean;
  onShare: () => void;
  onPicture: () => void;
  onCoupons: () => void;
  onSkus: () => void;
  onOrder: () => void;
  onRetry: () => void;
}

/** What a goods screen shows of its goods, and the taps it hands to the screen. */
function GoodsDetailView({
  testId,
  goods,
  received,
  skuId,
  described,
  buying,
  failed,
  onShare,
  onPicture,
  onCoupons,
  onSkus,
  onOrder,
  onRetry,
}: GoodsDetailViewProps) {
  const product = goods?.product;
  const coupons = goods?.couponList ?? [];
  const reductions = goods?.productFullReductionList ?? [];
  const sku = selectedSku(goods, skuId);
  const tags = serviceTags(product?.serviceIds);
  const subject = goods?.subject;
  const price = amountText(product?.price);
  const original = amountText(product?.originalPrice);
  return (
    <div className="screen-column mall-page goods-detail" data-testid={testId}>
      <div className="mall-page__scroll">
        <div className="mall-page__header">
          <MyAppBar
            title={product?.name ?? ''}
            {...(canShare()
              ? { actionName: '分享', actionImg: 'school/icon_share_black' as const, onPressed: onShare }
              : {})}
          />
        </div>
        {/* In the picture's place, the first thing in sight: once the failure's toast had gone, the
            page looked as it does while the goods load. */}
        {failed ? (
          <div className="goods-detail__picture goods-detail__failed">
            <EmptyWidget title="商品信息加载失败" buttonText="重新加载" onPressed={onRetry} />
          </div>
        ) : (
          <button type="button" className="goods-detail__picture" aria-label="查看大图" onClick={onPicture}>
            <LoadImage
              image={product?.pic ?? ''}
              fit="cover"
              width={390}
              height={390}
              style={{ width: '100%', height: '100%' }}
            />
          </button>
        )}
        {subject ? (
          <div className="goods-detail__subject">
            <LoadImage image={subject.pic ?? ''} fit="cover" style={{ width: '100%', height: '100%' }} />
            <div className="goods-detail__subject-text">
              <div>
                <span className="goods-detail__subject-price">￥{price}</span>
                {'  '}
                <StruckPrice amount={original} />
              </div>
              <span>已售{product?.sale ?? ''}</span>
            </div>
          </div>
        ) : null}
        <div className="goods-detail__main">
          {/* The title bar's name is the page's level-1 heading; this line, brand and name, comes under it. */}
          <h2 className="goods-detail__title">
            <span className="mall-brand-chip">{goods?.brand?.name ?? ''}</span>
            {product?.name ?? ''}
          </h2>
          <button
            type="button"
            className="text-button mall-row mall-row--button"
            data-testid="coupon-row"
            onClick={onCoupons}
          >
            <span className="mall-row__body">
              {rowKeys(coupons, (c) => c.id).map((key, i) => (
                <CouponItemWidget
                  key={key}
                  amount={coupons[i].amount}
                  text={CouponEntity.getDesc(coupons[i])}
                />
              ))}
            </span>
            {!goods || !holdsAllCoupons(goods, received) ? <span className="mall-accent">领券</span> : null}
            <span className="mall-arrow" aria-hidden="true" />
          </button>
          <p className="goods-detail__sub mall-grey">{product?.subTitle ?? ''}</p>
          {product?.serviceIds ? (
            <div className="goods-detail__tags" data-testid="service-tags">
              {tags.map((t, i) => (
                <CouponItemWidget key={i} amount={0} text={t} small />
              ))}
            </div>
          ) : null}
          {!subject ? (
            <p className="goods-detail__price">
              <span className="mall-accent goods-detail__price-now">￥{price}</span>
              {'  '}
              <StruckPrice amount={original} className="mall-grey" />
            </p>
          ) : null}
        </div>
        <div className="mall-card goods-detail__rows">
          <button
            type="button"
            className="text-button mall-row mall-row--button"
            data-testid="sku-row"
            onClick={onSkus}
          >
            <span className="mall-row__body">已选:&nbsp;&nbsp;{skuName(sku)}</span>
            <span className="mall-arrow" aria-hidden="true" />
          </button>
          <div className="mall-row" data-testid="reduction-row">
            <span className="mall-row__label">满减优惠</span>
            <span className="mall-row__body">
              {rowKeys(reductions, (r) => r.id).map((key, i) => (
                <span key={key} className="goods-detail__reduction">
                  {'  '}满{amountText(reductions[i].fullPrice)}减{amountText(reductions[i].reducePrice)}
                  {'  '}
                </span>
              ))}
            </span>
          </div>
        </div>
        <div className="goods-detail__band" />
        <section className="goods-detail__html">
          {/* Until the goods come the page's only heading with a text is this one, far down: a screen
              coming in gives the focus to it, and a keyboard or a screen reader would start below the
              goods' name, price and coupons. Set aside meanwhile, the focus starts at the top. */}
          <h2 className="goods-detail__html-title" aria-hidden={goods === null && !failed ? true : undefined}>
            商品详情
          </h2>
          {described ? <HtmlContent html={product?.detailMobileHtml} /> : null}
        </section>
      </div>
      <div className="mall-bottom-bar">
        <button
          type="button"
          className="text-button goods-detail__service"
          onClick={() => NavigatorUtils.goWebViewPage('在线客服', settings().customerServiceUrl)}
        >
          <LoadAssetImage name="mall/ic_customer" width={22} height={22} />
          <span>客服</span>
        </button>
        <button
          type="button"
          className="mall-pill-button goods-detail__buy"
          disabled={buying || (goods === null && !failed)}
          onClick={onOrder}
        >
          {buyLabel(goods, received)}
        </button>
      </div>
    </div>
  );
}

const nothing = () => {};

/** Draws a goods screen's first frame once, out of sight (see `warmUpView`). */
export const warmUpGoodsDetail = () =>
  warmUpView(
    <GoodsDetailView
      goods={null}
      received={null}
      skuId={null}
      described={false}
      buying={false}
      failed={false}
      onShare={nothing}
      onPicture={nothing}
      onCoupons={nothing}
      onSkus={nothing}
      onOrder={nothing}
      onRetry={nothing}
    />,
  );
