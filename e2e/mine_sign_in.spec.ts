/*
 * Drives the account screens in a browser: registration, password and SMS sign-in, password reset,
 * and the sign-in page that a 1004 answer brings up. The tests start the app through openShell and
 * then act on whichever page is last in the navigator's stack, so a lookup made through top
 * follows every push and close without being rebuilt. Whether the shell still shows its sign-in
 * button serves as the test for being signed out. Faults and variants have to be set before the
 * load or click whose request they are meant to change.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT, expect, setFault, setVariant, signIn, smsCodes, test } from './support';

/** The page on top of the navigator's stack. */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
/**
 * Looked up on the whole page, not inside top, and matched as a substring of the toast's text.
 */
const toast = (page: Page, text: string) => page.locator('.toast-host .toast', { hasText: text });
/**
 * A count of 0 also holds while another page covers the shell, so it means "signed in" only
 * together with a visible main-shell.
 */
const shellLogin = (page: Page) =>
  top(page).getByTestId('main-shell').getByRole('button', { name: '登录/注册' });

/** A later start (consent stored, one-second splash), on the home tab. */
async function openShell(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the consent is there after
  // page.reload() too.
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  // Throws when another page ends up on top; the 1004 tests expect that and catch it.
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
}

/** Asks for a code on the form on top and types what the stand-in sent. */
async function typeCode(page: Page, phone: string, purpose: string): Promise<void> {
  const button = top(page).getByTestId('getVerificationCode');
  await button.click();
  await expect(toast(page, '发送成功！')).toBeVisible();
  await expect(button).toHaveText('（120 s）');
  await expect(button).toBeDisabled();
  // Read only after the toast has confirmed the sending. Codes are kept per phone and purpose:
  // 'register', 'login' or 'reset'.
  const code = (await smsCodes(page, phone))[purpose];
  // Also stops here when there is no code for that purpose, as undefined fails toMatch.
  expect(code).toMatch(/^\d{4}$/);
  await top(page).getByTestId('vcode').fill(code);
}

/**
 * Expects the password sign-in page on top. The checkbox is clicked, not set, so pass tick = false
 * where it is already ticked, or the click would clear it.
 */
async function signInByPassword(page: Page, phone: string, password: string, tick = true): Promise<void> {
  await top(page).getByTestId('phone').fill(phone);
  await top(page).getByTestId('password').fill(password);
  if (tick) await top(page).getByRole('checkbox').click();
  await top(page).getByTestId('login').click();
}

test('register with the code, sign in, stay signed in across a reload with the token sent', async ({
  page,
}) => {
  const phone = '13700001111';
  await openShell(page);
  await shellLogin(page).click();
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  await top(page).getByTestId('noAccountRegister').click();
  await expect(top(page).getByRole('heading', { name: '账号注册' })).toBeVisible();

  // A short phone number gets no code.
  await top(page).getByTestId('phone').fill('1370000111');
  await top(page).getByTestId('getVerificationCode').click();
  await expect(toast(page, '请输入有效的手机号')).toBeVisible();
  await expect(top(page).getByTestId('getVerificationCode')).toHaveText('获取验证码');

  // fill replaces the ten digits typed before, so the field now holds the full eleven-digit
  // number.
  await top(page).getByTestId('phone').fill(phone);
  await typeCode(page, phone, 'register');
  await top(page).getByTestId('password').fill('mima2026');
  // Unticked: the agreement sheet asks first, then sends.
  await top(page).getByTestId('register').click();
  await page.getByTestId('confrim').click();
  await expect(toast(page, '注册成功，请登录')).toBeVisible();
  await expect(top(page).getByTestId('login-page')).toBeVisible();

  await signInByPassword(page, phone, 'mima2026');
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(shellLogin(page)).toHaveCount(0);

  await page.reload();
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
  // Started before the tap and awaited after it; a wait begun after the tap could miss the
  // request.
  const points = page.waitForRequest((r) => r.url().includes('integral/detail'));
  await top(page).getByRole('navigation').getByRole('button', { name: '我的' }).click();
  // The reload dropped everything held in memory, so the token sent here was restored by the new
  // load: "token " and 48 lowercase hex digits.
  expect((await points).headers().authorization).toMatch(/^token [0-9a-f]{48}$/);
  await top(page).getByRole('navigation').getByRole('button', { name: '首页' }).click();
  await expect(shellLogin(page)).toHaveCount(0);
});

test('SMS sign-in closes both sign-in pages', async ({ page }) => {
  await openShell(page);
  // Taken before the two sign-in pages are pushed, as the number the stack must return to.
  const pagesBefore = await page.locator('.nav-page').count();
  await shellLogin(page).click();
  await top(page).getByRole('button', { name: '验证码登录' }).click();
  await expect(top(page).getByTestId('sms-login-page')).toBeVisible();
  await top(page).getByTestId('phone').fill(DEMO_ACCOUNT.phone);
  await expect(top(page).getByTestId('login')).toBeDisabled();
  await typeCode(page, DEMO_ACCOUNT.phone, 'login');
  await top(page).getByTestId('login').click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
  // A visible shell alone would not prove this: a new shell pushed over the sign-in pages would be
  // on top as well.
  await expect(page.locator('.nav-page')).toHaveCount(pagesBefore);
  await expect(shellLogin(page)).toHaveCount(0);
});

