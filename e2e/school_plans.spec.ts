/*
 * Drives a school's detail page in the browser and checks its plan tab and admission-score tab,
 * both by what they draw and by what they ask the server for. Tests enter through openSchool,
 * which walks from the start page to the named school, then look things up through detail, plan
 * and score, which stay inside the page in front. Replies are changed with setVariant and
 * setFault, which must be called before the step that sends the request. Where requests are
 * counted, watch has to be attached before the school is opened.
 */
import type { Page, Request } from '@playwright/test';
import { pageTransitionsEnded, touchDrag } from './gestures';
import { BROKEN_REPLIES, expect, setFault, setVariant, test } from './support';

/**
 * Pages further down the stack can stay in the document marked aria-hidden, so a bare test id
 * could match several of them. The last page without that mark is taken as the one in front.
 */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
const detail = (page: Page) => top(page).getByTestId('school-detail-page');
const plan = (page: Page) => detail(page).getByTestId('plan-tab');
const score = (page: Page) => detail(page).getByTestId('score-tab');

/**
 * Theme, stored flag and splash reply are set before goto, so they hold from the first load. The
 * row filter accepts the name anywhere in a row's text, while the closing check wants the heading
 * to equal it; a wrong row therefore fails here and not halfway through a test.
 */
async function openSchool(page: Page, name: string, theme: 'light' | 'dark' = 'light') {
  await page.emulateMedia({ colorScheme: theme });
  // An init script runs before the page's own scripts on each load, so the flag is already stored
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
  await page.getByTestId('school-row').filter({ hasText: name }).first().click();
  await expect(detail(page).locator('.school-detail__name')).toHaveText(name);
}

/** Request bodies of the paths seen since the call, by path fragment. */
function watch(page: Page) {
  // The body is null for a request without post data. Such a request still counts in count, but
  // bodies is meant for paths that post JSON with a requestBody.
  const seen: { url: string; body: Record<string, any> | null }[] = [];
  page.on('request', (r: Request) => {
    // A path missing from this pattern is dropped, and count would then report 0 for it however
    // often the page asks.
    if (!/getPlans|getLQFilters|getScores|plan\.json/.test(r.url())) return;
    const raw = r.postData();
    seen.push({ url: r.url(), body: raw ? JSON.parse(raw).requestBody : null });
  });
  return {
    count: (part: string) => seen.filter((s) => s.url.includes(part)).length,
    bodies: (part: string) => seen.filter((s) => s.url.includes(part)).map((s) => s.body!),
  };
}

/**
 * Reads the cells once without waiting, so a caller must first wait for the rows it wants. Header
 * rows also lie in tbody and are skipped here, while the row counts below include them: 20 plans
 * make 21 rows.
 */
const firstCells = (page: Page) =>
  plan(page).locator('tbody tr:not(.plan-table__header) td:first-child').allTextContents();

