import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useBasePage, useBusyKey, type PageOnError } from '@/mvp';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { DeerListView } from '@/widgets/deer_list_view';
import { EmptyWidget } from '@/widgets/empty_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateType } from '@/widgets/state_layout';
import { TabBar, TabPager } from '@/widgets/tab_pager';
import type { GoodsDetailIMvpView } from './iviews/goods_detail_i_mvp_view';
import { refusedByServer } from './mall_rules';
import { OrderListModel, type OrderListState } from './order_list_model';
import { ORDER_PAGE_SIZE, ORDER_TABS, OrderPresenter, statusOfTab } from './presenter/order_presenter';
import { OrderStatusProvider } from './provider/order_status_provider';
import type { OrderInfoEntity } from './entity/order_entity';
import { OrderItemWidget, type OrderAction } from './widget/order_item_widget';
import { confirmTips } from './widget/order_parts';
import './mall.css';

const TIPS: Record<OrderAction, string> = {
  取消订单: '确定要取消吗？',
  删除订单: '删除订单将无法找回，确定要删除吗？',
};

/** An order card with its buttons (delete or cancel) and its margins, in px; one without them is 36 less. */
const ORDER_CARD_HEIGHT = 156;

const openOrder = (orderId: number | undefined) =>
  NavigatorUtils.push(routeWith('/goods/orderDetail', { orderSn: orderId }));

/**
 * A card of the list. The virtual list builds its rows again each time it has measured them (a
 * few times while it first fills the screen); a card whose order and state are unchanged is not.
 */
const OrderRow = memo(function OrderRow({
  order,
  busy,
  onAction,
}: {
  order: OrderInfoEntity;
  busy: boolean;
  onAction: (action: OrderAction, orderId: number | undefined) => void;
}) {
  return (
    <OrderItemWidget
      order={order}
      busy={busy}
      onAction={(a) => onAction(a, order.id)}
      onOpen={() => openOrder(order.id)}
    />
  );
});

