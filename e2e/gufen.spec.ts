/*
 * Drives the score-estimation screens in a browser, from the list of papers through the question
 * pages and the answer sheet to the hand-in. The small locators at the top are evaluated afresh on
 * each use, and the helpers built on them wait for a visible result or a server response before
 * they return, so a test can chain steps without sleeping. Server behaviour is bent through
 * faults, canned replies or a held route, which have to be in place before the step that sends the
 * request. Expected totals and answer-sheet marks follow from the points of the answers given.
 */
import type { Page } from '@playwright/test';
import { pageTransitionsEnded, partsPastEdges } from './gestures';
import { openShell } from './shell';
import { clearFaults, expect, setFault, setVariant, signIn, test } from './support';

/** An account without estimation sheets. */
const SECOND_ACCOUNT = { phone: '13912345678', password: 'xuexi666' };

/**
 * Takes the last match because sheets can follow one another. A count of 0 on it therefore means
 * that no sheet at all is left in the page.
 */
const sheet = (page: Page) => page.locator('.nav-sheet').last();
const dialog = (page: Page) => page.locator('.nav-dialog').last();
const list = (page: Page) => page.getByTestId('gufen-page');
const detail = (page: Page) => page.getByTestId('gufen-detail-page');
/**
 * Matches on part of the row's text, so a name has to be specific enough to pick out a single
 * paper.
 */
const paperRow = (page: Page, name: string) => list(page).getByRole('listitem').filter({ hasText: name });
/** The question page at position `n` (from 1). */
const question = (page: Page, n: number) =>
  detail(page)
    .locator('.gufen-detail__page')
    .nth(n - 1);

/** Signs an account without sheets in and opens the estimation list from the home menu. */
async function openList(page: Page, theme: 'Light' | 'Dark' = 'Light', signedIn = true): Promise<void> {
  // With signedIn false this step is skipped and the list opens for a visitor without an account.
  if (signedIn) await signIn(page, SECOND_ACCOUNT);
  await openShell(page, theme);
  // Playwright matches names as substrings by default; without exact this would also accept names
  // such as 立即估分.
  await page.getByRole('button', { name: '估分', exact: true }).click();
  // Waits for a first row, so callers may use the papers at once. A test about a loading or failed
  // list can't come through here, as it would wait past that state or time out.
  await expect(list(page).getByRole('listitem').first()).toBeVisible();
}

/** The statuses of the open answer sheet's numbers, in order. */
const sheetStatuses = (page: Page) =>
  sheet(page)
    .locator('.answer-sheet__cell')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.status));

/**
 * Sets one filter. The button's name is the filter's title, a space and its current value, so the
 * pattern ties down the title and lets the value be anything.
 */