for (const theme of ['light', 'dark'] as const) {
  test(`plans and scores follow their picks, page on with a retried page, keep state across tabs (${theme})`, async ({
    page,
  }) => {
    // Attached before the school opens, so the indexes into bodies count from the very first
    // request.
    const seen = watch(page);
    await openSchool(page, '北京大学', theme);
    await detail(page).getByRole('tab', { name: '招生计划' }).click();
    const province = plan(page).getByLabel('省份');
    await expect(province).toHaveValue('11');
    await expect(province.locator('option:checked')).toHaveText('北京');
    await expect(plan(page).locator('tbody tr')).toHaveCount(21);
    // The plan search sends codes for province, subject and batch, numbered by type from 0 to 4.
    // This is request 0, built from the default picks.
    expect(seen.bodies('getPlans')[0].filters).toEqual([
      { type: 0, title: '11' },
      { type: 1, title: '2025' },
      { type: 2, title: '3' },
      { type: 3, title: '4' },
      { type: 4, title: '第01组' },
    ]);
    await pageTransitionsEnded(page);

    // Province, then batch: the rows change and each pick sends one search.
    const before = await firstCells(page);
    await province.selectOption('41');
    // The batch was 4 for province 11 and becomes 2 for province 41. Waiting for that new default
    // keeps the next pick from being made on the old province's batches.
    await expect(plan(page).getByLabel('批次')).toHaveValue('2');
    await plan(page).getByLabel('批次').selectOption('7');
    // One search for the defaults, one for the province and one for the batch make 3.
    await expect.poll(() => seen.count('getPlans')).toBe(3);
    // The count has to move off 21 first, because firstCells does not retry and could otherwise
    // still read the old rows.
    await expect(plan(page).locator('tbody tr')).not.toHaveCount(21);
    expect(await firstCells(page)).not.toEqual(before);
    // Cut to the first four entries, so the group of type 4 is left unchecked here.
    expect(seen.bodies('getPlans')[2].filters.slice(0, 4)).toEqual([
      { type: 0, title: '41' },
      { type: 1, title: '2025' },
      { type: 2, title: '1' },
      { type: 3, title: '7' },
    ]);

    // Back to a long list, then load more: a failed page is asked for again.
    await plan(page).getByLabel('批次').selectOption('2');
    await expect(plan(page).locator('tbody tr')).toHaveCount(21);
    // Set after page 1 has been drawn, so the single failure falls on the request for page 2.
    await setFault(page, { path: 'app/gk/plan/v2/getPlans', kind: 'code', code: 500, times: 1 });
    const footer = plan(page).getByTestId('list-footer');
    await footer.scrollIntoViewIfNeeded();
    // Request 5 is the failing one. The row count is 21 before and after it, so without this wait
    // the next check could pass before the request was even sent.
    await expect.poll(() => seen.count('getPlans')).toBe(5);
    await expect(plan(page).locator('tbody tr')).toHaveCount(21);
    // Scrolling into view does nothing while the footer is already visible. Moving up 400 pixels
    // first lets the footer come into view anew, which asks for the page again.
    await detail(page).evaluate((el) => el.scrollBy(0, -400));
    await footer.scrollIntoViewIfNeeded();
    await expect(plan(page).locator('tbody tr')).toHaveCount(41);
    // Requests 0 to 2 belong to the picks above. The remaining three are page 1 of batch 2, the
    // failed page 2 and its repeat, and 41 rows are one header plus 2 × 20 plans.
    const pagesAsked = seen.bodies('getPlans').map((b) => b.page.currentPage);
    expect(pagesAsked.slice(3)).toEqual([1, 2, 2]);

    // Scores: the default picks, then another province.
    await detail(page).getByRole('tab', { name: '历年录取' }).click();
    await expect(score(page).getByTestId('score-table')).toBeVisible();
    await expect(score(page).locator('.score-table__pick')).toHaveText(['北京', '2025', '综合', '本科批']);
    await expect(score(page).locator('tbody tr').first()).toContainText('本科批');
    await pageTransitionsEnded(page);
    // Read once without polling; the first row is already drawn by now, so the request behind it
    // has been counted.
    expect(seen.count('getScores')).toBe(1);
    await score(page).locator('.score-table__pick').first().click();
    const sheet = page.getByTestId('score-sheet');
    await expect(sheet).toContainText('选择省份');
    await pageTransitionsEnded(page);
    await sheet.getByRole('radio', { name: '河南' }).click();
    await expect(score(page).locator('.score-table__pick')).toHaveText(['河南', '2025', '理科', '本科一批']);
    await expect(score(page).locator('tbody tr').first()).toContainText('本科一批');
    await expect.poll(() => seen.count('getScores')).toBe(2);
    // Unlike the plan search, the score search sends the names as shown, 河南 and not 41. The three
    // later picks have moved to the new province's defaults as well.
    expect(seen.bodies('getScores')[1].filters).toEqual([
      { type: 0, title: '河南' },
      { type: 1, title: '2025' },
      { type: 2, title: '理科' },
      { type: 3, title: '本科一批' },
    ]);

    // A sideways drag over the table scrolls it and leaves the tab as it is.
    const box = (await score(page).getByTestId('score-table-scroll').boundingBox())!;
    // Keeps the finger at one height inside the table, 60 pixels below its top. In a box starting
    // at 0 and 360 wide, the drag runs from x 340 to x 30, long enough to be taken for a tab swipe
    // if the table did not keep it.
    const y = box.y + 60;
    await touchDrag(page, [
      { x: box.x + box.width - 20, y },
      { x: box.x + 30, y },
    ]);
    await expect(detail(page).getByRole('tab', { name: '历年录取' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Switching away and back keeps both tabs' rows and picks, with no new request.
    const counts = () => [seen.count('getPlans'), seen.count('getLQFilters'), seen.count('getScores')];
    const held = counts();
    await detail(page).getByRole('tab', { name: '招生计划' }).click();
    await expect(plan(page).locator('tbody tr')).toHaveCount(41);
    await expect(plan(page).getByLabel('省份')).toHaveValue('41');
    await detail(page).getByRole('tab', { name: '历年录取' }).click();
    await expect(score(page).locator('.score-table__pick').first()).toHaveText('河南');
    expect(counts()).toEqual(held);
  });
}

test('the admission-score table scrolls sideways from the keyboard to the columns past the edge', async ({
  page,
}) => {
  await openSchool(page, '北京大学');
  await detail(page).getByRole('tab', { name: '历年录取' }).click();
  const table = score(page).getByRole('region', { name: '历年录取分数' });
  await expect(table.locator('td').first()).toBeVisible();
  // The hidden width of the table. It must be above 0, or the arrow key would have nothing to
  // scroll and the last check could not pass. The wait for a cell comes first because this is
  // measured once.
  const room = await table.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(room).toBeGreaterThan(0);
  await table.focus();
  await expect(table).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // Polled because the browser may scroll smoothly, leaving scrollLeft at 0 right after the key
  // press.
  await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});

test.describe('on a 320-wide screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('each plan pick shows its whole name where it fits its fifth of the row (a year keeps its digits)', async ({
    page,
  }) => {
    await openSchool(page, '北京大学');
    await detail(page).getByRole('tab', { name: '招生计划' }).click();
    // Waits until the year is picked, since the measuring below runs once over whatever selects
    // exist.
    await expect(plan(page).getByLabel('年份')).toHaveValue('2025');
    // The text the select shows against the room its box leaves it.
    const fits = await plan(page)
      .locator('select')
      .evaluateAll((selects) =>
        (selects as HTMLSelectElement[]).map((s) => {
          const style = getComputedStyle(s);
          // A select does not report an overflow of its chosen text, so the text is measured on a
          // canvas in the select's own font.
          const ctx = document.createElement('canvas').getContext('2d')!;
          ctx.font = style.font;
          const text = s.options[s.selectedIndex].text;
          // clientWidth includes the padding but not the border, so both paddings come off. A box
          // of 64 with 8 on either side leaves 48 for the text.
          const room = s.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return [text, ctx.measureText(text).width <= room];
        }),
      );
    expect(fits).toEqual([
      ['北京', true],
      ['2025年', true],
      ['综合', true],
      ['本科批', true],
      ['第01组', true],
    ]);
  });
});

