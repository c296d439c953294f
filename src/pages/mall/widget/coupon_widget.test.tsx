/*
 * Renders the coupon card and the coupon chip and checks the text, accessible descriptions,
 * disabled state and colour that come out. The card cases share one coupon built through the
 * entity's JSON reader, or use a bare literal where fields have to be missing. Taps end in a
 * callback spy, so neither a sheet nor a claim request takes part.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CouponEntity } from '../entity/goods_detail_entity';
import { CouponItemWidget, CouponWidget } from './coupon_widget';

const coupon = CouponEntity.fromJson({
  id: 7,
  name: '新人券',
  amount: 10,
  minPoint: 100,
  endTime: '2027-06-30 23:59:59',
});

describe('CouponWidget', () => {
  it('shows the amounts as mall amounts with the yen sign U+00A5 and the end time', () => {
    const { container } = render(<CouponWidget coupon={coupon} received={null} onTap={() => {}} />);
    // The sign and the number sit in separate spans; `textContent` joins them, so "¥" and "10.0"
    // read as "¥10.0".
    expect(container.querySelector('.coupon-card__amount')?.textContent).toBe('¥10.0');
    expect(container.textContent).not.toContain('￥');
    expect(screen.getByText('满100.0元可用')).toBeInTheDocument();
    expect(screen.getByText('2027-06-30 23:59:59前有效')).toBeInTheDocument();
  });

  // Neither row gives an amount or a threshold, so the same render also shows the fallback of 0.0
  // for a missing number.
  it.each([
    ['absent', undefined],
    ['unreadable', 'not a time'],
  ])('an %s end time shows "前有效" alone; absent parts never print "null"', (_, endTime) => {
    const { container } = render(<CouponWidget coupon={{ id: 1, endTime }} received={[]} onTap={() => {}} />);
    expect(screen.getByText('前有效')).toBeInTheDocument();
    expect(screen.getByText('满0.0元可用')).toBeInTheDocument();
    expect(container.textContent).not.toContain('null');
  });

  it('its button is read with the coupon it is for', () => {
    // Both cards must be in one tree: each button points at its own card's generated id, and a
    // shared id would give both buttons the first card's description.
    render(
      <>
        <CouponWidget coupon={coupon} received={[]} onTap={() => {}} />
        <CouponWidget
          coupon={{ ...coupon, id: 8, name: '冲刺券', amount: 30 }}
          received={[]}
          onTap={() => {}}
        />
      </>,
    );
    const [first, second] = screen.getAllByRole('button', { name: '立即领取' });
    expect(first).toHaveAccessibleDescription('¥10.0 新人券');
    expect(second).toHaveAccessibleDescription('¥30.0 冲刺券');
  });

  it('hands its coupon to the tap callback; disabled while busy', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<CouponWidget coupon={coupon} received={[]} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '立即领取' }));
    expect(onTap).toHaveBeenCalledWith(coupon);
    // The coupon is now among the held ones, which turns the label from "立即领取" to "去使用", while
    // `busy` alone disables the button.
    rerender(<CouponWidget coupon={coupon} received={[coupon]} onTap={onTap} busy />);
    expect(screen.getByRole('button', { name: '去使用' })).toBeDisabled();
  });
});

describe('CouponItemWidget', () => {
  it('colours by amount and shows "" for an absent text', () => {
    const { container } = render(<CouponItemWidget amount={40} />);
    const chip = container.querySelector('.coupon-chip') as HTMLElement;
    expect(chip.textContent).toBe('');
    // The inline style keeps the variable's name, so the chosen token is compared and not a
    // resolved colour.
    expect(chip.style.color).toBe('var(--color-coupon-orange)');
  });
});