/** One status tab: its own presenter and paging; created when it comes into view, from page 1. */
function OrderListTab({ label }: { label: string }) {
  const [state, setState] = useState<OrderListState | null>(null);
  /** The order whose cancel or delete runs; one at a time in a tab. */
  const [busy, runAction] = useBusyKey<number>();
  const model = useRef<OrderListModel | null>(null);
  const root = useRef<HTMLDivElement>(null);
  /**
   * The order a cancel or delete acted on, and its place: once the list has started over, the focus
   * goes to that order's card (the card now at its place once it is gone, else the first). The
   * list is emptied as it starts over, and the focus fell to the top of the screen with the card.
   */
  const [focusAfter, setFocusAfter] = useState<{ id: number; at: number } | null>(null);
  useEffect(() => {
    const el = root.current;
    if (focusAfter === null || !el || state === null || state.loading || el.closest('[inert]')) return;
    setFocusAfter(null);
    const cards = [...el.querySelectorAll<HTMLElement>('[data-testid="order-item"]')];
    const card =
      cards.find((c) => c.dataset.orderId === String(focusAfter.id)) ?? cards[focusAfter.at] ?? cards[0];
    card?.querySelector<HTMLElement>('.order-item__open')?.focus();
  }, [focusAfter, state]);
  // The tab's paging starts with its presenter, from page 1, its first page asked for once the
  // tab's frame is painted: sent from the tap's own task, the request held that frame up.
  const start = (p: OrderPresenter) => {
    const m = new OrderListModel(
      (page, onOrders) => p.getOrderList(label, page, onOrders),
      setState,
      statusOfTab(label),
    );
    model.current = m;
    p.startAfterPaint(() => void m.fetch());
  };
  const { presenter } = useBasePage((_view: GoodsDetailIMvpView) => new OrderPresenter(start), {});

  // An order opened from this tab may have been cancelled or paid on its own screen.
  useEffect(() => {
    const statuses = OrderStatusProvider.shared;
    const onStatus = () => {
      const seen = statuses.last;
      if (seen) model.current?.showStatus(seen);
    };
    statuses.addListener(onStatus);
    return () => statuses.removeListener(onStatus);
  }, []);

  const act = (action: OrderAction, orderId: number | undefined) => {
    if (orderId === undefined) return;
    confirmTips(action, TIPS[action], (close) => {
      close();
      if (!presenter) return;
      runAction(orderId, (done) => {
        const succeeded = () => {
          done();
          const at = model.current?.state.orders.findIndex((o) => o.id === orderId) ?? -1;
          setFocusAfter({ id: orderId, at: Math.max(0, at) });
          void model.current?.refresh();
        };
        const failed: PageOnError = (code, _msg, error) => {
          done();
          // Refused by the server: the order is in another state than its card shows (paid or
          // closed meanwhile); the card takes the state the server has, the list keeps its place.
          if (!refusedByServer(code, error)) return;
          presenter.getOrderDetail(String(orderId), (order) => {
            if (order?.id != null && order.status != null)
              model.current?.showStatus({ id: order.id, status: order.status });
          });
        };
        if (action === '取消订单') presenter.cancelOrder(String(orderId), succeeded, failed);
        else presenter.delOrder(String(orderId), succeeded, failed);
      });
    });
  };

  const latestAct = useRef(act);
  latestAct.current = act;
  const onAction = useCallback(
    (action: OrderAction, orderId: number | undefined) => latestAct.current(action, orderId),
    [],
  );

  const orders = state?.orders ?? [];
  if (orders.length === 0 && state !== null && !state.loading) {
    return (
      <div
        className="order-list__view order-list__empty"
        data-testid="order-tab"
        data-label={label}
        ref={root}
      >
        <div className="mall-center">
          {/* A first page that failed leaves no list to pull down: this tries again. It says the
              orders did not load: "暂无订单" told a user with orders, once the toast had gone, that
              there were none. */}
          <EmptyWidget
            title={state.failed ? '订单加载失败' : '暂无订单'}
            buttonText="重试"
            onPressed={state.failed ? () => void model.current?.refresh() : undefined}
          />
        </div>
      </div>
    );
  }
  return (
    <div className="order-list__view" data-testid="order-tab" data-label={label} ref={root}>
      <DeerListView
        itemCount={orders.length}
        hasMore={state?.hasMore ?? true}
        moreFailed={state?.moreFailed ?? false}
        pageSize={ORDER_PAGE_SIZE}
        // A card with its button row and margins, the tallest a card gets: the first screenful of
        // cards comes in one render, and rows not yet drawn are never taken for shorter than they
        // are, so the end of the list a scroll reaches stays the end once its cards are drawn.
        rowHeight={ORDER_CARD_HEIGHT}
        stateType={StateType.loading}
        onRefresh={async () => {
          // The pull indicator ends once the request is out.
          void model.current?.refresh();
        }}
        loadMore={() => model.current?.fetch() ?? Promise.resolve()}
        itemBuilder={(i) => <OrderRow order={orders[i]} busy={busy === orders[i].id} onAction={onAction} />}
      />
    </div>
  );
}

const TAB_TITLES = ORDER_TABS.map(([l]) => l);

/** The signed-in user's orders in four status tabs; a swipe moves to the next, and a tab shown again starts afresh. */
export function OrderListPage() {
  const [index, setIndex] = useState(0);
  return (
    <div className="screen-column mall-page order-list" data-testid="order-list-page">
      <MyAppBar title="订单列表" />
      <TabBar
        titles={TAB_TITLES}
        selected={index}
        onSelect={setIndex}
        align="fill"
        className="order-list__tabs"
        tabClassName="order-list__tab"
      />
      <TabPager
        count={TAB_TITLES.length}
        index={index}
        onIndexChange={setIndex}
        labels={TAB_TITLES}
        keep={false}
        className="order-list__view"
        pageClassName="order-list__page"
        renderPage={(i) => <OrderListTab label={TAB_TITLES[i]} />}
      />
    </div>
  );
}
