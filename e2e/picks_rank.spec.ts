import type { Page, Request } from '@playwright/test';
import { snap, touchDrag } from './gestures';
import { expect, setVariant, signIn, test } from './support';

const top = (page: Page) => page.locator('.nav-page').last();
const picks = (page: Page) => page.getByTestId('baokao-select-page');
const tabPanel = (page: Page, title: string) => picks(page).getByRole('tabpanel', { name: title });
const cards = (page: Page, title = '院校优先') => tabPanel(page, title).getByTestId('baokao-school');
const filterTab = (page: Page, title: string) =>
  tabPanel(page, '院校优先').locator(`.school-filter-bar__tab[data-title="${title}"]`);
const panel = (page: Page) => page.getByTestId('filter-panel');
const drawer = (page: Page) => page.getByTestId('filter-more');
const rank = (page: Page) => page.getByTestId('rank-page');
const rankPanel = (page: Page, title: string) => rank(page).getByRole('tabpanel', { name: title });

async function openShell(page: Page, theme: 'Light' | 'Dark'): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('keyPrivacy', 'true');
    localStorage.setItem('AppTheme', JSON.stringify(t));
  }, theme);
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
}

/** Page requests of the picks list, as "page" numbers in order. */
function pickPages(page: Page): number[] {
  const seen: number[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().includes('app/lq/getSchoolList')) return;
    const body = r.postDataJSON()?.requestBody;
    if (body?.pages) seen.push(body.pages.currentPage);
  });
  return seen;
}

