/*
 * Renders three order cards side by side and checks that each action button can be found by its
 * label together with its card's goods.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderItemWidget } from './order_item_widget';

/**
 * Statuses 3 and 4 both give "删除订单", so the label alone would match two buttons.
 */
const ORDERS = [
  { id: 1, status: 0, goods: '数学真题精讲', action: '取消订单' },
  { id: 2, status: 3, goods: '英语核心词汇', action: '删除订单' },
  { id: 3, status: 4, goods: '作文素材精选', action: '删除订单' },
];

describe('order cards', () => {
  it("read each action button with the card's goods, so that a list of them tells its buttons apart", () => {
    render(
      <>
        {ORDERS.map(({ id, status, goods }) => (
          <OrderItemWidget
            key={id}
            order={{ id, status, orderItemList: [{ productBrand: '启明教辅', productName: goods }] }}
            onAction={() => {}}
            onOpen={() => {}}
          />
        ))}
      </>,
    );
    for (const { goods, action } of ORDERS) {
      // `getByRole` throws on no match and on several, so finding a button proves its description
      // is unique.
      expect(screen.getByRole('button', { name: action, description: `启明教辅${goods}` })).toBeVisible();
    }
  });
});