test.describe('on a 320-wide screen, with 200-character names', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('every admission-score pick stays on screen, and in its sheet each long name breaks inside its row beside a whole radio', async ({
    page,
  }) => {
    // 2 + 7 × 28 makes 198 characters. Chinese text can break between characters, while the run of
    // W below offers no natural break, so the two names test different wrapping.
    const cjk = `河南${'很长的省份名称'.repeat(28)}`;
    const latin = `Henan${'W'.repeat(200)}`;
    // Builds one filter group in the shape of the reply, repeating the group's type on each entry.
    const group = (type: number, titles: string[]) => ({
      type,
      title: '',
      filters: titles.map((title) => ({ type, title })),
    });
    // The first group has three entries to give the sheet three rows; the others have one long
    // entry each, so all four default picks are long.
    await setVariant(page, 'app/lq/getLQFilters', {
      code: 200,
      message: '成功',
      data: [
        group(0, [latin, cjk, '河北']),
        group(1, [`2025${'年'.repeat(200)}`]),
        group(2, [`综合${'W'.repeat(200)}`]),
        group(3, [`本科批${'批'.repeat(200)}`]),
      ],
    });
    await openSchool(page, '北京大学');
    await detail(page).getByRole('tab', { name: '历年录取' }).click();
    const picks = score(page).locator('.score-table__pick');
    await expect(picks).toHaveCount(4);
    // toJSON turns each rectangle into a plain object that can be passed from the page to the
    // test. A pick pushed past the screen edge would have a right side above 320.
    for (const box of await picks.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON())))
      expect(box.right).toBeLessThanOrEqual(320);
    await picks.first().click();
    const rows = page.getByTestId('score-sheet').getByRole('radio');
    await expect(rows).toHaveCount(3);
    const laid = await rows.evaluateAll((els) =>
      els.map((row) => {
        const r = row.getBoundingClientRect();
        const mark = row.querySelector('.radio-list-sheet__mark')!.getBoundingClientRect();
        // The half pixel allows for fractional layout. A long name that squeezed the radio would
        // change its 16 by 16 size, and one that did not break would make spill greater than 0.
        return {
          inside: mark.right <= r.right + 0.5 && r.right <= 320,
          mark: [Math.round(mark.width), Math.round(mark.height)],
          spill: row.scrollWidth - row.clientWidth,
        };
      }),
    );
    expect(laid).toEqual([0, 1, 2].map(() => ({ inside: true, mark: [16, 16], spill: 0 })));
  });
});