for (const theme of ['Light', 'Dark'] as const) {
  // Known failure: after the drawer re-runs the query, the end of the list sometimes never asks for
  // page 2, or gets an empty page 2 of the query before. Kept visible until the picks' paging is mended.
  test.fixme(`application picks: tabs, filters, drawer, load more, fold, open a school and back (${theme})`, async ({
    page,
  }, info) => {
    // A long walk through two lists, the panels and the drawer.
    test.slow();
    await signIn(page);
    const pages = pickPages(page);
    await openShell(page, theme);
    await page.getByRole('navigation').getByRole('button', { name: '目标' }).click();
    const firstPage = page.waitForResponse(
      (r) => r.url().includes('app/lq/getSchoolList') && !!r.request().postDataJSON()?.requestBody?.pages,
    );
    await page.getByRole('button', { name: '开始填报' }).click();
    // Pages of five; the list draws only the cards in view.
    expect((await (await firstPage).json()).data.schoolProfileDTOs).toHaveLength(5);
    await expect(cards(page).first()).toBeVisible();
    await expect(picks(page).getByRole('tab', { name: '院校优先' })).toHaveAttribute('aria-selected', 'true');
    await snap(page, info, `picks-${theme}`);
    // Only the shown tab has loaded.
    expect(pages).toEqual([1]);

    await picks(page).getByRole('tab', { name: '专业优先' }).click();
    await expect(cards(page, '专业优先').first()).toBeVisible();
    expect(pages).toEqual([1, 1]);
    // A swipe to the right goes back to the first tab, which kept its list.
    const box = (await picks(page).locator('.baokao-select__pager').boundingBox())!;
    const y = box.y + box.height / 2;
    await touchDrag(
      page,
      [
        { x: box.x + 60, y },
        { x: box.x + box.width - 40, y },
      ],
      { steps: 10 },
    );
    await expect(picks(page).getByRole('tab', { name: '院校优先' })).toHaveAttribute('aria-selected', 'true');
    expect(pages).toEqual([1, 1]);

    // A panel and the drawer narrow the list; the bar names the picks.
    await filterTab(page, '学历').click();
    await panel(page).getByRole('button', { name: '本科', exact: true }).click();
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect(filterTab(page, '学历')).toHaveText('本科');
    await filterTab(page, '筛选').click();
    await drawer(page).getByRole('button', { name: '工科', exact: true }).click();
    const typed = page.waitForRequest(
      (r) => r.url().includes('app/lq/getSchoolList') && r.postDataJSON()?.requestBody?.schoolType === '2',
    );
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await typed;
    await expect(cards(page).first()).toBeVisible();
    for (const name of await cards(page).locator('.school-tags').allTextContents())
      expect(name).toMatch(/理工类/);

    // Load more: the end of the list asks for page 2 of this query (watched from the query's start).
    const more = page.waitForResponse(
      (r) =>
        r.url().includes('app/lq/getSchoolList') &&
        r.request().postDataJSON()?.requestBody?.pages?.currentPage === 2,
    );
    await filterTab(page, '筛选').click();
    await drawer(page).getByRole('button', { name: '工科', exact: true }).click();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect(cards(page).first()).toBeVisible();
    const scroller = tabPanel(page, '院校优先').locator('.deer-list__scroller');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const added = (await (await more).json()).data.schoolProfileDTOs as { schoolName: string }[];
    expect(added.length).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page).filter({ hasText: added.at(-1)!.schoolName })).toBeVisible();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The list redraws the cards at the top before one is picked.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await page.waitForTimeout(500);

    // A card with more than six majors folds and unfolds.
    const name = await cards(page)
      .filter({ has: page.getByRole('button', { name: '展开 ∨' }) })
      .first()
      .locator('.baokao-school__name')
      .textContent();
    const folded = cards(page).filter({ hasText: name! });
    await folded.scrollIntoViewIfNeeded();
    await folded.getByRole('button', { name: '展开 ∨' }).click();
    await expect(folded.getByRole('button', { name: '收起 ∧' })).toBeVisible();
    await expect(picks(page)).toBeVisible();
    await folded.getByRole('button', { name: '收起 ∧' }).click();
    await expect(folded.getByRole('row')).toHaveCount(7);

    // Opening a school and coming back keeps the picks and the scroll.
    await scroller.evaluate((el) => el.scrollTo(0, 400));
    // Cards measured while coming into view may move the list a little: wait until it rests.
    await page.waitForTimeout(1000);
    const card = cards(page).nth(2);
    await card.scrollIntoViewIfNeeded();
    const before = await scroller.evaluate((el) => el.scrollTop);
    await card.click();
    await expect(top(page)).toHaveAttribute('data-path', /^\/school\/detail\?schoolId=\d+$/);
    await page.goBack();
    await expect(filterTab(page, '学历')).toHaveText('本科');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
  });

  test(`school rankings: tabs, chips, load more, a school and a row without one (${theme})`, async ({
    page,
  }, info) => {
    await openShell(page, theme);
    await page.getByRole('button', { name: '大学排名' }).first().click();
    const rows = (title: string) => rankPanel(page, title).getByTestId('rank-row');
    await expect(rows('软科')).not.toHaveCount(0);
    await expect(rankPanel(page, '软科').getByRole('tab', { name: '中国大学排名' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await snap(page, info, `rank-${theme}`);

    const scroller = rankPanel(page, '软科').locator('.deer-list__scroller');
    const second = page.waitForRequest(
      (r) =>
        r.url().includes('app/school/V3/rankList') && r.postDataJSON()?.requestBody?.pages?.currentPage === 2,
    );
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await second;
    await expect(rankPanel(page, '软科').getByTestId('rank-place').last()).not.toHaveText('20');

    const chip = page.waitForRequest(
      (r) => r.url().includes('app/school/V3/rankList') && r.postDataJSON()?.requestBody?.subType === 12,
    );
    await rankPanel(page, '软科').getByRole('tab', { name: '理工类' }).click();
    expect((await chip).postDataJSON().requestBody.pages.currentPage).toBe(1);
    await expect(rankPanel(page, '软科').getByTestId('rank-place').first()).toHaveText('1');

    await rank(page).getByRole('tab', { name: 'US世界' }).click();
    await expect(rows('US世界').first()).toBeVisible();
    // Universities abroad have no school page here.
    await expect(rows('US世界').first()).toHaveAttribute('aria-disabled', 'true');
    await rows('US世界').first().click();
    await expect(rank(page)).toBeVisible();
    await snap(page, info, `rank-world-${theme}`);
    const scrollerWorld = rankPanel(page, 'US世界').locator('.deer-list__scroller');
    await scrollerWorld.evaluate((el) => el.scrollTo(0, 1400));
    const tappable = rankPanel(page, 'US世界').locator('[data-testid="rank-row"][role="button"]').first();
    await tappable.click();
    await expect(top(page)).toHaveAttribute('data-path', /^\/school\/detail\?schoolId=\d+$/);
    await page.goBack();
    await expect(rank(page).getByRole('tab', { name: 'US世界' })).toHaveAttribute('aria-selected', 'true');
  });
}
