import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen, setUpSignedInStandIn } from '@/testing';
import { GoodsDetailPage } from './goods_detail_page';

const standIn = setUpSignedInStandIn();

/** The buttons of the open coupon sheet, as "text" or "text (disabled)". */
const cardButtons = () =>
  within(screen.getByTestId('coupon-sheet'))
    .getAllByRole('button')
    .filter((b) => b.classList.contains('coupon-card__button'))
    .map((b) => `${b.textContent}${(b as HTMLButtonElement).disabled ? ' (disabled)' : ''}`);

describe('the goods coupon sheet', () => {
  it('follows what changes while it is open: the held coupons arriving, a claim ending', async () => {
    // The demo user holds coupon 301 of the three of goods 26.
    const held = standIn.hold('member/coupon/list/');
    renderScreen(() => <GoodsDetailPage goodsId="26" />);
    await screen.findByText('新人专享券满50.0减10.0');
    await userEvent.click(screen.getByTestId('coupon-row'));
    // Not known yet which are held: every card reads "去使用".
    expect(cardButtons()).toEqual(['去使用', '去使用', '去使用']);
    await held.release();
    await waitFor(() => expect(cardButtons()).toEqual(['去使用', '立即领取', '立即领取']));

    const claim = standIn.hold('member/coupon/add/302');
    await userEvent.click(screen.getAllByRole('button', { name: '立即领取' })[0]);
    await claim.arrived;
    // Opened again while the claim runs: nothing can be tapped until it ends.
    await userEvent.click(screen.getByTestId('coupon-row'));
    expect(cardButtons()).toEqual(['去使用 (disabled)', '立即领取 (disabled)', '立即领取 (disabled)']);
    await claim.release();
    await waitFor(() => expect(cardButtons()).toEqual(['去使用', '去使用', '立即领取']));
  });
});