test('a school without a plan document: the plan tab shows no data and no message', async ({ page }) => {
  await openSchool(page, '上海交通大学');
  await detail(page).getByRole('tab', { name: '招生计划' }).click();
  // Waited for first, because the two checks for absence below would also pass on a tab that has
  // not loaded yet.
  await expect(plan(page).getByText('暂无数据')).toBeVisible();
  await expect(plan(page).getByTestId('plan-filter')).toHaveCount(0);
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
});

const toast = (page: Page, text: string) => page.locator('.toast-host .toast', { hasText: text });

for (const broken of BROKEN_REPLIES) {
  test(`a plan page answered by ${broken.name}: told, the table says so; its retry draws the rows`, async ({
    page,
  }) => {
    await openSchool(page, '北京大学');
    // Set once the school is open and before the tab asks for its plans. It applies one time, so
    // the retry below gets the normal reply.
    await setFault(page, { path: 'app/gk/plan/v2/getPlans', ...broken.rule, times: 1 });
    await detail(page).getByRole('tab', { name: '招生计划' }).click();
    await expect(toast(page, broken.told)).toBeVisible();
    await expect(plan(page).getByText('招生计划加载失败')).toBeVisible();
    await expect(plan(page).locator('tbody tr')).toHaveCount(0);
    await plan(page).getByRole('button', { name: '重新加载' }).click();
    await expect(plan(page).locator('tbody tr')).toHaveCount(21);
    await expect(plan(page).getByText('招生计划加载失败')).toHaveCount(0);
  });

  test(`score filters and scores answered by ${broken.name}: told each time, each retry draws more; no pick opens without groups`, async ({
    page,
  }) => {
    await openSchool(page, '北京大学');
    await setFault(page, { path: 'app/lq/getLQFilters', ...broken.rule, times: 1 });
    // Both faults are set up front, but scores are not asked for until the filter groups have
    // arrived. This one therefore waits through the first failure and strikes after the first
    // retry.
    await setFault(page, { path: 'app/lq/getScores', ...broken.rule, times: 1 });
    await detail(page).getByRole('tab', { name: '历年录取' }).click();
    await expect(toast(page, broken.told)).toBeVisible();
    await expect(score(page).getByText('数据加载失败')).toBeVisible();
    await expect(score(page).locator('.score-table__pick')).toHaveCount(0);
    // The first message must be gone before the retry; otherwise the later check for the same text
    // could be met by the old toast.
    await expect(toast(page, broken.told)).toHaveCount(0);
    await score(page).getByRole('button', { name: '重新加载' }).click();
    // The groups come; the first scores fail in turn.
    await expect(score(page).locator('.score-table__pick')).toHaveText(['北京', '2025', '综合', '本科批']);
    await expect(toast(page, broken.told)).toBeVisible();
    await expect(score(page).getByText('录取分数加载失败')).toBeVisible();
    await expect(score(page).locator('tbody tr')).toHaveCount(0);
    await score(page).getByRole('button', { name: '重新加载' }).click();
    await expect(score(page).locator('tbody tr').first()).toContainText('本科批');
    await expect(score(page).getByText('录取分数加载失败')).toHaveCount(0);
  });
}
