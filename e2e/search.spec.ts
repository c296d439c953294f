/*
 * Takes the search page from the home box through suggestions, school and major results, empty
 * results and a lost network, and then through opening a result by mouse or keyboard. Most tests
 * begin with openShell, open the page with the home search box and submit words through search;
 * the select-mode test starts from its own section. Both kinds of search use the same server path,
 * so a fault on it affects either one until it is used up or cleared. An opened row is judged by
 * the data-path of the page in front.
 */
import type { Page } from '@playwright/test';
import searchVariants from '../dev-api/fixtures/school/search_variants.json' with { type: 'json' };
import { pageTransitionsEnded } from './gestures';
import { LONG_WORD, spilled } from './shell';
import { clearFaults, expect, openSection, setFault, setVariant, test } from './support';

const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
const home = (page: Page) => top(page).getByTestId('main-page');
const searchPage = (page: Page) => top(page).getByTestId('search-page');
const box = (page: Page) => searchPage(page).getByTestId('search_text_field');
const schoolRows = (page: Page) => searchPage(page).getByTestId('search-school-row');

/**
 * The settings come before goto so that the first load sees them. It returns once the home search
 * box is visible, which the callers click next. Calling it again in one test loads the app afresh.
 */
async function openShell(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await expect(home(page).getByTestId('search-widget')).toBeVisible();
}

/**
 * fill replaces what the box held, so searches can follow one another without clearing. It does
 * not wait for results; the caller does that.
 */
async function search(page: Page, words: string): Promise<void> {
  await box(page).fill(words);
  await box(page).press('Enter');
}

test('home search box → suggestions → a school search → a row opens the school detail path', async ({
  page,
}) => {
  await openShell(page);
  await home(page).getByTestId('search-widget').click();
  await expect(searchPage(page).getByText('热门搜索')).toBeVisible();
  await expect(searchPage(page).getByRole('button', { name: '医科大学' })).toBeVisible();

  // Clearing the box returns to the suggestions without a request.
  await search(page, '长沙');
  await expect(schoolRows(page)).toHaveCount(2);
  await searchPage(page).getByRole('button', { name: '清空' }).click();
  await expect(searchPage(page).getByText('热门搜索')).toBeVisible();
  // A type-0 suggestion searches its words.
  await searchPage(page).getByRole('button', { name: '师范大学' }).click();
  await expect(schoolRows(page)).toHaveCount(3);

  await search(page, '交通大学');
  // A list of patterns demands exactly this many rows in this order, which is what makes nth(1)
  // below 西安交通大学 with id 11.
  await expect(schoolRows(page)).toHaveText([/上海交通大学/, /西安交通大学/]);
  // The tab shell stands in for the school detail screen: its path is what counts.
  await schoolRows(page).nth(1).click();
  await expect(top(page)).toHaveAttribute('data-path', '/school/detail?schoolId=11');
});

test('a major search and its row path; an empty result and no network', async ({ page }) => {
  await openShell(page);
  // The choice made in the home header decides what the search page looks for, here majors, and
  // with it the hint in the box.
  await home(page).locator('header').getByRole('button', { name: '查专业' }).click();
  await home(page).getByTestId('search-widget').click();
  await expect(box(page)).toHaveAttribute('placeholder', '计算机科学与技术');
  // An empty box searches the hint.
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  const majors = searchPage(page).getByTestId('search-major-row');
  await expect(majors.first()).toContainText('计算机科学与技术');
  await expect(majors.first()).toContainText('工学-计算机类');
  await expect(majors.first()).toContainText('修业年限：四年');

  await search(page, '不存在的专业');
  await expect(searchPage(page).getByText('暂无数据')).toBeVisible();
  // No number of times is given, so the fault is lifted explicitly before the next search that
  // should succeed.
  await setFault(page, { path: 'app/school/search', kind: 'drop' });
  await search(page, '软件');
  await expect(searchPage(page).getByText('无网络连接')).toBeVisible();
  await clearFaults(page);
  await search(page, '计算机');
  await majors.first().click();
  await expect(top(page)).toHaveAttribute('data-path', '/major/detail?majorId=101&type=0');
});

