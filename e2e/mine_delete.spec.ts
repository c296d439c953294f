/*
 * Walks the whole deletion of an account as one story: settings, reason, notice, SMS code, and
 * back to the signed-out tab. Each step unlocks the next, so the order cannot change. The end
 * result is checked in four places: the screens, the browser's storage, the request held by the
 * test server, and a new sign-in that must fail.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT, expect, setVariant, signIn, smsCodes, test } from './support';

const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
const toast = (page: Page, text: string) => page.locator('.toast-host .toast', { hasText: text });

test('deleting the account: reason, notice, code; signed out on "我的" with nothing stored; it can no longer sign in', async ({
  page,
}) => {
  await signIn(page);
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await top(page).getByRole('navigation').getByRole('button', { name: '我的' }).click();
  // Waiting for the figures shows that the user's data has loaded, so the signed-out state at the
  // end is a real change.
  await expect(top(page).getByTestId('study-card')).toContainText('1260');
  await top(page).getByRole('button', { name: '设置' }).click();
  await top(page).getByRole('button', { name: '注销账号' }).click();

  const reason = top(page).getByTestId('delete-reason-page');
  // Nothing is chosen yet, so the button must be locked; the notice page does the same until its
  // box is ticked.
  await expect(reason.getByTestId('reason-next')).toBeDisabled();
  await reason.getByLabel('其他原因').check();
  await reason.getByPlaceholder('请输入注销原因').fill('准备换一个手机号重新注册');
  await reason.getByTestId('reason-next').click();

  const notice = top(page).getByTestId('delete-notice-page');
  await expect(notice).toContainText('预计1-3个工作日完成注销操作');
  await expect(notice.getByTestId('notice-next')).toBeDisabled();
  await notice.getByRole('checkbox').click();
  await notice.getByTestId('notice-next').click();

  const confirm = top(page).getByTestId('delete-confirm-page');
  await expect(confirm.getByTestId('phone')).toHaveValue(DEMO_ACCOUNT.phone);
  await confirm.getByTestId('getVerificationCode').click();
  await expect(toast(page, '发送成功！')).toBeVisible();
  // Read only after the toast, when the code has been sent. The server's codes are kept by
  // purpose, and this one is the code for deletion.
  const code = (await smsCodes(page, DEMO_ACCOUNT.phone)).delete;
  expect(code).toMatch(/^\d{6}$/);
  await confirm.getByTestId('vcode').fill(code);
  await confirm.getByTestId('confirm-next').click();
  await expect(toast(page, '提交成功！')).toBeVisible();

  // The tab shell alone, on "我的", signed out.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(top(page).getByTestId('user-card')).toHaveText('立即登录');
  await expect(top(page).getByRole('navigation').getByRole('button', { name: '我的' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('credential:user_info'),
    points: localStorage.getItem('user_integral'),
    phone: localStorage.getItem('phone'),
  }));
  expect(stored).toEqual({ user: null, points: null, phone: null });
  const held = await (await page.request.get('/__test/deletions')).json();
  // The description joins the chosen label and the typed text with one space.
  expect(held.data).toEqual([{ phone: DEMO_ACCOUNT.phone, desc: '其他原因 准备换一个手机号重新注册' }]);

  await top(page).getByTestId('user-card').click();
  // The account's own phone and password, so the refusal comes from the deletion and not from a
  // typing error.
  await top(page).getByTestId('phone').fill(DEMO_ACCOUNT.phone);
  await top(page).getByTestId('password').fill(DEMO_ACCOUNT.password);
  await top(page).getByRole('checkbox').click();
  await top(page).getByTestId('login').click();
  await expect(toast(page, '手机号或密码错误')).toBeVisible();
});