test('get-code from the keyboard: a refused phone leaves the focus on the button, a sent code in the code field', async ({
  page,
}) => {
  await openShell(page);
  await shellLogin(page).click();
  await top(page).getByRole('button', { name: '验证码登录' }).click();
  const button = top(page).getByTestId('getVerificationCode');
  await top(page).getByTestId('phone').fill(DEMO_ACCOUNT.phone);
  // With times: 1 the fault is spent on the first Enter, so the second one gets its code.
  await setFault(page, {
    path: 'app/account/loginBySendMsg',
    kind: 'code',
    code: 2005,
    message: '发送过于频繁',
    ms: 300,
    times: 1,
  });
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(toast(page, '发送过于频繁')).toBeVisible();
  await expect(button).toBeEnabled();
  await expect(button).toBeFocused();

  await button.focus();
  await page.keyboard.press('Enter');
  // The accessible name spells out the wait, while the visible label that typeCode checks is just
  // （120 s）.
  await expect(button).toHaveAccessibleName('获取验证码，120秒后可重新获取');
  await expect(top(page).getByTestId('vcode')).toBeFocused();
});

test('a wrong password shows the server message; reset, then the new password signs in', async ({ page }) => {
  await openShell(page);
  await shellLogin(page).click();
  await signInByPassword(page, DEMO_ACCOUNT.phone, 'wrong-password');
  await expect(toast(page, '手机号或密码错误')).toBeVisible();
  await expect(top(page).getByTestId('login-page')).toBeVisible();

  await top(page).getByTestId('forgotPassword').click();
  await expect(top(page).getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await top(page).getByTestId('phone').fill(DEMO_ACCOUNT.phone);
  await typeCode(page, DEMO_ACCOUNT.phone, 'reset');
  await top(page).getByTestId('password').fill('xinmima2026');
  await top(page).getByRole('checkbox').click();
  // The reset form's submit button has the same test id as the registration form's. The box is
  // ticked beforehand, so no agreement sheet has to be confirmed here.
  await top(page).getByTestId('register').click();
  await expect(toast(page, '密码设置成功，请登录')).toBeVisible();

  // Back on the sign-in page, which remembers the phone number of the last attempt.
  await expect(top(page).getByTestId('phone')).toHaveValue(DEMO_ACCOUNT.phone);
  // The old password has to be refused now, which shows that the reset replaced it. The checkbox
  // is not clicked again.
  await top(page).getByTestId('password').fill(DEMO_ACCOUNT.password);
  await top(page).getByTestId('login').click();
  await expect(toast(page, '手机号或密码错误')).toBeVisible();
  await top(page).getByTestId('password').fill('xinmima2026');
  await top(page).getByTestId('login').click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
});

test('a 1004 leaves the sign-in page alone; signing in then opens the tab shell', async ({ page }) => {
  await signIn(page);
  // Used up by a single config2 request, so the shell that opens after signing in is not sent back
  // by it.
  await setFault(page, { path: 'app/homepage/config2', kind: 'code', code: 1004, times: 1 });
  // The sign-in page may take the shell's place before openShell sees it; the next line is the
  // check that counts.
  await openShell(page).catch(() => {});
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await signInByPassword(page, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
  // Still one page: the shell took the place of the sign-in page instead of being pushed over it.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(shellLogin(page)).toHaveCount(0);
});

test('the close mark of a lone sign-in page opens the tab shell', async ({ page }) => {
  await signIn(page);
  await setFault(page, { path: 'app/homepage/config2', kind: 'code', code: 1004, times: 1 });
  await openShell(page).catch(() => {});
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
  // Closing the page signs nobody in: the session from signIn is gone and the shell offers the
  // button again.
  await expect(shellLogin(page)).toBeVisible();
});

test("the browser's back stays in the app after a 1004: on the lone sign-in page it opens the shell, on the lone shell it asks for a second press", async ({
  page,
}) => {
  await signIn(page);
  await setFault(page, { path: 'app/homepage/config2', kind: 'code', code: 1004, times: 1 });
  await openShell(page).catch(() => {});
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  // Returns at once without waiting for a navigation; the expectations that follow do the waiting.
  await page.evaluate(() => history.back());
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
  await expect(shellLogin(page)).toBeVisible();

  // Signed in from the lone sign-in page, the shell it opens is alone too.
  await setFault(page, { path: 'app/homepage/config2', kind: 'code', code: 1004, times: 1 });
  await page.reload();
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  await signInByPassword(page, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await page.evaluate(() => history.back());
  await expect(toast(page, '再次点击退出应用')).toBeVisible();
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
  // Leaving the app would show in the address, for example as the about:blank a new page starts
  // on.
  expect(page.url()).toMatch(/^http/);
});