test('a found row opens from the keyboard: Enter on a school row, Space on a major row', async ({ page }) => {
  await openShell(page);
  await home(page).getByTestId('search-widget').click();
  await search(page, '交通大学');
  await expect(schoolRows(page)).toHaveCount(2);
  await schoolRows(page).nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-path', '/school/detail?schoolId=11');

  // Two steps back: from the detail to the results, then to home, where the kind of search can be
  // switched.
  await page.goBack();
  await page.goBack();
  await home(page).locator('header').getByRole('button', { name: '查专业' }).click();
  await home(page).getByTestId('search-widget').click();
  await search(page, '计算机');
  const majors = searchPage(page).getByTestId('search-major-row');
  // Focus is set directly on the row, so the key press tests the row's own handling. Enter is
  // covered by the school row above and Space by this one.
  await majors.first().focus();
  await page.keyboard.press(' ');
  await expect(top(page)).toHaveAttribute('data-path', '/major/detail?majorId=101&type=0');
});

test('a search from the keyboard leaves the focus on the results, so the next Enter does not go back', async ({
  page,
}) => {
  await openShell(page);
  await home(page).getByTestId('search-widget').click();
  // Holds the reply back for 400 ms, so the focus has to end on the results even when they arrive
  // well after the key press.
  await setFault(page, { path: 'app/school/search', kind: 'delay', ms: 400, times: 1 });
  await box(page).focus();
  // Real key presses are used instead of search, because they go wherever the focus is, as they
  // would for a user.
  await page.keyboard.type('交通大学');
  await page.keyboard.press('Enter');
  await expect(schoolRows(page)).toHaveCount(2);
  const results = searchPage(page).getByRole('heading', { name: '搜索结果' });
  await expect(results).toBeFocused();
  // Enter on the heading does nothing; Tab goes on into the results, not back to the bar.
  await page.keyboard.press('Enter');
  // Only the start of the path is matched, since a query may follow it.
  await expect(top(page)).toHaveAttribute('data-path', /^\/home\/search/);
  await page.keyboard.press('Tab');
  // Counts the focused element inside the results body. It would be 0 if Tab had gone back to the
  // bar.
  await expect(searchPage(page).locator('.search-page__body :focus')).toHaveCount(1);
});

test('select mode: the tapped school returns through the entry screen to its opener', async ({ page }) => {
  await openSection(page, 'school_search_select');
  await page.getByRole('button', { name: '选择学校', exact: true }).click();
  await top(page).getByTestId('pick-screen').getByRole('button', { name: '搜索 北京大学' }).click();
  // Select mode shows no suggestions.
  await expect(searchPage(page)).toBeVisible();
  await expect(searchPage(page).getByText('热门搜索')).toHaveCount(0);
  await search(page, '厦门');
  // The radio shows that the rows are in select mode, where a tap hands the school back and opens
  // no detail page.
  await expect(schoolRows(page).first().getByTestId('school-item-radio')).toBeVisible();
  await schoolRows(page).first().click();
  await expect(page.getByTestId('picked')).toHaveText('厦门大学');
  // A single page left means that the search page and the entry screen between it and the opener
  // have both closed.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('the recommendation switch off leaves the empty search page blank', async ({ page }) => {
  // Stored before the first load, so the switch is already off when the search page opens.
  await page.addInitScript(() => localStorage.setItem('sp_recommend_state', 'false'));
  await openShell(page);
  await home(page).getByTestId('search-widget').click();
  await expect(searchPage(page)).toBeVisible();
  // The body is empty at the start in any case, so half a second is allowed for late suggestions
  // to show up before it is checked.
  await page.waitForTimeout(500);
  await expect(searchPage(page).locator('.search-page__body')).toBeEmpty();
});