async function pick(page: Page, box: string, entry: string): Promise<void> {
  await list(page)
    .getByRole('button', { name: new RegExp(`^${box} `) })
    .click();
  await sheet(page).getByRole('radio', { name: entry }).click();
  // The next pick looks for a sheet again, so this one has to be gone first.
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Moves on by a single question. The argument is the position expected after the step, not a
 * target to jump to, and `of` is the paper's number of questions.
 */
async function next(page: Page, to: number, of = 8): Promise<void> {
  await detail(page).getByRole('button', { name: '下一题' }).click();
  await expect(detail(page).getByTestId('gufen-counter')).toHaveText(`${to}/${of}`);
}

/** Taps an option; waits until the server has taken the answer. */
async function choose(page: Page, n: number, letter: string): Promise<void> {
  // The wait is set up before the tap; started afterwards, it could miss a quick response and hang
  // until the timeout.
  const answered = page.waitForResponse((r) => r.url().includes('app/gufen/answerQuestion'));
  await question(page, n)
    .getByRole('button', { name: new RegExp(`^${letter}、`) })
    .click();
  await answered;
}

/**
 * Enters the points by hand. The field is filled in one go, so "12" doesn't pass through "1" on
 * its way.
 */
async function typeScore(page: Page, n: number, points: string): Promise<void> {
  // Any answerQuestion response ends this wait, so no earlier answer may still be on its way when
  // it starts. choose keeps to that by awaiting its own response.
  const answered = page.waitForResponse((r) => r.url().includes('app/gufen/answerQuestion'));
  await question(page, n).getByPlaceholder('手输为准').fill(points);
  await answered;
}

test('estimating a paper: filters, every question type, answer sheet, hand-in, edit and start over', async ({
  page,
}) => {
  await openList(page);
  await expect(list(page).getByTestId('gufen-total')).toHaveText('--分');
  await pick(page, '考试省份', '北京');
  await expect(list(page).getByRole('button', { name: '考试省份 北京' })).toBeVisible();
  await pick(page, '年份', '2023');
  // An array asks for exactly these rows in this order, so a paper of another province or year
  // left in the list fails here.
  await expect(list(page).getByRole('listitem')).toHaveText([/2023年北京高考数学/, /2023年北京高考物理/]);
  await expect(paperRow(page, '2023年北京高考数学').getByRole('button')).toHaveText('立即估分');
  // Read with its paper, not one 立即估分 after another.
  await expect(paperRow(page, '2023年北京高考数学').getByRole('button')).toHaveAccessibleDescription(
    '2023年北京高考数学',
  );
  await pageTransitionsEnded(page);

  await paperRow(page, '2023年北京高考数学').getByRole('button', { name: '立即估分' }).click();
  await expect(detail(page).getByRole('heading', { name: '2023年北京高考数学估分' })).toBeVisible();
  await expect(detail(page).getByTestId('gufen-counter')).toHaveText('1/8');

  // 1 single choice, right; no points field on a single choice.
  await expect(question(page, 1).getByText('单选题')).toBeVisible();
  await expect(question(page, 1).getByPlaceholder('手输为准')).toHaveCount(0);
  // Under the page's level-1 title, not a level 3 with no level 2 above it.
  await expect(question(page, 1).getByRole('heading', { name: '正确答案', level: 2 })).toBeVisible();
  await choose(page, 1, 'A');
  await expect(question(page, 1).getByRole('button', { name: /^A、/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await next(page, 2);
  // 2 single choice, wrong; a second tap moves the one pick.
  await choose(page, 2, 'B');
  await choose(page, 2, 'A');
  await expect(question(page, 2).getByRole('button', { pressed: true })).toHaveCount(1);
  // 3 stays open: a picture question, swiped past.
  await next(page, 3);
  await expect(question(page, 3).locator('img[src*="sine_graph"]')).toBeVisible();
  await pageTransitionsEnded(page);
  await next(page, 4);
  // 4 multiple choice, right in any order; 5 multiple choice, one of two.
  await choose(page, 4, 'D');
  // Each tap is awaited separately, so three picks make three answers to the server, and the mark
  // checked later is that of the last one.
  await choose(page, 4, 'A');
  await choose(page, 4, 'C');
  await next(page, 5);
  await choose(page, 5, 'A');
  // 6 fill-in, full points typed; 7 true/false, picked and typed; 8 worked answer, fewer points.
  await next(page, 6);
  await expect(question(page, 6).getByText('填空题')).toBeVisible();
  await typeScore(page, 6, '5');
  await next(page, 7);
  await choose(page, 7, 'B');
  await typeScore(page, 7, '2');
  await next(page, 8);
  await expect(question(page, 8).getByText('解答题')).toBeVisible();
  await typeScore(page, 8, '10');

  await detail(page).getByRole('button', { name: '答题卡' }).click();
  const cells = sheet(page).locator('.answer-sheet__cell');
  await expect(cells).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
  // Status 0 is an open question, 1 full points and 2 fewer than full. Question 5 has one of two
  // right options and question 8 has 10 typed points, so both show 2, just like the wrong pick in
  // question 2. Polled because the helper reads the cells once, without retrying.
  await expect.poll(() => sheetStatuses(page)).toEqual(['1', '2', '0', '1', '2', '1', '1', '2']);
  await pageTransitionsEnded(page);

  // A tap on a number jumps there and closes the sheet.
  await cells.nth(2).click();
  await expect(sheet(page)).toHaveCount(0);
  // nth counts from 0, so the tap on nth(2) was on number 3.
  await expect(detail(page).getByTestId('gufen-counter')).toHaveText('3/8');

  // Question 3 is still open: handing in asks first; "取消" keeps everything.
  await detail(page).getByRole('button', { name: '交卷看分' }).click();
  await expect(sheet(page).getByText('还有题目没有估分哦，确定要提交吗？')).toBeVisible();
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(detail(page)).toBeVisible();

  await detail(page).getByRole('button', { name: '答题卡' }).click();
  // The answer sheet has a hand-in button of its own, which has to lead to the same confirmation
  // as the one on the page.
  await sheet(page).getByRole('button', { name: '交卷看分' }).click();
  await expect(sheet(page).getByText('交卷提示')).toBeVisible();
  // "交卷看分" stays disabled while the hand-in runs.
  await setFault(page, { path: 'app/gufen/submitExam', kind: 'delay', ms: 800, times: 1 });
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // The 800 ms delay is what leaves time to see the disabled state; with an immediate reply the
  // page could be gone before this check.
  await expect(detail(page).getByRole('button', { name: '交卷看分' })).toBeDisabled();

  // Back on the list: 5 + 0 + 6 + 0 + 5 + 2 + 10.
  await expect(detail(page)).toHaveCount(0);
  await expect(list(page).getByTestId('gufen-total')).toHaveText('28分');
  await expect(paperRow(page, '2023年北京高考数学')).toContainText('28 分');
  await expect(paperRow(page, '2023年北京高考数学').getByRole('button')).toHaveText('重新估分');

  // "编辑" continues the sheet.
  await paperRow(page, '2023年北京高考数学').getByRole('button', { name: '重新估分' }).click();
  await expect(
    dialog(page).getByText('编辑会保留之前的估分记录，重新估会删除之前的估分记录。'),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: '编辑' }).click();
  // The old pick is still pressed, which shows that the sheet was continued and not begun anew.
  await expect(question(page, 1).getByRole('button', { name: /^A、/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Leaving an edited sheet without handing it in again must not cost the paper its 28 points.
  await detail(page).getByRole('button', { name: '返回' }).click();
  await expect(list(page)).toBeVisible();
  await expect(list(page).getByTestId('gufen-total')).toHaveText('28分');

  // "重新估" asks the server to discard the sheet; the browser's back returns "refresh" too.
  await paperRow(page, '2023年北京高考数学').getByRole('button', { name: '重新估分' }).click();
  const reset = page.waitForRequest((r) => r.url().includes('app/gufen/examDetail'));
  // Scoped to the dialog because the name, taken as a substring, would match the row's 重新估分 button
  // as well.
  await dialog(page).getByRole('button', { name: '重新估' }).click();
  // toEqual compares the whole body, so a further field would fail too; just the value of the id
  // is left open.
  expect((await reset).postDataJSON().requestBody).toEqual({ examId: expect.any(Number), reset: true });
  await detail(page).getByRole('button', { name: '答题卡' }).click();
  await expect.poll(() => sheetStatuses(page)).toEqual(['0', '0', '0', '0', '0', '0', '0', '0']);
  // The first step back closes the answer sheet and leaves the paper open; it takes the second one
  // to leave the paper.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  // With its one estimated paper discarded the account is back to "--", not to a total of 0.
  await expect(list(page).getByTestId('gufen-total')).toHaveText('--分');
  await expect(paperRow(page, '2023年北京高考数学').getByRole('button')).toHaveText('立即估分');
});

test('the keyboard reaches every row of a filter sheet: Tab the chosen one, the arrows the others, and only Enter or Space picks', async ({
  page,
}) => {
  // Runs signed out, as filtering needs no account.
  await openList(page, 'Light', false);
  await list(page)
    .getByRole('button', { name: /^考试省份 / })
    .click();
  const far = sheet(page).getByRole('radio', { name: '广东' });
  await expect(far).toBeVisible();
  // The list is one Tab stop after the close button: the current choice.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(sheet(page).getByRole('radio', { name: '江苏' })).toBeFocused();
  // The arrows walk the rows without picking, up to a row far from the current choice.
  for (let i = 0; i < 40 && !(await far.evaluate((e) => e === document.activeElement)); i++)
    await page.keyboard.press('ArrowDown');
  // The loop gives up after 40 presses, so arrows that never get to this row fail here instead of
  // looping forever.
  await expect(far).toBeFocused();
  // Focus and choice are separate: the focus is on 广东 by now while 江苏 is still the checked row.
  await expect(sheet(page).getByRole('radio', { checked: true })).toHaveText('江苏');
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toHaveCount(0);
  await expect(list(page).getByRole('button', { name: '考试省份 广东' })).toBeVisible();
});

test('the estimation screens in the dark theme', async ({ page }) => {
  await openList(page, 'Dark');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await pageTransitionsEnded(page);
  await list(page).getByRole('button', { name: '立即估分' }).first().click();
  await expect(question(page, 1).getByRole('button', { name: /^A、/ })).toBeVisible();
  await choose(page, 1, 'B');
  await pageTransitionsEnded(page);
  await detail(page).getByRole('button', { name: '答题卡' }).click();
  // Option B is wrong for this question, so its number carries status 2, the mark for fewer than
  // full points.
  await expect(sheet(page).locator('.answer-sheet__cell').first()).toHaveAttribute('data-status', '2');
});

test('signed out: no total, every paper offers "立即估分", and starting one asks for a sign-in', async ({
  page,
}) => {
  await openList(page, 'Light', false);
  await expect(list(page).getByTestId('gufen-total')).toHaveText('--分');
  // openList has already waited for a row, so this absence can't come from a list that is still
  // empty.
  await expect(list(page).getByRole('button', { name: '重新估分' })).toHaveCount(0);
  await list(page).getByRole('button', { name: '立即估分' }).first().click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('the hand-in confirmation from the keyboard: the focus goes in and stays, Escape closes it and the paper stays', async ({
  page,
}) => {
  await openList(page);
  await list(page).getByRole('button', { name: '立即估分' }).first().click();
  await expect(question(page, 1).getByRole('button', { name: /^A、/ })).toBeVisible();
  await detail(page).getByRole('button', { name: '交卷看分' }).click();
  // Found by role and name instead of by the sheet's class, so the confirmation also has to be
  // announced as a dialog under its title.
  const confirm = page.getByRole('dialog', { name: '交卷提示' });
  await expect(confirm).toBeVisible();
  // contains is true for the element itself too, so focus on the dialog's own container counts as
  // inside.
  const inside = () => confirm.evaluate((el) => el.contains(document.activeElement));
  // Polled, since the focus may move in a moment after the dialog shows. The checks after each Tab
  // read once, so the focus must not leave even briefly.
  await expect.poll(inside).toBe(true);
  for (let n = 0; n < 3; n++) {
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
});

test('filters that fail to come: the papers of the default province and year are listed all the same', async ({
  page,
}) => {
  // Set before the list opens, because the fault spoils one request and that has to be the first
  // one for the filters.
  await setFault(page, { path: 'app/gufen/filters', kind: 'malformed', times: 1 });
  await openList(page);
  await expect(list(page).getByRole('button', { name: '年份 2024' })).toBeVisible();
  await expect(paperRow(page, '2024年江苏高考数学')).toBeVisible();
  await expect(list(page).getByText('暂无试卷，再等等吧')).toHaveCount(0);
});

test('papers on their way: the list says it loads, never "暂无试卷"; a failed first list says so, and 重新加载 brings them', async ({
  page,
}) => {
  await setFault(page, { path: 'app/gufen/examList', kind: 'delay', ms: 1500, times: 1 });
  // The steps of openList are written out here because that helper waits for a row, and by then
  // the loading state would be over.
  await signIn(page, SECOND_ACCOUNT);
  await openShell(page);
  await page.getByRole('button', { name: '估分', exact: true }).click();
  await expect(list(page).getByRole('status', { name: '加载中' })).toBeVisible();
  await expect(list(page).getByText('暂无试卷，再等等吧')).toHaveCount(0);
  await expect(paperRow(page, '2024年江苏高考数学')).toBeVisible();
  await expect(list(page).getByRole('status')).toHaveCount(0);

  await page.goBack();
  // The fault counts for one request: opening the list again uses it up, and the reload further
  // down gets a normal reply.
  await setFault(page, {
    path: 'app/gufen/examList',
    kind: 'code',
    code: 500,
    message: '服务器繁忙',
    times: 1,
  });
  await page.getByRole('button', { name: '估分', exact: true }).click();
  // Not "暂无试卷": the papers are there, a bad network kept them away.
  await expect(list(page).getByText('试卷加载失败', { exact: true })).toBeVisible();
  await expect(list(page).getByText('暂无试卷，再等等吧')).toHaveCount(0);
  await expect(list(page).getByRole('status', { name: '加载中' })).toHaveCount(0);
  await list(page).getByRole('button', { name: '重新加载' }).click();
  await expect(paperRow(page, '2024年江苏高考数学')).toBeVisible();
  await expect(list(page).getByText('试卷加载失败', { exact: true })).toHaveCount(0);
});

// Registers one test for each request a paper depends on. The path is part of the title, since
// Playwright refuses two tests with the same title in a file.
for (const [path, what] of [
  ['app/gufen/examDetail', '试题加载失败'],
  ['app/gufen/questionDetail', '题目加载失败'],
] as const) {
  test(`a paper whose ${path} failed: told, it says ${what} and asks again`, async ({ page }) => {
    await openList(page);
    // Has no `times`, so the request keeps failing until the faults are cleared and no repeated
    // attempt can hide the message.
    await setFault(page, { path, kind: 'code', code: 500, message: '服务器繁忙，请稍后重试' });
    await list(page).getByRole('button', { name: '立即估分' }).first().click();
    await expect(page.locator('.toast-host .toast', { hasText: '服务器繁忙，请稍后重试' })).toBeVisible();
    // The paper's place, or the first question's (each question page says so of its own).
    const where = path === 'app/gufen/questionDetail' ? question(page, 1) : detail(page);
    const told = where.getByText(what, { exact: true });
    await expect(told).toBeVisible();
    // Cleared before the reload is tapped, otherwise the new request would fail in the same way.
    await clearFaults(page);
    await where.getByRole('button', { name: '重新加载' }).click();
    await expect(question(page, 1).getByText('单选题')).toBeVisible();
    await expect(detail(page).getByTestId('gufen-counter')).toHaveText('1/8');
    await expect(told).toHaveCount(0);
  });
}

// Uses a paper of six questions, hence the 6 handed to each step. Question 3 is worth 6 points, so
// a typed 12 has to come out as 6.
test('a typed score above the question’s points counts its points, in the field, the mark and the total', async ({
  page,
}) => {
  await openList(page);
  const physics = paperRow(page, '2024年江苏高考物理');
  await physics.getByRole('button', { name: '立即估分' }).click();
  await next(page, 2, 6);
  await next(page, 3, 6);
  await expect(question(page, 3).getByText('多选题')).toBeVisible();
  await expect(question(page, 3).getByText('6分')).toBeVisible();

  // Collects the score of each answer sent from here on. The listener has to be in place before
  // the typing, as past requests can't be looked up afterwards.
  const sent: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('app/gufen/answerQuestion')) sent.push(r.postDataJSON().requestBody.score);
  });
  await typeScore(page, 3, '12');
  await expect(question(page, 3).getByPlaceholder('手输为准')).toHaveValue('6');
  // The list is empty until the first request goes out, so at(-1) is undefined at first and the
  // check has to be repeated.
  await expect.poll(() => sent.at(-1)).toBe(6);
  // A 12 corrected by a later 6 would pass the check above, so the whole record is searched.
  expect(sent).not.toContain(12);
  // The 12-point worked answer takes 10 as typed.
  for (const n of [4, 5, 6]) await next(page, n, 6);
  await typeScore(page, 6, '10');

  await detail(page).getByRole('button', { name: '答题卡' }).click();
  // Question 3 has 6 of 6 points and shows 1, question 6 has 10 of 12 and shows 2; the four that
  // were passed by stay at 0.
  await expect.poll(() => sheetStatuses(page)).toEqual(['0', '0', '1', '0', '0', '2']);
  await sheet(page).getByRole('button', { name: '交卷看分' }).click();
  // The same locator now finds the confirmation, because it is looked up again at each use.
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(detail(page)).toHaveCount(0);
  // 6 for the capped score and 10 for the worked answer make 16.
  await expect(physics).toContainText('16 分');
  await expect(list(page).getByTestId('gufen-total')).toHaveText('16分');
});

test.describe('on a phone 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a paper’s name and kind without a break wrap before its button', async ({ page }) => {
    // Has no space or hyphen, so the browser finds no ordinary place to break the line.
    const long = 'Gaokao_2027_Jiangsu_Mathematics_Paper_ABCDEFGHIJ';
    // The reply holds a single paper with the long string as both name and kind, so both lines of
    // the row are put to the test.
    await setVariant(page, 'app/gufen/examList', {
      code: 200,
      message: '成功',
      data: [{ id: 1001, examName: long, exmaType: long, province: '江苏', year: 2024 }],
    });
    await openList(page);
    const row = paperRow(page, long);
    const text = (await row.locator('.gufen-paper__text').boundingBox())!;
    const button = (await row.getByRole('button').boundingBox())!;
    // The text's right edge may touch the button's left edge but not pass it.
    expect(text.x + text.width).toBeLessThanOrEqual(button.x);
    expect(await partsPastEdges(row, ['.gufen-paper__name', '.gufen-paper__kind', 'button'])).toEqual([]);
    // Nor does the text run out of its own box, under the button.
    for (const part of ['.gufen-paper__name', '.gufen-paper__kind'])
      expect(await row.locator(part).evaluate((e) => e.scrollWidth - e.clientWidth), part).toBe(0);
  });
});

/** Opens the first paper of the list, its first question of `type` with these options (ids 11, 12…). */
async function openQuestion(
  page: Page,
  type: number,
  options: string[],
  text = '<p>下列说法正确的是</p>',
  theme: 'Light' | 'Dark' = 'Light',
): Promise<void> {
  // Has to be set before a paper is opened. The options get ids from 11 upwards, so with two of
  // them the ids are 11 and 12, and the answer '11' names the first.
  await setVariant(page, 'app/gufen/questionDetail', {
    code: 200,
    message: '成功',
    data: {
      question: { id: 1, question: text, questionType: type, answer: '11' },
      operations: options.map((answer, i) => ({ id: 11 + i, answer })),
    },
  });
  await openList(page, theme);
  await pageTransitionsEnded(page);
  await list(page).getByRole('button', { name: '立即估分' }).first().click();
}

test('a link in an option’s text is text: a tap on it picks the option and the app stays', async ({
  page,
}) => {
  await openQuestion(page, 2, [
    '<a href="https://evil.example/">点这里看解析</a>',
    '<a href="/mine/aboutPage">关于我们</a>',
  ]);
  const option = question(page, 1).getByRole('button', { name: /^A、/ });
  // Whitespace is normalized in this comparison, so the number of spaces after the mark doesn't
  // matter.
  await expect(option).toHaveText('A、  点这里看解析');
  // Covers both options, the one with a full address and the one with a path inside the app.
  await expect(question(page, 1).locator('a')).toHaveCount(0);
  const answered = page.waitForResponse((r) => r.url().includes('app/gufen/answerQuestion'));
  // Taps the words themselves, the spot where a link would have caught the tap.
  await option.getByText('点这里看解析').click();
  await answered;
  await expect(option).toHaveAttribute('aria-pressed', 'true');
  // The host tells whether the browser went to another site; a move within the app would keep it,
  // which is why the paper's visibility is checked as well.
  expect(new URL(page.url()).host).toBe(new URL(test.info().project.use.baseURL!).host);
  await expect(detail(page)).toBeVisible();
});

test('server colours written for a white page: in the dark theme the options, like the question, draw their text in their own colour on no fill of its own', async ({
  page,
}) => {
  const inked = (words: string) => `<span style="color: #333333; background-color: #ffffff">${words}</span>`;
  await openQuestion(
    page,
    1,
    [inked('甲选项'), inked('乙选项')],
    `<p>${inked('下列说法正确的是')}</p>`,
    'Dark',
  );
  // Compares a text's computed colour with that of the element it belongs to, not with a fixed
  // value, so the check holds whatever colour the theme uses. The fill is read from the span
  // itself, where the server's white would show.
  const colours = (words: string, owner: string) =>
    question(page, 1)
      .getByText(words, { exact: true })
      .evaluate((span, sel) => {
        const own = getComputedStyle(span.closest(sel)!);
        const style = getComputedStyle(span);
        return { color: style.color === own.color, fill: style.backgroundColor };
      }, owner);
  // This is how browsers report a transparent background; the server's #ffffff would read rgb(255,
  // 255, 255).
  const clear = { color: true, fill: 'rgba(0, 0, 0, 0)' };
  await expect.poll(() => colours('下列说法正确的是', '.gufen-question__text')).toEqual(clear);
  for (const words of ['甲选项', '乙选项']) expect(await colours(words, 'button')).toEqual(clear);
});

test('an option’s picture sized wider than the option shrinks into it, in proportion; a small one keeps its size', async ({
  page,
}) => {
  await openQuestion(page, 1, [
    '<img src="/oss/images/djs_bg.svg" alt="宽图" style="width: 600px; height: 300px">',
    '<img src="/oss/images/djs_bg.svg" alt="小图" style="width: 60px; height: 30px">',
  ]);
  const wide = question(page, 1).getByRole('img', { name: '宽图' });
  await expect(wide).toBeVisible();
  const option = (await question(page, 1).getByRole('button', { name: /^A、/ }).boundingBox())!;
  // Measures the element around the picture, which is what takes up room in the option.
  const box = (await wide.locator('..').boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(option.x + option.width);
  // 300 / 600 is a height of 50 % of the width; rounding to whole percents absorbs fractions of a
  // pixel.
  expect(Math.round((box.height / box.width) * 100)).toBe(50);
  const small = (await question(page, 1).getByRole('img', { name: '小图' }).locator('..').boundingBox())!;
  expect([Math.round(small.width), Math.round(small.height)]).toEqual([60, 30]);
  expect(await question(page, 1).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('closing a paper, the list shows it estimated once the answer the screen sends as it goes is in', async ({
  page,
}) => {
  // The pick's own answer is lost on the way; the one sent again as the screen closes is held.
  let sends = 0;
  // Promise executors run at once, so each resolver is assigned before the route handler can call
  // it; the `!` tells the compiler so.
  let lost!: () => void;
  const pickLost = new Promise<void>((resolve) => (lost = resolve));
  let resent!: () => void;
  const resendHeld = new Promise<void>((resolve) => (resent = resolve));
  let letGo!: () => void;
  const released = new Promise<void>((resolve) => (letGo = resolve));
  // The first send is aborted. Later ones report that they have arrived and wait for the release,
  // after which they go through without a stop.
  await page.route(/app\/gufen\/answerQuestion/, async (route) => {
    sends += 1;
    if (sends === 1) {
      await route.abort();
      lost();
      return;
    }
    resent();
    await released;
    await route.continue();
  });
  await openList(page);
  const row = list(page).getByRole('listitem').first();
  await expect(row.getByRole('button')).toHaveText('立即估分');
  await pageTransitionsEnded(page);
  await row.getByRole('button', { name: '立即估分' }).click();
  // A plain tap instead of choose, which would wait for a response that an aborted request never
  // gets.
  await question(page, 1).getByRole('button', { name: /^A、/ }).click();
  // The loss has to come before the paper is closed, so that the next send is the one made on
  // closing.
  await pickLost;
  await detail(page).getByRole('button', { name: '返回' }).click();
  await resendHeld;
  // The screen goes away while the answer is still held, so closing doesn't wait for the server.
  await expect(detail(page)).toHaveCount(0);
  letGo();
  // The row could not have changed before the release, so the list has to update after it is
  // already on show.
  await expect(row.getByRole('button')).toHaveText('重新估分');
});

test('the target tab’s total follows a paper handed in, and one started over, on the estimation screens', async ({
  page,
}) => {
  await signIn(page);
  await openShell(page);
  await page.getByRole('navigation').getByRole('button', { name: '目标' }).click();
  // The list of papers has a total with the same test id, so this one is tied to the target page.
  const targetTotal = page.getByTestId('target-page').getByTestId('gufen-total');
  await expect(targetTotal).toHaveText('39分');
  await page.getByTestId('target-page').getByRole('button', { name: '立即估分 >' }).click();
  const maths = paperRow(page, '2024年江苏高考数学');
  await maths.getByRole('button', { name: '立即估分' }).click();
  await choose(page, 1, 'A');
  await detail(page).getByRole('button', { name: '交卷看分' }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // The account starts with 39 points and the right answer to question 1 adds 5, which makes 44.
  await expect(list(page).getByTestId('gufen-total')).toHaveText('44分');
  await page.goBack();
  await expect(targetTotal).toHaveText('44分');

  // Started over from the home menu's list: the discarded sheet leaves the total.
  await page.getByRole('navigation').getByRole('button', { name: '首页' }).click();
  await page.getByRole('button', { name: '估分', exact: true }).click();
  await maths.getByRole('button', { name: '重新估分' }).click();
  await dialog(page).getByRole('button', { name: '重新估' }).click();
  // Waits until the paper is shown afresh, so the restart has been answered before the test goes
  // back.
  await expect(question(page, 1).getByRole('button', { name: /^A、/ })).toBeVisible();
  // One step leaves the paper, the other the list.
  await page.goBack();
  await page.goBack();
  await page.getByRole('navigation').getByRole('button', { name: '目标' }).click();
  // Without the discarded 5 points the total is 44 - 5 = 39 again.
  await expect(targetTotal).toHaveText('39分');
});

test('back pressed while the paper is being handed in: the hand-in goes on, and the list shows it handed in', async ({
  page,
}) => {
  await openList(page);
  const maths = paperRow(page, '2024年江苏高考数学');
  await maths.getByRole('button', { name: '立即估分' }).click();
  await choose(page, 1, 'A');
  await detail(page).getByRole('button', { name: '交卷看分' }).click();
  await setFault(page, { path: 'app/gufen/submitExam', kind: 'delay', ms: 1500, times: 1 });
  // Waits for the request, not the response: going back has to fall within the 1.5 seconds in
  // which the hand-in is still running.
  const sent = page.waitForRequest((r) => r.url().includes('app/gufen/submitExam'));
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await sent;
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  // The one right answer is worth 5 points, and they show although the paper's screen was gone
  // before the reply came.
  await expect(list(page).getByTestId('gufen-total')).toHaveText('5分');
  await expect(maths).toContainText('5 分');
  await expect(maths.getByRole('button')).toHaveText('重新估分');
});
