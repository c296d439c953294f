import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeView, signInOnStandIn, setUpSessionStandIn } from '@/testing';
import type { OrderInfoEntity } from './entity/order_entity';
import { OrderListModel, type OrderListState } from './order_list_model';
import { OrderPresenter } from './presenter/order_presenter';
import { orderActions } from './widget/order_item_widget';

const standIn = setUpSessionStandIn();

beforeEach(async () => {
  await standIn.reset();
  await signInOnStandIn(standIn);
  // Emptied last, so that the log a test reads starts after the sign-in.
  standIn.calls.length = 0;
});

/** A tab's model on a real presenter, with every state it went through. */
function tab(label: string) {
  const presenter = new OrderPresenter();
  presenter.view = fakeView<OrderPresenter['view']>();
  const states: OrderListState[] = [];
  // Built without a tab status, so the model takes its default of −1; the label alone decides
  // which status the presenter asks for.
  const model = new OrderListModel(
    (page, onOrders) => presenter.getOrderList(label, page, onOrders),
    (s) => states.push(s),
  );
  return { model, states };
}

const ids = (orders: readonly OrderInfoEntity[]) => orders.map((o) => o.id);
/**
 * Page numbers come back as query text, hence '1' and not 1 in the expectations below.
 */
const pagesAsked = () => standIn.callsTo('order/list').map((c) => c.query.pageNum);

describe('order tab paging against the stand-in', () => {
  it.each([
    ['全部', '-1', 27],
    ['进行中', '2', 3],
    ['已完成', '3', 9],
    ['已取消', '4', 6],
  ])(
    '"%s" asks for status %s and pages to the end (%d orders); only the empty page clears has-more',
    async (label, status, total) => {
      const { model } = tab(label);
      // Ends only on an empty page. With 27 orders the pages hold 10, 10 and 7, and a fourth
      // request comes back empty.
      while (model.state.hasMore) await model.fetch();
      expect(model.state.orders).toHaveLength(total);
      // The set folds the repeated requests into one entry, so a single page asked with another
      // status would show up as a second.
      expect(new Set(standIn.callsTo('order/list').map((c) => c.query.status))).toEqual(new Set([status]));
      const pages = Math.ceil(total / 10);
      // A short last page leaves has-more set: one more request, answered empty, clears it.
      expect(pagesAsked()).toEqual(Array.from({ length: pages + 1 }, (_, i) => String(i + 1)));
      // The empty page moves the counter on as well: 27 orders fill 3 pages, page 4 is empty, and
      // the next would be 5.
      expect(model.state.page).toBe(pages + 2);
    },
  );

  it('a later page that failed ends nothing: it is marked and asked for again, then the list goes on', async () => {
    const { model } = tab('全部');
    await model.fetch();
    // `times: 1` spoils only the next list request, so the same page succeeds when it is asked for
    // again.
    await standIn.fault({ path: 'order/list', kind: 'code', code: 500, times: 1 });
    await model.fetch();
    expect(model.state).toMatchObject({ page: 2, hasMore: true, loading: false, moreFailed: true });
    expect(model.state.orders).toHaveLength(10);
    await model.fetch();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(model.state).toMatchObject({ page: 3, hasMore: true, moreFailed: false });
    expect(model.state.orders).toHaveLength(20);
    // Only a first page that failed is marked failed: the tab then has nothing to pull down.
    expect(model.state.failed).toBe(false);
  });

  it.each([
    ['a server error', { kind: 'code', code: 500 }],
    ['a reply cut in mid-JSON', { kind: 'malformed' }],
  ])('a first page lost to %s is marked failed until a start over loads it', async (_, rule) => {
    const { model } = tab('全部');
    await standIn.fault({ path: 'order/list', ...rule, times: 1 });
    await model.fetch();
    // An empty first page counts as the end even when it failed, so `hasMore` is false and
    // `failed` is what tells it from a tab without orders.
    expect(model.state).toMatchObject({ orders: [], hasMore: false, failed: true });
    await model.refresh();
    expect(model.state.failed).toBe(false);
    expect(model.state.orders).toHaveLength(10);
  });

  it('a fetch while a page is on its way sends nothing', async () => {
    const { model } = tab('全部');
    // Deliberately not awaited: the second fetch has to run while this page is still on its way,
    // and it settles without sending a request.
    const first = model.fetch();
    await model.fetch();
    await first;
    expect(pagesAsked()).toEqual(['1']);
  });

  it('a refresh while page 2 is on its way shows page 1 alone; the late page is dropped', async () => {
    const { model, states } = tab('全部');
    await model.fetch();
    const page1 = ids(model.state.orders);
    // Catches the request for page 2, which keeps it unanswered while the refresh overtakes it.
    const held = standIn.hold('order/list');
    const late = model.fetch();
    const refreshed = model.refresh();
    // Cleared at once.
    expect(states.at(-1)).toMatchObject({ orders: [], page: 1, loading: true });
    // The fresh page 1 has to land before page 2 is released; the other way round, nothing would
    // arrive late.
    await refreshed;
    await held.arrived;
    await held.release();
    // Settles although the page is dropped, because the model resolves a fetch before it decides
    // whether the page may land.
    await late;
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    expect(ids(model.state.orders)).toEqual(page1);
    // Appending the late page would have moved this on to 3.
    expect(model.state.page).toBe(2);
    // The late page 2, read by now, never reached the list.
    expect(ids(model.state.orders)).toEqual(page1);
  });
});