test('server text stays inert: a hostile school name and suggestion targets', async ({ page }) => {
  // Both replies are set before the shell opens, so neither the suggestions nor the search can be
  // answered with the usual data first.
  await setVariant(page, 'app/homepage/search', searchVariants.hostileSuggestions);
  await setVariant(page, 'app/school/search', searchVariants.hostileSchool);
  await openShell(page);
  await home(page).getByTestId('search-widget').click();
  await expect(searchPage(page)).toBeVisible();
  // Counted once the search page is open; each tap below must leave this number as it is.
  const pages = await page.locator('.nav-page').count();
  for (const name of ['脚本地址', '外站地址']) {
    await searchPage(page).getByRole('button', { name }).click();
    // Gives a navigation time to begin, as the count would also be right immediately after the
    // click.
    await page.waitForTimeout(200);
    await expect(page.locator('.nav-page')).toHaveCount(pages);
    await expect(top(page).getByTestId('search-page')).toBeVisible();
  }
  await search(page, '北京');
  // The comparison is made on text, so it passes only if the tags are shown as literal characters.
  // Had they been parsed as markup, they would not be part of the text.
  await expect(schoolRows(page)).toContainText('<img src=x onerror="window.__pwned=1">北京大学');
  await expect(schoolRows(page)).toContainText('<script>window.__pwned=2</script>教育部');
  await page.waitForTimeout(300);
  // The markup in the names would set this variable to 1 or 2 if it ran; the 300 ms before this
  // leave time for an image error to fire.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(page.url()).not.toContain('evil');
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the school cards and the search page (${theme})`, async ({ page }) => {
    await openSection(page, 'school_cards');
    // The section page gets its theme from an attribute on the root element, while openShell below
    // sets it through the emulated colour scheme.
    await page.evaluate((t) => (document.documentElement.dataset.theme = t), theme);
    await expect(page.getByTestId('ranks').getByTestId('rank-place').first()).toHaveText('1');
    await pageTransitionsEnded(page);
    await page.getByTestId('skeleton').scrollIntoViewIfNeeded();
    await pageTransitionsEnded(page);

    await openShell(page, theme);
    await home(page).getByTestId('search-widget').click();
    await expect(searchPage(page).getByText('热门搜索')).toBeVisible();
    // Takes the focus off the box, so that the suggestions settle without the field being active.
    await box(page).blur();
    await pageTransitionsEnded(page);
    await search(page, '大学');
    await expect(schoolRows(page).first()).toBeVisible();
    await pageTransitionsEnded(page);
    await search(page, '不存在的大学');
    await expect(searchPage(page).getByText('暂无数据')).toBeVisible();
    await pageTransitionsEnded(page);
    await setFault(page, { path: 'app/school/search', kind: 'drop' });
    await search(page, '北京');
    await expect(searchPage(page).getByText('无网络连接')).toBeVisible();
    await pageTransitionsEnded(page);

    // The dropped search has to be lifted before the shell is loaded again, or the search for
    // majors would fail too.
    await clearFaults(page);
    await openShell(page, theme);
    await home(page).locator('header').getByRole('button', { name: '查专业' }).click();
    await home(page).getByTestId('search-widget').click();
    await search(page, '工程');
    await expect(searchPage(page).getByTestId('search-major-row').first()).toBeVisible();
  });
}

test('a suggestion of one long word wraps inside its pill, on the screen', async ({ page }) => {
  // One unbroken word as the name gives the pill no space to wrap at. The reply must be in place
  // before the shell opens.
  await setVariant(page, 'app/homepage/search', {
    code: 200,
    message: '成功',
    data: { searchSuggestDTOs: [{ name: LONG_WORD, type: 1, jumpUrl: '/school/list' }] },
  });
  await openShell(page);
  await home(page).getByTestId('search-widget').click();
  await expect(searchPage(page).getByRole('button', { name: LONG_WORD })).toBeVisible();
  // The nth=-1 part picks the last matching block, and the empty list means that none of its
  // buttons was reported as spilling over.
  expect(await spilled(page, '[data-testid="recommend"] >> nth=-1', 'button')).toEqual([]);
});
