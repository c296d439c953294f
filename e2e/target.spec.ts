import type { Page } from '@playwright/test';
import {
  attributeValuesShown,
  expectThemeShown,
  pageTransitionsEnded,
  recordAttributeValues,
  themeShown,
} from './gestures';
import { countRequests, lengthenNames, openShell, signInOnTop, spilled, top } from './shell';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, expect, setFault, signIn, test } from './support';

const shell = (page: Page) => page.getByTestId('main-shell');
/**
 * Unlike the helper of the same name in e2e/shell.ts, this one finds the bar in the shell itself
 * and does not ask for the shell to be the page on top.
 */
const tab = (page: Page, title: string) =>
  shell(page).getByRole('navigation').getByRole('button', { name: title });
const targetTab = (page: Page) => page.getByTestId('target-page');
const direction = (page: Page) => targetTab(page).getByTestId('my-direction');
const card = (page: Page) => targetTab(page).locator('.my-card-with-title');
/**
 * The last sheet in the document is the one meant when several are there. With none open it
 * matches nothing, so `toHaveCount(0)` on it tells that the sheet has closed.
 */
const sheet = (page: Page) => page.locator('.nav-sheet').last();
const scorePage = (page: Page) => page.getByTestId('score-manager-page');
const listPage = (page: Page) => page.getByTestId('target-school-page');

/** The open row menu has stopped growing: its clip is the same two frames apart. */
async function menuRevealed(page: Page): Promise<void> {
  // The promise returned in the page is awaited, and a false result makes Playwright run the check
  // again. A menu that is not drawn yet, or whose clip still changes, is therefore just waited for
  // until the test's timeout.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const menu = document.querySelector<HTMLElement>('.target-school__menu');
        const clip = menu?.style.clipPath;
        // Two frames lie between the readings, so a clip animated frame by frame differs. Without
        // a menu both readings would be undefined and equal, which is why its presence is asked
        // for separately.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(menu !== null && menu?.style.clipPath === clip)),
        );
      }),
  );
}

/**
 * Leaves the session as it finds it: signed out unless the test called `signIn` before. The
 * visible direction card marks the tab as drawn, not its data as loaded, so callers wait for a
 * score or a row themselves.
 */
async function openTargetTab(page: Page, theme: 'Light' | 'Dark' = 'Light'): Promise<void> {
  await openShell(page, theme);
  await tab(page, '目标').click();
  await expect(direction(page)).toBeVisible();
}