describe('order card buttons', () => {
  it.each([
    [0, ['取消订单']],
    [1, []],
    [2, []],
    [3, ['删除订单']],
    [4, ['删除订单']],
    [undefined, []],
  ])('status %s → %j', (status, actions) => {
    expect(orderActions(status)).toEqual(actions);
  });
});

describe("an order's new status from its own screen", () => {
  /** A tab that lists status `tabStatus` (−1: all) and holds three orders on its first page. */
  async function heldTab(tabStatus: number) {
    // Holds statuses 0, 3 and 4 whatever tab is asked for, so a case can tell an order that was
    // dropped from one that was left alone.
    const page1: OrderInfoEntity[] = [
      { id: 1, status: 0 },
      { id: 2, status: 3 },
      { id: 3, status: 4 },
    ];
    const states: OrderListState[] = [];
    const asked: number[] = [];
    const model = new OrderListModel(
      (page, onOrders) => {
        asked.push(page);
        onOrders(page === 1 ? page1 : []);
      },
      (s) => states.push(s),
      tabStatus,
    );
    await model.fetch();
    return { model, states, asked };
  }

  // The orders afterwards as "id:status", in their order.
  it.each([
    ['全部: a cancelled order stays in its place', -1, { id: 1, status: 4 }, '1:4 2:3 3:4', true],
    ['全部: a paid order stays in its place', -1, { id: 1, status: 1 }, '1:1 2:3 3:4', true],
    ['a tab of one status drops an order no longer in it', 3, { id: 2, status: 4 }, '1:0 3:4', true],
    ['the status the tab holds already', 4, { id: 3, status: 4 }, '1:0 2:3 3:4', false],
    ['an order the tab does not hold', -1, { id: 9, status: 4 }, '1:0 2:3 3:4', false],
  ])('%s', async (_, tabStatus, seen, after, handed) => {
    const { model, states, asked } = await heldTab(tabStatus);
    // Keeping the reference is enough for a snapshot: the model replaces its state object on a
    // change and does not write into it.
    const before = model.state;
    // Loading the first page has already handed over two states, loading and landed, so only the
    // difference counts.
    const told = states.length;
    // In the tab of status 3, order 2 turning to 4 no longer fits and is filtered out, leaving
    // "1:0 3:4". Order 3, already at 4, returns early with no state handed on, as does id 9, which
    // is not held.
    model.showStatus(seen);
    expect(model.state.orders.map((o) => `${o.id}:${o.status}`).join(' ')).toBe(after);
    // Paging goes on from where it was, and nothing is asked for.
    expect(model.state).toMatchObject({ page: before.page, hasMore: before.hasMore, loading: false });
    expect(asked).toEqual([1]);
    // The view hears of a real change only.
    expect(states.length - told).toBe(handed ? 1 : 0);
  });
});
