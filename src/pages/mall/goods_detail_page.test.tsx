import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routes';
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
    // The hold has to be in place before this render, since the page asks for the held coupons as
    // it starts.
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
    // The tap closed the first sheet before the claim began, so this one opens with the claim
    // already running. A claim in progress disables the whole sheet, including coupon 301, which
    // is not being claimed.
    expect(cardButtons()).toEqual(['去使用 (disabled)', '立即领取 (disabled)', '立即领取 (disabled)']);
    await claim.release();
    // The ended claim enables the cards first and then asks for the held coupons again. Only that
    // fresh list turns 302 to "去使用", hence the wait.
    await waitFor(() => expect(cardButtons()).toEqual(['去使用', '去使用', '立即领取']));
  });

  it('reads every coupon as held once buying has claimed them: back from the order, nothing is left to claim', async () => {
    Routes.initRoutes([
      { initRouter: (router) => router.define('/goods/order', () => <div data-testid="order-stand-in" />) },
    ]);
    renderScreen(() => <GoodsDetailPage goodsId="26" />);
    const page = await screen.findByTestId('goods-detail-page');
    await waitFor(() => expect(within(page).getByRole('button', { name: '领券购买' })).toBeEnabled());
    // One of three held: buying claims them all, then makes the cart line.
    await userEvent.click(within(page).getByRole('button', { name: '领券购买' }));
    await screen.findByTestId('order-stand-in');
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(screen.queryByTestId('order-stand-in')).toBeNull());
    // The label changes once the reloaded list holds all three coupons; being enabled shows that
    // the buy run has ended too.
    await waitFor(() => expect(within(page).getByRole('button', { name: '立即购买' })).toBeEnabled());
    expect(within(page).getByTestId('coupon-row')).not.toHaveTextContent('领券');
    await userEvent.click(within(page).getByTestId('coupon-row'));
    expect(cardButtons()).toEqual(['去使用', '去使用', '去使用']);
  });
});

describe('the goods page read out', () => {
  it.each([
    ['on the page', '26', '.goods-detail__price', '￥129.0  原价￥199.0'],
    ['over the subject picture', '28', '.goods-detail__subject-text > div', '￥99.0  原价￥168.0'],
  ])(
    'has one level-1 heading, the name in its title bar, and says which price is the struck original (%s)',
    async (_where, goodsId, priceLine, read) => {
      renderScreen(() => <GoodsDetailPage goodsId={goodsId} />);
      const page = await screen.findByTestId('goods-detail-page');
      // The two spaces between the prices are part of the check; with normalising left on they
      // would collapse into one.
      await waitFor(() =>
        expect(page.querySelector(priceLine)).toHaveTextContent(read, { normalizeWhitespace: false }),
      );
      const [title] = within(page).getAllByRole('heading', { level: 1 });
      expect(within(page).getAllByRole('heading', { level: 1 })).toHaveLength(1);
      expect(title.closest('header')).not.toBeNull();
    },
  );
});
