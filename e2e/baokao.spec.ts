import type { Locator, Page, Request } from '@playwright/test';
import { pageTransitionsEnded, touchDrag } from './gestures';
import { lengthenNames, openShell, spilled, top } from './shell';
import { expect, signIn, test } from './support';

const picks = (page: Page) => page.getByTestId('baokao-select-page');
const tabPanel = (page: Page, title: string) => picks(page).getByRole('tabpanel', { name: title });
const cards = (page: Page, title = '院校优先') => tabPanel(page, title).getByTestId('baokao-school');
const filterTab = (page: Page, title: string) =>
  tabPanel(page, '院校优先').locator(`.school-filter-bar__tab[data-title="${title}"]`);
const panel = (page: Page) => page.getByTestId('filter-panel');
const drawer = (page: Page) => page.getByTestId('filter-more');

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

interface PickQuery {
  schoolType?: string | null;
  educationType?: string | null;
  pages: { currentPage: number };
}

/** The schools of the first picks reply whose query matches. */
async function pickReply(page: Page, match: (q: PickQuery) => boolean): Promise<{ schoolName: string }[]> {
  const reply = await page.waitForResponse((r) => {
    if (!r.url().includes('app/lq/getSchoolList')) return false;
    const q = r.request().postDataJSON()?.requestBody;
    return !!q?.pages && match(q);
  });
  return (await reply.json()).data.schoolProfileDTOs;
}

/** Waits until the list stops moving: the same position and length over a few frames. */
async function atRest(scroller: Locator): Promise<void> {
  await expect
    .poll(() =>
      scroller.evaluate(async (el) => {
        const read = () => `${el.scrollTop}/${el.scrollHeight}`;
        const before = read();
        for (let i = 0; i < 6; i++) await new Promise((r) => requestAnimationFrame(r));
        return read() === before;
      }),
    )
    .toBe(true);
}