/** Holds the requests to `url` in the page until the returned function is called; they go on then. */
async function holdReplies(page: Page, url: RegExp): Promise<() => void> {
  // The promise's executor runs at once, so `release` is set by the time it is returned, though
  // the compiler cannot tell.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The demo account's full target list, its four rows drawn. */
async function openFullList(page: Page) {
  await signIn(page);
  await openTargetTab(page);
  await card(page).getByRole('button', { name: '全部目标院校 >' }).click();
  const rows = listPage(page).getByTestId('target-school');
  await expect(rows).toHaveCount(4);
  // A locator, not a snapshot: `rows.nth(1)` is whichever school is second when it is used, so
  // after a pin or a removal the same expression means another school.
  return rows;
}

// One long walk whose steps depend on each other: the score saved here changes the count on the
// card, and the pin, removal and addition in the full list decide which schools the card shows
// after going back.
test('target tab: sign in, record a score, open the full list, pin, remove, back, sign out', async ({
  page,
}) => {
  await openTargetTab(page);
  // Signed out: no score, no schools, no total.
  await expect(direction(page).getByTestId('direction-score')).toHaveText('----');
  await expect(direction(page).getByTestId('direction-count')).toHaveText('0');
  await expect(card(page).getByText('暂无数据！')).toBeVisible();
  await expect(targetTab(page).getByTestId('gufen-total')).toHaveText('--分');
  await pageTransitionsEnded(page);

  await direction(page).getByRole('button', { name: '登录' }).click();
  await page.getByTestId('phone').fill(DEMO_ACCOUNT.phone);
  await page.getByTestId('password').fill(DEMO_ACCOUNT.password);
  // The agreement was not ticked, so the sign-in asks for consent and goes on only with the button
  // pressed next. `signInOnTop` ticks the box instead and meets no such question.
  await page.getByTestId('login').click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(direction(page).getByTestId('direction-score')).toHaveText('586');
  await expect(card(page).getByTestId('target-school')).toHaveCount(3);
  await expect(targetTab(page).getByTestId('gufen-total')).toHaveText('39分');
  // Kept to compare with the count after the save. The new number itself is not fixed here, only
  // that another province, year and score give a different one.
  const before = Number(await direction(page).getByTestId('direction-count').textContent());

  // The score page starts from the record; a new province, 600 and two subjects.
  await direction(page).getByRole('button', { name: /成绩/ }).click();
  await expect(scorePage(page).getByRole('button', { name: '所在省份' })).toHaveText('江苏');
  await scorePage(page).getByRole('button', { name: '所在省份' }).click();
  // The choice carries the full name 河南省, the field shows the short 河南, and the save further down
  // sends the full one again.
  await sheet(page).getByRole('radio', { name: '河南省' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(scorePage(page).getByRole('button', { name: '所在省份' })).toHaveText('河南');
  await expect(scorePage(page).getByRole('button', { name: '高考年份' })).toHaveText('2026');
  // A reader hears what each field holds, not only what it is for.
  await expect(scorePage(page).getByRole('button', { name: '所在省份' })).toHaveAccessibleName(
    '所在省份 河南',
  );
  await expect(scorePage(page).getByRole('button', { name: '高考年份' })).toHaveAccessibleName(
    '高考年份 2026',
  );
  await scorePage(page).getByRole('button', { name: '高考年份' }).click();
  await sheet(page).getByRole('radio', { name: '2025' }).click();
  await scorePage(page).getByTestId('score').fill('600');
  // The rounded box is the score field's only outline.
  await expect(scorePage(page).locator('.score-manager__score .my-text-field')).toHaveCSS(
    'border-bottom-width',
    '0px',
  );
  // The first subject is a single choice: 物理 replaces 历史, so the save carries 物理 as `firstKm`.
  await scorePage(page).getByRole('button', { name: '历史' }).click();
  await scorePage(page).getByRole('button', { name: '物理' }).click();
  // 化学 and 生物 were picked; 地理 pushes out 化学, then 化学 pushes out 生物, 生物 pushes out 地理.
  await scorePage(page).getByRole('button', { name: '地理' }).click();
  await scorePage(page).getByRole('button', { name: '化学' }).click();
  await scorePage(page).getByRole('button', { name: '生物' }).click();
  // A list given to `toHaveText` fixes both the number of pressed buttons and their order. The
  // order is that of the buttons on the page, not that of the taps, which ended with 生物 after 化学.
  await expect(scorePage(page).getByRole('button', { pressed: true })).toHaveText(['物理', '化学', '生物']);
  await pageTransitionsEnded(page);
  // Waiting starts before the tap, or a quick request could be missed. The path is also the
  // beginning of scoreManagerProvince and scoreManagerYear, so the wait must not start before
  // those choices have been loaded and used above.
  const saved = page.waitForRequest((r) => r.url().includes('app/lq/scoreManager'));
  await scorePage(page).getByTestId('edit').click();
  // Only the listed fields are compared. The score typed as text goes out as the number 600, in
  // both `gkScore` and `score`, and the year as the number 2025.
  expect((await saved).postDataJSON().requestBody).toMatchObject({
    gkScore: 600,
    score: 600,
    province: '河南省',
    year: 2025,
    firstKm: '物理',
    km2: '化学',
    km3: '生物',
  });
  await expect(scorePage(page)).toHaveCount(0);
  await expect(direction(page).getByTestId('direction-score')).toHaveText('600');
  // The count is polled because it may change later than the score: `textContent` reads once and
  // would not wait for it.
  await expect
    .poll(async () => Number(await direction(page).getByTestId('direction-count').textContent()))
    .not.toBe(before);
  await pageTransitionsEnded(page);

  // The full list: pin the third school, remove the first.
  await card(page).getByRole('button', { name: '全部目标院校 >' }).click();
  // The card on the tab shows three schools at most in this test, the full list has all four.
  const rows = listPage(page).getByTestId('target-school');
  await expect(rows).toHaveCount(4);
  await expect(rows.locator('.target-school__name')).toHaveText([
    '南京大学',
    '东南大学',
    '南京航空航天大学',
    '苏州大学',
  ]);
  await rows.nth(2).getByRole('button', { name: '更多操作' }).click();
  await expect(listPage(page).getByTestId('goods_edit_item_2')).toBeVisible();
  // The menu opens as a growing circle; a tap outside the circle drawn so far goes to the backdrop.
  await menuRevealed(page);
  await pageTransitionsEnded(page);
  // The number in the test id is the row's position, counted from 0, so `goods_edit_item_2`
  // belongs to the third row, 南京航空航天大学.
  await listPage(page).getByTestId('goods_edit_item_2').click();
  await expect(rows.locator('.target-school__name')).toHaveText([
    '南京航空航天大学',
    '南京大学',
    '东南大学',
    '苏州大学',
  ]);
  // After the pin the former first school, 南京大学, stands at position 1. That is the row whose menu
  // opens here, and its id 6 is what the removal must send.
  await rows.nth(1).getByRole('button', { name: '更多操作' }).click();
  // Removing changes the held list only: no reload of the list follows.
  let reloads = 0;
  page.on('request', (r) => {
    // The question mark ends the path, so requests to getMyTargetTab, which feed the card, are not
    // counted as reloads of the full list.
    if (r.url().includes('targetSchool/getMyTarget?')) reloads++;
  });
  const removed = page.waitForResponse((r) => r.url().includes('cancelTargetSchool'));
  await listPage(page).getByTestId('goods_delete_item_1').click();
  expect((await removed).request().postDataJSON().requestBody).toEqual({ schoolId: '6' });
  await expect(rows.locator('.target-school__name')).toHaveText(['南京航空航天大学', '东南大学', '苏州大学']);
  expect(reloads).toBe(0);

  // "立即添加" picks a school in the select-mode school list; the list reloads with it.
  await listPage(page).getByRole('button', { name: '立即添加' }).click();
  const picked = page.getByTestId('school-row').filter({ hasText: '浙江大学' });
  await picked.click();
  await expect(page.getByTestId('school-list-page')).toHaveCount(0);
  await expect(rows.locator('.target-school__name')).toHaveText([
    '南京航空航天大学',
    '东南大学',
    '苏州大学',
    '浙江大学',
  ]);

  // Browser back returns "refresh": the tab reloads its first schools.
  const reloaded = page.waitForRequest((r) => r.url().includes('getMyTargetTab'));
  await page.goBack();
  await reloaded;
  // Four schools are held by now, but the card has only the first three: 浙江大学, added last, is the
  // one left out.
  await expect(card(page).locator('.target-school__name')).toHaveText([
    '南京航空航天大学',
    '东南大学',
    '苏州大学',
  ]);

  // A server sign-out (the points request answers 1004) clears card, list and total.
  await setFault(page, { path: 'integral/detail', kind: 'code', code: 1004, times: 1 });
  // Opening 我的 is what sends the points request. The rule answers just one request, so it has to
  // be set before this tap, and the way back to 目标 then finds the user signed out.
  await tab(page, '我的').click();
  await tab(page, '目标').click();
  await expect(direction(page).getByTestId('direction-score')).toHaveText('----');
  await expect(direction(page).getByTestId('direction-count')).toHaveText('0');
  await expect(card(page).getByText('暂无数据！')).toBeVisible();
  await expect(targetTab(page).getByTestId('gufen-total')).toHaveText('--分');
});

test('target schools on their way: the card and the full list say they load, never "暂无数据！"; a failed first list says it did not load and asks again', async ({
  page,
}) => {
  await signIn(page);
  // A delay of 1.5 seconds keeps the loading state on screen long enough to be looked at. The
  // rules are set before the tab opens because the card asks for its schools on the first showing.
  await setFault(page, { path: 'app/targetSchool/getMyTargetTab', kind: 'delay', ms: 1500, times: 1 });
  await setFault(page, { path: 'app/targetSchool/getMyTarget', kind: 'delay', ms: 1500, times: 1 });
  await openTargetTab(page);
  // The visible status comes first on purpose. `toHaveCount(0)` passes at once on a page that has
  // drawn nothing, so the check for no 暂无数据！ means something only while the card is known to be
  // loading.
  await expect(card(page).getByRole('status', { name: '加载中' })).toBeVisible();
  await expect(card(page).getByText('暂无数据！')).toHaveCount(0);
  await expect(card(page).getByTestId('target-school')).toHaveCount(3);
  await expect(card(page).getByRole('status')).toHaveCount(0);

  await card(page).getByRole('button', { name: '全部目标院校 >' }).click();
  await expect(listPage(page).getByRole('status', { name: '加载中' })).toBeVisible();
  await expect(listPage(page).getByText('暂无数据！')).toHaveCount(0);
  await expect(listPage(page).getByTestId('target-school')).toHaveCount(4);

  await page.goBack();
  // Set only now, after the successful visit, so that the next opening of the list is the one that
  // fails. With `times: 1` the tap on 重新加载 gets the normal reply with its four rows.
  await setFault(page, {
    path: 'app/targetSchool/getMyTarget',
    kind: 'code',
    code: 500,
    message: '服务器繁忙',
    times: 1,
  });
  await card(page).getByRole('button', { name: '全部目标院校 >' }).click();
  await expect(listPage(page).getByText('目标院校加载失败')).toBeVisible();
  await expect(listPage(page).getByText('暂无数据！')).toHaveCount(0);
  await expect(listPage(page).getByRole('status')).toHaveCount(0);
  await listPage(page).getByRole('button', { name: '重新加载' }).click();
  await expect(listPage(page).getByTestId('target-school')).toHaveCount(4);
  await expect(listPage(page).getByText('目标院校加载失败')).toHaveCount(0);
});

for (const path of ['app/lq/getMyScore', 'app/lq/getSchoolList']) {
  test(`the direction card whose ${path} reply cannot be read says so, not "----" or "0 所" alone`, async ({
    page,
  }) => {
    await signIn(page);
    // The unreadable reply is given once, for the first request of this path. What the user is
    // told is the toast, so that is what is looked for.
    await setFault(page, { path, kind: 'malformed', times: 1 });
    await openTargetTab(page);
    await expect(page.locator('.toast-host .toast', { hasText: '数据解析错误！' })).toBeVisible();
  });
}

test('a target card whose first schools failed says so, offers no 添加学校 and asks again', async ({
  page,
}) => {
  await signIn(page);
  await setFault(page, { path: 'app/targetSchool/getMyTargetTab', kind: 'malformed', times: 1 });
  await openTargetTab(page);
  // Seen first, so that the two absences after it are checked on a card that has already failed,
  // not on one still loading.
  await expect(card(page).getByText('目标院校加载失败')).toBeVisible();
  await expect(card(page).getByText('暂无数据！')).toHaveCount(0);
  await expect(card(page).getByRole('button', { name: '添加学校' })).toHaveCount(0);
  await card(page).getByRole('button', { name: '重新加载' }).click();
  await expect(card(page).getByTestId('target-school')).toHaveCount(3);
});

test('我的成绩 whose province choices come back unreadable says so at once, not only at "创建成绩"', async ({
  page,
}) => {
  await signIn(page);
  await setFault(page, { path: 'app/lq/scoreManagerProvince', kind: 'malformed', times: 1 });
  await openTargetTab(page);
  // The record is waited for before the form is opened: the score arrives as usual, and the fault
  // touches only the list of provinces.
  await expect(direction(page).getByTestId('direction-score')).toHaveText('586');
  await direction(page).getByRole('button', { name: /成绩/ }).click();
  await expect(scorePage(page)).toBeVisible();
  await expect(page.locator('.toast-host .toast', { hasText: '数据解析错误！' })).toBeVisible();
});

for (const { field, path, choice, shown } of [
  { field: '所在省份', path: 'app/lq/scoreManagerProvince', choice: '河南省', shown: '河南' },
  { field: '高考年份', path: 'app/lq/scoreManagerYear', choice: '2025', shown: '2025' },
]) {
  test(`我的成绩 whose ${field} choices failed asks for them again at a tap on the field and opens its sheet`, async ({
    page,
  }) => {
    await signIn(page);
    // Both failures are used up in turn: one by the ask when the form opens, one by the first tap
    // on the field. The second tap gets a normal reply.
    await setFault(page, { path, kind: 'code', code: 500, message: '服务器繁忙', times: 2 });
    await openTargetTab(page);
    await direction(page).getByRole('button', { name: /成绩/ }).click();
    await expect(page.locator('.toast-host .toast', { hasText: '服务器繁忙' })).toBeVisible();
    const pick = scorePage(page).getByRole('button', { name: field });
    // The second ask fails too: told again, no empty sheet; the third brings the choices.
    await pick.click();
    await expect(page.locator('.toast-host .toast', { hasText: '服务器繁忙' })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await pick.click();
    await sheet(page).getByRole('radio', { name: choice }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(pick).toHaveText(shown);
  });
}

test('the estimation card: one stop for the keyboard, its 立即估分 > opens the list, as a tap elsewhere on the card does', async ({
  page,
}) => {
  await openTargetTab(page);
  const estimate = targetTab(page).getByTestId('gufen-widget');
  // No link around the button: the card's own button is its one way in, named by what it does.
  await expect(targetTab(page).getByRole('link')).toHaveCount(0);
  // The button's name says what it does, so someone moving by keyboard or screen reader meets one
  // control for the card rather than a link with a button inside.
  const start = estimate.getByRole('button', { name: '立即估分 >' });
  await start.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(start).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('gufen-page')).toBeVisible();
  await page.goBack();
  // The estimation page has to be gone first, or the last check could be met by the page opened
  // with Enter instead of the one opened by the tap on the total.
  await expect(page.getByTestId('gufen-page')).toHaveCount(0);
  await estimate.getByTestId('gufen-total').click();
  await expect(page.getByTestId('gufen-page')).toBeVisible();
});

test('target tab in the dark theme, signed out: "添加学校" and "成绩" ask for a sign-in', async ({
  page,
}) => {
  await openTargetTab(page, 'Dark');
  // The stored theme is written `Dark`, while the helper that checks the colours takes `dark`.
  await expectThemeShown(card(page), 'dark');
  await card(page).getByRole('button', { name: '添加学校' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('我的成绩 opened from the home menu, before the record was read: the record fills the form and a save keeps its id', async ({
  page,
}) => {
  await signIn(page);
  // Opens the shell on its home tab and never goes to 目标, so no direction card has read the record
  // before the form needs it.
  await openShell(page);
  await top(page).getByTestId('king-widget').getByRole('button', { name: '我的成绩', exact: true }).click();
  await expect(scorePage(page).getByRole('button', { name: '所在省份' })).toHaveText('江苏');
  await expect(scorePage(page).getByRole('button', { name: '高考年份' })).toHaveText('2026');
  await expect(scorePage(page).getByTestId('score')).toHaveValue('586');
  await expect(scorePage(page).getByRole('button', { pressed: true })).toHaveText(['物理', '化学', '生物']);
  await scorePage(page).getByTestId('score').fill('601');
  await pageTransitionsEnded(page);
  const saved = page.waitForRequest((r) => r.url().includes('app/lq/scoreManager'));
  await scorePage(page).getByTestId('edit').click();
  // The ids come from the record the server sent, not from anything typed. Without them the save
  // could not be told from a new record.
  expect((await saved).postDataJSON().requestBody).toMatchObject({ id: 301, userId: 100086, gkScore: 601 });
  await expect(scorePage(page)).toHaveCount(0);
});

test('我的成绩 from the home menu whose record comes back unreadable says so, not an empty form as if none were saved', async ({
  page,
}) => {
  await signIn(page);
  await setFault(page, { path: 'app/lq/getMyScore', kind: 'malformed', times: 1 });
  await openShell(page);
  await top(page).getByTestId('king-widget').getByRole('button', { name: '我的成绩', exact: true }).click();
  await expect(page.locator('.toast-host .toast', { hasText: '数据解析错误！' })).toBeVisible();
  // Looked at after the toast, when the unreadable reply has been dealt with, so an empty field
  // here is the form's final state and not one still waiting for its record.
  await expect(scorePage(page).getByTestId('score')).toHaveValue('');
  // Its labels are headings under its title, with no level left out between.
  await expect(scorePage(page).getByRole('heading', { level: 2 })).toHaveText([
    '所在省份',
    '高考年份',
    '预估总分',
    '首选科目',
    '再选科目',
  ]);
  // The score field is read by its label; its hint says what to type.
  await expect(scorePage(page).getByRole('textbox', { name: '预估总分', exact: true })).toHaveAttribute(
    'placeholder',
    '请输入预估分数',
  );
});

test('我的成绩 from the home menu: what the user entered before the record came stays, the rest comes from the record', async ({
  page,
}) => {
  await signIn(page);
  // Written out rather than left to `holdReplies`, because this test also has to know that the
  // request was made, which `asked` tells.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route('**/app/lq/getMyScore*', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openShell(page);
  await top(page).getByTestId('king-widget').getByRole('button', { name: '我的成绩', exact: true }).click();
  // The form must be open and its request on the way before anything is typed. Only then does the
  // input fall between the question and the answer.
  await expect.poll(() => asked).toBe(true);
  await scorePage(page).getByTestId('score').fill('612');
  await scorePage(page).getByRole('button', { name: '历史' }).click();
  release();
  // 江苏 can come only from the record, so seeing it shows the reply has been merged. Of the
  // record's 586 with 物理, 化学 and 生物, the typed 612 and the tapped 历史 win, while 化学 and 生物 are
  // filled in.
  await expect(scorePage(page).getByRole('button', { name: '所在省份' })).toHaveText('江苏');
  await expect(scorePage(page).getByRole('button', { pressed: true })).toHaveText(['历史', '化学', '生物']);
  await expect(scorePage(page).getByTestId('score')).toHaveValue('612');
});

test('a score read for one user is not shown to the next one signed in, even when theirs cannot be read', async ({
  page,
}) => {
  await signIn(page);
  await openShell(page);
  await top(page).getByTestId('king-widget').getByRole('button', { name: '我的成绩', exact: true }).click();
  await expect(scorePage(page).getByTestId('score')).toHaveValue('586');
  // The change of user happens inside the running app, without a page load. A reload would drop
  // whatever the first user's visit left in memory, and that is exactly what must not show up
  // later.
  await page.goBack();
  await tab(page, '我的').click();
  await top(page).getByRole('button', { name: '设置' }).click();
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await top(page).getByTestId('user-card').click();
  await signInOnTop(page, SECOND_ACCOUNT);
  await expect(top(page).getByTestId('user-card')).toContainText('清华梦');
  // Set after the second sign-in, so that the first user's score was read normally and the failure
  // meets the second user's request.
  await setFault(page, { path: 'app/lq/getMyScore', kind: 'code', code: 500, message: '服务器繁忙' });
  await tab(page, '目标').click();
  await expect(page.locator('.toast-host .toast', { hasText: '服务器繁忙' })).toBeVisible();
  // Checked once the toast has told of the failure: 586 here would be the first user's score.
  await expect(direction(page).getByTestId('direction-score')).toHaveText('----');
});

test('the full target list in the dark theme: both buttons of a row menu read on their colours', async ({
  page,
}) => {
  await signIn(page);
  await openTargetTab(page, 'Dark');
  await card(page).getByRole('button', { name: '全部目标院校 >' }).click();
  const rows = listPage(page).getByTestId('target-school');
  await rows.first().getByRole('button', { name: '更多操作' }).click();
  for (const id of ['goods_edit_item_0', 'goods_delete_item_0']) {
    await expect(listPage(page).getByTestId(id)).toBeVisible();
    // The id given as second argument names the button in the failure message, since both run
    // through the same line.
    expect((await themeShown(listPage(page).getByTestId(id))).contrast, id).toBeGreaterThanOrEqual(4.5);
  }
});

test('a target row menu from the keyboard: the focus goes in, Tab stays inside, Escape closes it and the focus comes back; a pin folds it away', async ({
  page,
}) => {
  const rows = await openFullList(page);
  const more = rows.nth(1).getByRole('button', { name: '更多操作' });
  const menu = listPage(page).locator('.target-school__menu');
  const pin = listPage(page).getByTestId('goods_edit_item_1');
  const remove = listPage(page).getByTestId('goods_delete_item_1');

  await more.focus();
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(1);
  // Polled, as the focus may move in slightly after the menu is drawn.
  await expect.poll(() => menu.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // The menu has two stops. Tab goes pin, remove and round to pin again, and Shift+Tab from pin
  // wraps backwards to remove, so both ends of the loop are crossed.
  for (const [key, held] of [
    ['Tab', pin],
    ['Tab', remove],
    ['Tab', pin],
    ['Shift+Tab', remove],
  ] as const) {
    await page.keyboard.press(key);
    await expect(held).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // The steps after this rely on it: the next Enter is pressed without focusing anything, and
  // opens the menu again only because the focus is back on this button.
  await expect(more).toBeFocused();
  await expect(listPage(page)).toBeVisible();

  // Pinned from the keyboard: once the menu has folded it leaves the row, so Tab is free again.
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(1);
  await page.keyboard.press('Tab');
  await expect(pin).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(rows.locator('.target-school__name').first()).toHaveText('东南大学');
  await expect(menu).toHaveCount(0);
});

// The list starts as 南京大学, 东南大学, 南京航空航天大学, 苏州大学, with rows counted from 0. Removing row 1 moves
// 南京航空航天大学 up to row 1, removing row 3 leaves it last at row 2, and pinning row 2 takes it to row
// 0. The same name is thus expected for three different reasons.
for (const { action, row, focused } of [
  // The row that takes the removed one's place; the last row's removal leaves it on the row above.
  { action: '移除', row: 1, focused: '更多操作 南京航空航天大学' },
  { action: '移除', row: 3, focused: '更多操作 南京航空航天大学' },
  // The pinned school, now at the top: its menu folds on its row, not over the school that came in its place.
  { action: '置顶', row: 2, focused: '更多操作 南京航空航天大学' },
]) {
  test(`${action} of row ${row} from the keyboard leaves the focus on ${focused}, not at the top of the screen`, async ({
    page,
  }) => {
    const rows = await openFullList(page);
    await rows.nth(row).getByRole('button', { name: '更多操作' }).focus();
    await page.keyboard.press('Enter');
    const button = listPage(page).getByRole('button', { name: action, exact: true });
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(rows).toHaveCount(action === '移除' ? 3 : 4);
    // The button's name includes its school, so this tells which row has the focus. Elsewhere the
    // bare 更多操作 finds it too, because names match by part unless `exact` is set.
    await expect(listPage(page).getByRole('button', { name: focused })).toBeFocused();
    // And it stays there once the loading dialog has gone and its own focus return has run.
    await expect(page.locator('.nav-dialog')).toHaveCount(0);
    // `toBeFocused` passes at the first moment it holds, so a focus that is taken away shortly
    // after would go unnoticed without this pause and the second look.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect(listPage(page).getByRole('button', { name: focused })).toBeFocused();
  });
}

test('two clicks in one task on a row menu pin once and remove once', async ({ page }) => {
  await signIn(page);
  await openTargetTab(page);
  await card(page).getByRole('button', { name: '全部目标院校 >' }).click();
  const rows = listPage(page).getByTestId('target-school');
  await expect(rows).toHaveCount(4);
  const sent = countRequests(page, ['targetSchool/setTopTargetSchool', 'targetSchool/cancelTargetSchool']);
  // Both clicks run inside one call in the page, so no reply and no later task can come between
  // them, which two Playwright clicks could not promise. The function is sent to the page as text
  // and may use nothing from outside itself.
  const twice = (el: HTMLElement) => {
    el.click();
    el.click();
  };
  await rows.nth(2).getByRole('button', { name: '更多操作' }).click();
  const pinned = page.waitForResponse((r) => r.url().includes('setTopTargetSchool'));
  await listPage(page).getByTestId('goods_edit_item_2').evaluate(twice);
  await pinned;
  await expect(rows.locator('.target-school__name')).toHaveText([
    '南京航空航天大学',
    '南京大学',
    '东南大学',
    '苏州大学',
  ]);
  await rows.nth(1).getByRole('button', { name: '更多操作' }).click();
  const removed = page.waitForResponse((r) => r.url().includes('cancelTargetSchool'));
  await listPage(page).getByTestId('goods_delete_item_1').evaluate(twice);
  await removed;
  await expect(rows.locator('.target-school__name')).toHaveText(['南京航空航天大学', '东南大学', '苏州大学']);
  // The map keeps the order in which the paths were given: one pin, then one removal.
  expect([...sent.values()]).toEqual([1, 1]);
  // No refusal of a second request was told.
  await expect(page.locator('.toast-host .toast')).toHaveCount(0);
});

test('a removal whose loading dialog was closed by back still runs: a second tap on the school asks nothing more', async ({
  page,
}) => {
  const rows = await openFullList(page);
  const sent = countRequests(page, ['targetSchool/cancelTargetSchool']);
  // Held until the second tap is made, so the second tap comes while the first removal runs: with a
  // fixed delay, a busy machine made the taps after the reply, and the second removed another school.
  const release = await holdReplies(page, /app\/targetSchool\/cancelTargetSchool/);
  // While the first reply is held the list is unchanged, so both calls act on the same school,
  // 东南大学.
  const removeSecond = async () => {
    await rows.nth(1).getByRole('button', { name: '更多操作' }).click();
    await listPage(page).getByRole('button', { name: '移除', exact: true }).click();
  };
  await removeSecond();
  // The dialog shows that the first removal is under way. Going back then closes the dialog alone,
  // and the list under it can be tapped again.
  await expect(page.locator('.nav-dialog')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await removeSecond();
  release();
  // Three rows, not two: the held request took one school out.
  await expect(rows).toHaveCount(3);
  await expect(page.getByText('该学校不在目标院校中')).toHaveCount(0);
  expect(sent.get('targetSchool/cancelTargetSchool')).toBe(1);
});

test('a score save whose loading dialog was closed by back still runs: a second 创建成绩 sends nothing more', async ({
  page,
}) => {
  await signIn(page);
  await openTargetTab(page);
  await expect(direction(page).getByTestId('direction-score')).toHaveText('586');
  await direction(page).getByRole('button', { name: /成绩/ }).click();
  await expect(scorePage(page).getByTestId('score')).toHaveValue('586');
  await pageTransitionsEnded(page);
  await scorePage(page).getByTestId('score').fill('612');
  // The question mark is part of the path here and, escaped, in the expression below. It keeps the
  // requests for provinces and years, whose paths begin alike, from being counted or held.
  const sent = countRequests(page, ['app/lq/scoreManager?']);
  // Held until the second tap is made, so the second tap comes while the first save runs.
  const release = await holdReplies(page, /app\/lq\/scoreManager\?/);
  await scorePage(page).getByRole('button', { name: '创建成绩' }).click();
  await expect(page.locator('.nav-dialog')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  // Reachable only because the dialog is gone. The first save is still held, so the form has to
  // remember by itself that one is running.
  await scorePage(page).getByRole('button', { name: '创建成绩' }).click();
  release();
  await expect(direction(page).getByTestId('direction-score')).toHaveText('612');
  expect(sent.get('app/lq/scoreManager?')).toBe(1);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a target row menu opens at its full size, and folds away at once', async ({ page }) => {
    // Every clip the open menu ever showed, from the moment it is drawn (its style is its clip alone).
    await recordAttributeValues(page, '.target-school__menu', 'style');
    await signIn(page);
    await openTargetTab(page);
    await card(page).getByRole('button', { name: '全部目标院校 >' }).click();
    const rows = listPage(page).getByTestId('target-school');
    await rows.first().getByRole('button', { name: '更多操作' }).click();
    await expect(listPage(page).getByTestId('goods_edit_item_0')).toBeVisible();
    await menuRevealed(page);
    // A menu that grew would have shown a series of clips. One single value means it was drawn at
    // its final size, and `menuRevealed` before this gives any growth the time to be recorded.
    expect(await attributeValuesShown(page)).toHaveLength(1);
    await page.keyboard.press('Escape');
    await expect(listPage(page).locator('.target-school__menu')).toHaveCount(0);
  });
});

test('a school name and parent body of one long word wrap inside their row', async ({ page }) => {
  // Has to be in place before the first load. The path is matched as a part of the address, so the
  // card's getMyTargetTab replies get the long names as well.
  await lengthenNames(page, 'app/targetSchool/getMyTarget', ['schoolName', 'schoolBelong']);
  await openFullList(page);
  // `spilled` measures once and does not wait, so it needs the four rows that `openFullList` has
  // already seen drawn. Each name ends in 102 letters without a break, and an empty result means
  // none left its own box or the page's right edge.
  for (const sel of ['.target-school__name', '.target-school__belong'])
    expect(await spilled(page, '[data-testid="target-school-page"]', sel)).toEqual([]);
});