for (const theme of ['Light', 'Dark'] as const) {
  test(`application picks: tabs, filters, drawer, load more, fold, open a school and back (${theme})`, async ({
    page,
  }) => {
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
    // The first cards show as plain rows until the list's own take their place: measure the list's.
    await expect(tabPanel(page, '院校优先').locator('.deer-list__scroller')).toBeVisible();
    await pageTransitionsEnded(page);
    // The search box's own margin is the only room above the filter bar.
    const searchBox = (await tabPanel(page, '院校优先').locator('.search-widget__box').boundingBox())!;
    const filterBar = (await tabPanel(page, '院校优先').locator('.school-filter-bar').boundingBox())!;
    expect(filterBar.y - (searchBox.y + searchBox.height)).toBe(16);
    // A major's name keeps clear of its requirement column, however long it is.
    for (const row of await cards(page).first().locator('.baokao-school__row').all()) {
      const [name, requirement] = await row.locator('span').all();
      const nameBox = (await name.boundingBox())!;
      expect((await requirement.boundingBox())!.x - (nameBox.x + nameBox.width)).toBeGreaterThanOrEqual(8);
    }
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
    const typed = pickReply(page, (q) => q.schoolType === '2' && q.pages.currentPage === 1);
    await drawer(page).getByRole('button', { name: '确定' }).click();
    const typedSchools = await typed;
    await expect(cards(page).first()).toContainText(typedSchools[0].schoolName);
    for (const name of await cards(page).locator('.school-tags').allTextContents())
      expect(name).toMatch(/理工类/);

    // The drawer again, 工科 taken back out: a new query, whose end asks for its own page 2
    // (an earlier query's page still on its way counts for nothing).
    const anew = (q: PickQuery) => !q.schoolType && q.educationType === '1';
    const requeried = pickReply(page, (q) => anew(q) && q.pages.currentPage === 1);
    const more = pickReply(page, (q) => anew(q) && q.pages.currentPage === 2);
    let moreAsked = false;
    page.on('request', (r) => {
      if (r.url().includes('app/lq/getSchoolList') && anew(r.postDataJSON().requestBody))
        moreAsked ||= r.postDataJSON().requestBody.pages.currentPage === 2;
    });
    await filterTab(page, '筛选').click();
    await drawer(page).getByRole('button', { name: '工科', exact: true }).click();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect(cards(page).first()).toContainText((await requeried)[0].schoolName);
    const scroller = tabPanel(page, '院校优先').locator('.deer-list__scroller');
    // Cards measured on the way down lengthen the list: go on to its end until the footer is reached.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(moreAsked).toBe(true);
    }).toPass({ timeout: 15_000 });
    const added = await more;
    expect(added.length).toBeGreaterThan(0);
    const last = cards(page).filter({ hasText: added.at(-1)!.schoolName });
    // Its cards come below the ones shown: step down from the top to its last one (the list draws only
    // what is near). Each place is looked at once the list rests there: a busy list was stepped past a
    // card it had not drawn yet, and the steps to the end had often gone past it already.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(async () => {
      await atRest(scroller);
      const drawn = await last.isVisible();
      if (!drawn) await scroller.evaluate((el) => el.scrollBy(0, 300));
      expect(drawn).toBe(true);
    }).toPass({ timeout: 30_000 });
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The list redraws the cards at the top before one is picked.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await atRest(scroller);

    // A card with more than six majors folds and unfolds.
    const name = await cards(page)
      .filter({ has: page.getByRole('button', { name: '展开 ∨' }) })
      .first()
      .locator('.baokao-school__name')
      .textContent();
    const folded = cards(page).filter({ hasText: name! });
    // The button that opens a card's school is its name, as a reader hears it; the card, its table
    // and its fold control lie inside no other button (whose content a reader does not walk into).
    await expect(top(page).getByRole('button', { name: name!, exact: true })).toHaveCount(1);
    await expect(folded.locator('xpath=ancestor::*[@role="button"]')).toHaveCount(0);
    await folded.scrollIntoViewIfNeeded();
    await folded.getByRole('button', { name: '展开 ∨' }).click();
    await expect(folded.getByRole('button', { name: '收起 ∧' })).toBeVisible();
    await expect(picks(page)).toBeVisible();
    await folded.getByRole('button', { name: '收起 ∧' }).click();
    await expect(folded.getByRole('row')).toHaveCount(7);

    // Opening a school and coming back keeps the picks and the scroll.
    await scroller.evaluate((el) => el.scrollTo(0, 400));
    // Cards measured while coming into view may move the list a little: wait until it rests.
    await atRest(scroller);
    const card = cards(page).nth(2);
    await card.scrollIntoViewIfNeeded();
    const before = await scroller.evaluate((el) => el.scrollTop);
    await card.click();
    await expect(top(page)).toHaveAttribute('data-path', /^\/school\/detail\?schoolId=\d+$/);
    await page.goBack();
    // From the keyboard: Enter on the name opens the school, once.
    await expect(picks(page)).toBeVisible();
    await card.locator('.baokao-school__open').press('Enter');
    await expect(top(page)).toHaveAttribute('data-path', /^\/school\/detail\?schoolId=\d+$/);
    await page.goBack();
    await expect(filterTab(page, '学历')).toHaveText('本科');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
  });
}

test('a school name and place of one long word wrap inside the card, clear of its count of majors', async ({
  page,
}) => {
  await lengthenNames(page, 'app/lq/getSchoolList', ['schoolName', 'schoolBelong']);
  await signIn(page);
  await openShell(page);
  await page.getByRole('navigation').getByRole('button', { name: '目标' }).click();
  await page.getByRole('button', { name: '开始填报' }).click();
  const card = cards(page).first();
  await expect(card).toBeVisible();
  const panel = '[data-testid="baokao-select-page"] [role="tabpanel"] >> nth=0';
  for (const sel of ['.baokao-school__name', '.baokao-school__open', '.baokao-school__place'])
    expect(await spilled(page, panel, sel)).toEqual([]);
  const [name, count] = await Promise.all([
    card.locator('.baokao-school__name').boundingBox(),
    card.locator('.baokao-school__count').boundingBox(),
  ]);
  expect(name!.x + name!.width).toBeLessThanOrEqual(count!.x);
});
