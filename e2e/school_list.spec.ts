/*
 * Drives the school list in a browser, from the home page's 选校 tab through filter panels, the
 * drawer, keyboard walks, scrolling and select mode, against answers shaped by `setVariant` and
 * `setFault`. The small locator helpers are functions of the page and are resolved anew at each
 * use, so they follow the page stack as schools open and close. `openList` brings a test to a list
 * with its first row drawn, and `pickInPanel` works one pop-up of the bar. Variants, faults on the
 * first load and init scripts have to be in place before `goto`, and promises for requests are
 * made before the action that sends them.
 */
import type { Page } from '@playwright/test';
import { heldStill, pageTransitionsEnded, pullToRefresh, touchDrag } from './gestures';
import { scrollUntil } from './shell';
import { expect, openSection, setFault, setVariant, test } from './support';

/**
 * Takes the last page of the stack that is not hidden from assistive technology, so after a tap it
 * means the page just opened and after going back the one beneath.
 */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
const list = (page: Page) => page.getByTestId('school-list-page').last();
const rows = (page: Page) => list(page).getByTestId('school-row');
/**
 * Found by `data-title` and not by its text, because the text changes with the pick: the 地区 tab
 * reads 湖南 once that is chosen and must still be found as 地区.
 */
const tab = (page: Page, title: string) =>
  list(page).locator(`.school-filter-bar__tab[data-title="${title}"]`);
const panel = (page: Page) => page.getByTestId('filter-panel');
const drawer = (page: Page) => page.getByTestId('filter-more');

/**
 * Leaves the page on the list with rows drawn. The wait at the end is for 北京大学 in the first row,
 * so a test that sets its own list answer has to put that school first or it never gets past here.
 */
async function openList(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  // An init script runs before the page's own scripts, so the key is already stored when the app
  // first reads it; setting it after `goto` would come too late for the first load.
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
  await expect(rows(page).first()).toContainText('北京大学');
}

/**
 * Clicks the options one after another in the open panel. With `confirm` false the panel stays
 * open with its changes not applied, and the caller has to close it.
 */
async function pickInPanel(page: Page, title: string, options: string[], confirm = true): Promise<void> {
  await tab(page, title).click();
  // The exact match keeps an option from also matching a longer one that contains its name, which
  // would make the click fail on two elements.
  for (const o of options) await panel(page).getByRole('button', { name: o, exact: true }).click();
  if (confirm) await panel(page).getByRole('button', { name: '确定' }).click();
}

test('the list loads page by page to its end', async ({ page }) => {
  await openList(page);
  const scroller = list(page).locator('.deer-list__scroller');
  // `scrollHeight` is read inside the step, since it grows with each page that arrives: a height
  // taken once would stop short of the new end.
  await scrollUntil(
    () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    () => list(page).getByText('没有了呦~').isVisible(),
    true,
    // Seven pages, one asked for each scroll to the end: on a busy machine more than the usual wait.
    20_000,
  );
  await expect(rows(page).last()).toContainText('郑州铁路职业技术学院');
});

test('a school type of sixty characters stays inside its card, cut short, its whole text kept to be read', async ({
  page,
}) => {
  // Eight characters taken eight times make 64. Joined by commas after 综合类 and 985, the text
  // becomes a tag of its own, the third of the school.
  const long = '很长的学校类型名'.repeat(8);
  await setVariant(page, 'app/school/V2/list', {
    code: 200,
    message: '成功',
    data: {
      schoolNumber: 1,
      pages: { currentPage: 1, pageSize: 10, allPage: 1, allSize: 1 },
      schoolProfileDTOs: [
        { schoolId: 1, schoolName: '北京大学', schoolBelong: '教育部', schoolType: `综合类,985,${long}` },
      ],
    },
  });
  await openList(page);
  // The list's own rows, once the plain first rows it was built behind are gone.
  await expect(list(page).locator('.school-list-page__first')).toHaveCount(0);
  const tag = list(page).locator('.school-tag', { hasText: '很长的学校类型名' }).first();
  // The spaces put round the class list make this match the whole word `school-item` and not
  // `school-item__name`. On the ancestor axis `[1]` is the nearest match, so this is the card that
  // holds the tag.
  const card = tag.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " school-item ")][1]');
  // The full 64 characters must be in the element's text: the cut may be made only in how it is
  // drawn.
  await expect(tag).toHaveText(long);
  const [t, c] = [(await tag.boundingBox())!, (await card.boundingBox())!];
  expect(t.x + t.width).toBeLessThanOrEqual(c.x + c.width);
  // A tag that pushed the layout sideways would show here as a document wider than 390 pixels,
  // even if it stayed within a card that had grown with it.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

test('a department, a place and a score written without a break wrap inside the card', async ({ page }) => {
  // Fourteen letters taken five times give 70 with no space or hyphen, so a line can only be kept
  // inside the card by breaking within the word.
  const word = 'Administration'.repeat(5);
  await setVariant(page, 'app/school/V2/list', {
    code: 200,
    message: '成功',
    data: {
      schoolNumber: 1,
      pages: { currentPage: 1, pageSize: 10, allPage: 1, allSize: 1 },
      schoolProfileDTOs: [
        {
          schoolId: 1,
          schoolName: '北京大学',
          schoolBelong: word,
          schoolType: '综合类',
          schoolLocationCity: word,
          schoolLocationQu: word,
          minScore: 1e21,
        },
      ],
    },
  });
  await openList(page);
  await expect(list(page).locator('.school-list-page__first')).toHaveCount(0);
  const card = list(page).locator('.school-item').first();
  // Makes sure the long text has been drawn before it is measured; a card without it would pass
  // the width checks for nothing.
  await expect(card).toContainText(`主管部门:${word}`);
  // Each line's text stays within its own box, which lies inside the card.
  const overflowing = await card.evaluate((el) =>
    ['.school-item__belong', '.school-item__score', '.school-item__city'].filter((part) => {
      // A part that is absent makes the next read throw, so the test fails instead of counting a
      // missing line as one that fits.
      const line = el.querySelector(part)!;
      return (
        line.scrollWidth > line.clientWidth ||
        line.getBoundingClientRect().right > el.getBoundingClientRect().right
      );
    }),
  );
  expect(overflowing).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

test('rows scrolled past show their own school: the same name and logo at each place going down and back up, a tapped row opens the school it shows', async ({
  page,
}) => {
  await openList(page);
  const scroller = list(page).locator('.deer-list__scroller');
  // All pages are loaded first, so that the height is final and the walks below are not disturbed
  // by rows still being added.
  await scrollUntil(
    () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    () => list(page).getByText('没有了呦~').isVisible(),
    true,
    // The same walk of seven pages as above.
    20_000,
  );
  /** Scrolls to `y`, waits two frames for the list to draw, and reads each drawn row's place, name and logo. */
  const drawnAt = (y: number) =>
    scroller.evaluate(async (el, to) => {
      el.scrollTo(0, to);
      for (let f = 0; f < 2; f++) await new Promise((r) => requestAnimationFrame(r));
      // `data-index` is the row's place in the whole list, not among the elements now drawn, so
      // readings at different scroll positions can be compared. A row without a logo reads as
      // `none`, which makes a logo that is missing on one pass only show as a difference.
      return [...el.querySelectorAll('[data-index]')].map((r) => ({
        at: Number(r.getAttribute('data-index')),
        name: r.querySelector('.school-item__name')?.textContent ?? '',
        logo: r.querySelector('.school-item__logo .load-image__picture')?.getAttribute('src') ?? 'none',
      }));
    }, y);
  // The greatest `scrollTop` the list can reach: its content height less the part in view.
  const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  const seen = new Map<number, { name: string; logo: string }>();
  // The step must stay below the height drawn at once, or places would be skipped on the way down
  // and then be compared with undefined on the way up.
  for (let y = 0; y <= end; y += 500) for (const { at, ...row } of await drawnAt(y)) seen.set(at, row);
  const names = [...seen.values()].map((r) => r.name);
  // A row element reused for another place but left with its old school would put one name at two
  // places, and the set would be smaller than the list of names.
  expect(new Set(names).size).toBe(names.length);
  expect(seen.size).toBeGreaterThan(20);
  // Going up starts at the very end and takes longer jumps, so the rows are met at other offsets
  // than before. With an end of 5200 the stops are 5200, 3500, 1800 and 100, where the way down
  // had multiples of 500.
  for (let y = end; y >= 0; y -= 1700)
    for (const { at, ...row } of await drawnAt(y)) expect(row, `row ${at}`).toEqual(seen.get(at));

  // The name is read from the row itself just before the tap, so it does not matter which school
  // the walk back up left in third place.
  const row = rows(page).nth(2);
  const name = await row.locator('.school-item__name').textContent();
  await row.click();
  await expect(top(page).locator('.school-desc__name')).toHaveText(name!);
});

test('the code of the list and of a school is fetched while the home tab is idle: opening them fetches no code', async ({
  page,
}) => {
  // Code is fetched ahead a file per idle moment once the home tab has stayed a while: slow on a loaded machine.
  test.slow();
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  const code: string[] = [];
  // Listens from before `goto`, so the scripts of the first load are counted too. Only the path is
  // kept, which leaves out any query.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') code.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('article-card').first()).toBeVisible();
  // Everything fetched ahead is in (the page marks it).
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('idle-preload-done').length), {
      timeout: 60_000,
    })
    .toBe(1);
  // Shows that code beyond the home tab's really was fetched ahead; without this the empty result
  // at the end would say less.
  expect(code.some((p) => p.includes('mine_page'))).toBe(true);
  const before = code.length;
  await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
  await rows(page).first().click();
  // The school's name is filled in only once its page runs, so any script the page needed has been
  // asked for by the time the count is compared.
  await expect(top(page).locator('.school-desc__name')).not.toBeEmpty();
  expect(code.slice(before)).toEqual([]);
});

test('at rest nothing animates out of sight: the spinner below the fold, and the list once a school covers it', async ({
  page,
}) => {
  await openList(page);
  // Counts what the browser itself reports as running for the whole document. A paused animation
  // has another `playState` and is not counted, so an element may keep its animation as long as it
  // stands still.
  const running = () =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
  // The load-more spinner sits below the last row, out of the viewport.
  await expect(list(page).getByTestId('spinner')).toHaveCount(1);
  // Polled rather than read once, since a transition from opening the list may still be finishing.
  await expect.poll(running).toBe(0);
  // Scrolled into view it turns, for as long as the next page is on its way.
  await setFault(page, { path: 'app/school/V2/list', kind: 'delay', ms: 20_000, times: 1 });
  await list(page)
    .locator('.deer-list__scroller')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(running).toBeGreaterThan(0);
  await rows(page).first().click();
  // The top page no longer contains the list, so the school has taken its place; only then does a
  // count of zero speak for a covered list.
  await expect(top(page).getByTestId('school-list-page')).toHaveCount(0);
  await expect(list(page)).not.toBeVisible();
  await expect.poll(running).toBe(0);
});

/** Classes of the elements that are out of the page and still held, after a full collection (a heap snapshot). */
async function heldOutOfPage(page: Page): Promise<string[]> {
  // A session of the browser's debugging protocol, which Playwright offers for Chromium only, so
  // callers of this function need that browser.
  const cdp = await page.context().newCDPSession(page);
  // Elements merely waiting to be collected would otherwise be reported as held.
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  // The snapshot arrives as events while the next call is under way, so the listener has to be
  // there first. The chunks are pieces of one JSON text and can be parsed only when joined.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (p) => chunks.push(p.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(chunks.join(''));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const [name, detached] = [fields.indexOf('name'), fields.indexOf('detachedness')];
  const held: string[] = [];
  // The nodes lie in one flat array, a fixed run of numbers for each. With seven fields the third
  // node starts at 14, and with `name` in position 1 its entry at 15 is an index into `strings`.
  // The positions are looked up in the snapshot's own field list, so they need not be fixed here.
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (snap.nodes[i + detached] === 2) held.push(snap.strings[snap.nodes[i + name]]);
  return held;
}

test('spinners gone from the page are not held by the observer that paused them out of sight', async ({
  page,
}) => {
  await openList(page);
  // Two rows and no more pages: the list's load-more spinner is gone too.
  await pickInPanel(page, '地区', ['湖南']);
  await expect(rows(page)).toHaveCount(2);
  await expect(list(page).getByTestId('spinner')).toHaveCount(0);
  // Looks for the class word inside the element's tag as the snapshot names it. `[^"]*` keeps the
  // match within the one attribute, and since an underscore counts as a word character, a class
  // such as `spinner__part` does not match.
  expect((await heldOutOfPage(page)).filter((n) => /class="[^"]*\bspinner\b/.test(n))).toEqual([]);
});

test('a location from its pop-up narrows the list and names the tab; an empty result shows chips to remove', async ({
  page,
}) => {
  await openList(page);
  await pickInPanel(page, '地区', ['湖南']);
  await expect(panel(page)).toHaveCount(0);
  await expect(tab(page, '地区')).toHaveText('湖南');
  // Given an array, `toHaveText` checks the number and the order of the rows as well as their
  // text.
  await expect(rows(page)).toHaveText([/中南大学/, /湖南大学/]);

  await pickInPanel(page, '学历', ['专科（高职）']);
  // The tab shows a short form of the pick, while the chip below keeps the full 专科（高职）.
  await expect(tab(page, '学历')).toHaveText('专科');
  await expect(list(page).getByText('抱歉暂未找到你需要的学校')).toBeVisible();
  const chips = list(page).getByTestId('filter-result');
  await expect(chips.getByRole('button')).toHaveText(['地区: 湖南', '学历: 专科（高职）']);
  // The button's accessible name begins with 删除, unlike its visible text, so it is looked up by
  // the longer name. Removing it must lift only that filter: 湖南 still holds, and its two rows come
  // back.
  await chips.getByRole('button', { name: '删除 学历: 专科（高职）' }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(tab(page, '学历')).toHaveText('学历');

  // A panel changed and tapped away leaves the picks as they were.
  await pickInPanel(page, '地区', ['北京'], false);
  // The point counts from the panel's own top left corner and lies away from the options, so the
  // panel closes without 确定.
  await panel(page).click({ position: { x: 200, y: 600 } });
  await expect(panel(page)).toHaveCount(0);
  await expect(tab(page, '地区')).toHaveText('湖南');
});

test('the filter bar is one Tab stop; the arrows, Home and End move between its tabs', async ({ page }) => {
  await openList(page);
  const tabs = list(page).getByRole('toolbar', { name: '筛选条件' }).getByRole('button');
  const count = await tabs.count();
  await tabs.first().focus();
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toBeFocused();
  await page.keyboard.press('End');
  await expect(tabs.last()).toBeFocused();
  // From the last tab the arrow goes round to the first, and the opposite arrow below goes round
  // the other way.
  await page.keyboard.press('ArrowRight');
  await expect(tabs.first()).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.last()).toBeFocused();
  // The tab last reached is the bar's one stop.
  const stops = await tabs.evaluateAll((els) => els.map((el) => (el as HTMLElement).tabIndex));
  // Four tabs, for example, must read -1, -1, -1, 0: the place moves with the focus instead of
  // staying on the first tab.
  expect(stops).toEqual([...Array(count - 1).fill(-1), 0]);
  // Enter acts on the tab the arrows reached, here the last one, which opens the drawer.
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeVisible();
});

test("a filter panel's options are one Tab stop walked with the arrows; Space picks, Tab goes on to 重置", async ({
  page,
}) => {
  await openList(page);
  await tab(page, '地区').focus();
  await page.keyboard.press('Enter');
  const chips = panel(page).getByRole('group', { name: '学校所在地' }).getByRole('button');
  await expect(chips.nth(1)).toBeVisible();
  const picked = chips.and(page.locator('[aria-pressed="true"]'));
  // The text of the option already picked when the panel opens. Tab has to land there and not on
  // the first option of the group.
  const first = await picked.first().textContent();
  await page.keyboard.press('Tab');
  await expect(chips.filter({ hasText: first! }).first()).toBeFocused();
  await expect(chips.and(page.locator('[tabindex="0"]'))).toHaveCount(1);
  await page.keyboard.press('Home');
  await expect(chips.first()).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(chips.nth(1)).toBeFocused();
  // The down arrow goes one option on, as the right arrow does, and not one line down: from place
  // 1 to place 2.
  await page.keyboard.press('ArrowDown');
  await expect(chips.nth(2)).toBeFocused();
  await page.keyboard.press('Space');
  await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Tab');
  await expect(panel(page).getByRole('button', { name: '重置' })).toBeFocused();
  // Coming back lands on the option last reached, so leaving the group does not reset its one
  // stop.
  await page.keyboard.press('Shift+Tab');
  await expect(chips.nth(2)).toBeFocused();

  // The ordering list, whose pick applies at once, is walked the same way.
  await page.keyboard.press('Escape');
  await expect(panel(page)).toHaveCount(0);
  await tab(page, '排序').focus();
  await page.keyboard.press('Enter');
  const orders = panel(page).getByRole('group', { name: '排序' }).getByRole('button');
  await expect(orders).toHaveCount(3);
  await page.keyboard.press('Tab');
  await expect(orders.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(orders.nth(1)).toBeFocused();
  // The list is the pop-up's one stop: Tab goes round to it, never on to the next row.
  await page.keyboard.press('Tab');
  await expect(orders.nth(1)).toBeFocused();
});

test("the drawer's sections are second-level headings; its school types are one Tab stop walked with the arrows; Space picks", async ({
  page,
}) => {
  await openList(page);
  await tab(page, '筛选').focus();
  await page.keyboard.press('Enter');
  const types = drawer(page).getByRole('group', { name: '学校类型' }).getByRole('button');
  await expect(types.first()).toBeVisible();
  // The drawer is read alone (the list under it is inert): its sections start at the second level.
  await expect(drawer(page).getByRole('heading', { level: 2 })).toHaveText(['学校类型', '分数筛选']);
  await page.keyboard.press('Tab');
  await expect(types.first()).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(types.nth(1)).toBeFocused();
  await page.keyboard.press('Space');
  await expect(types.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('End');
  await expect(types.last()).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(drawer(page).getByRole('button', { name: '省份' })).toBeFocused();
  // The second type is the picked one but the last was reached with End, so this tells apart a
  // stop that follows the focus from one that follows the pick.
  await page.keyboard.press('Shift+Tab');
  await expect(types.last()).toBeFocused();
});

test('the drawer: school types, a subject with its curve, a dragged range; back closes the drawer only', async ({
  page,
}) => {
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/score_curve')) chunks.push(r.url());
  });
  await openList(page);
  // An absent request cannot be waited for, so one sent too early is given a moment to show up.
  await page.waitForTimeout(300);
  // The chart code is not fetched with the list, only when the drawer opens.
  expect(chunks).toEqual([]);
  await tab(page, '筛选').click();
  await expect(drawer(page)).toBeVisible();
  await expect.poll(() => chunks.length).toBeGreaterThan(0);
  // Opening the drawer adds a step to the history, so going back takes away the drawer and leaves
  // the list in place.
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(list(page)).toBeVisible();

  await tab(page, '筛选').click();
  await drawer(page).getByRole('button', { name: '综合', exact: true }).click();
  await drawer(page).getByRole('button', { name: '师范', exact: true }).click();
  await drawer(page).getByRole('radio', { name: '物理类' }).click();
  // The curve must have its points before the range is dragged, since the range sent below carries
  // the province they belong to.
  await expect(drawer(page).getByTestId('score-curve')).not.toHaveAttribute('data-points', '0');
  // The drawer has slid in before the handler is measured.
  await heldStill(drawer(page).locator('.range-slider'));
  // The lower handler's centre sits 17.5 in from the slider box's left end.
  const box = (await drawer(page).locator('.range-slider').boundingBox())!;
  // With a box starting at 20, the finger goes down at 37.5 and is lifted at 187.5, at half the
  // box's height throughout.
  const from = { x: box.x + 17.5, y: box.y + box.height / 2 };
  await touchDrag(page, [from, { x: from.x + 150, y: from.y }], { steps: 8 });
  // "确定" applies the types, then the range: the second page-1 request carries both.
  const sent = page.waitForRequest(
    (r) => r.url().includes('app/school/V2/list') && r.postDataJSON()?.requestBody?.score != null,
  );
  await drawer(page).getByRole('button', { name: '确定' }).click();
  await expect(drawer(page)).toHaveCount(0);
  const query = (await sent).postDataJSON().requestBody;
  expect(query.schoolType).toBe('1,6');
  // The range goes with the province whose distribution the drawer showed.
  expect(query.score).toMatch(/^河南-\d+\.0-750\.0$/);
  expect(query.pages.currentPage).toBe(1);
  await expect(rows(page).first()).toBeVisible();
  // `allTextContents` reads at once without waiting, which is why the first row is awaited before
  // it.
  const names = await rows(page).allTextContents();
  for (const n of names) expect(n).toMatch(/综合类|师范类/);
});

for (const theme of ['light', 'dark'] as const)
  test(`picked school types are red boxes with white text (${theme})`, async ({ page }) => {
    await openList(page, theme);
    await tab(page, '筛选').click();
    const picked = drawer(page).getByRole('button', { name: '综合', exact: true });
    const other = drawer(page).getByRole('button', { name: '师范', exact: true });
    await picked.click();
    await expect(picked).toHaveAttribute('aria-pressed', 'true');
    const look = (chip: typeof picked) =>
      chip.evaluate((el) => {
        const s = getComputedStyle(el);
        return { background: s.backgroundColor, text: s.color };
      });
    const [on, off] = [await look(picked), await look(other)];
    expect(on.text).toBe('rgb(255, 255, 255)');
    // A computed colour such as `rgb(200, 30, 40)` gives 200, 30 and 40; an alpha part, if there
    // is one, is left over. Red is then judged by ranges, so the exact shade may differ between
    // the themes.
    const [r, g, b] = on.background.match(/\d+/g)!.map(Number);
    expect(r).toBeGreaterThan(150);
    expect(Math.max(g, b)).toBeLessThan(90);
    expect(off.background).not.toBe(on.background);
    expect(off.text).not.toBe(on.text);
    // The drawer must have stopped moving before the radio is tapped, or the tap could land beside
    // it.
    await pageTransitionsEnded(page);
    await heldStill(drawer(page).getByRole('radio', { name: '物理类' }));
    await drawer(page).getByRole('radio', { name: '物理类' }).click();
    await expect(drawer(page).getByTestId('score-curve')).not.toHaveAttribute('data-points', '0');
  });

test('a school opened and back keeps the picks and the scroll', async ({ page }) => {
  await openList(page);
  await pickInPanel(page, '学历', ['本科']);
  await expect(tab(page, '学历')).toHaveText('本科');
  const scroller = list(page).locator('.deer-list__scroller');
  await scroller.evaluate((el) => el.scrollTo(0, 1500));
  // The rows the scroll brought are drawn and measured: the list holds still where it came to.
  await heldStill(rows(page).first());
  // Read back rather than taken to be 1500, since measuring the new rows may shift the position.
  const before = await scroller.evaluate((el) => el.scrollTop);
  const row = rows(page).nth(3);
  await row.click();
  await expect(top(page)).toHaveAttribute('data-path', /^\/school\/detail\?schoolId=\d+$/);
  await page.goBack();
  await expect(tab(page, '学历')).toHaveText('本科');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
});

test('a row opens its school from the keyboard, with Enter and with Space', async ({ page }) => {
  await openList(page);
  // A row focused among the first plain rows would be swapped for the list's own and lose the focus.
  await expect(list(page).locator('.school-list-page__first')).toHaveCount(0);
  // Two different rows, so the second round cannot pass on the name left from the first.
  for (const [at, key] of [
    [2, 'Enter'],
    [0, ' '],
  ] as const) {
    const row = rows(page).nth(at);
    const name = await row.locator('.school-item__name').textContent();
    await row.focus();
    await page.keyboard.press(key);
    await expect(top(page).locator('.school-desc__name')).toHaveText(name!);
    await page.goBack();
    // The school has to be gone before the next round, or its name would be found there in place
    // of the next one.
    await expect(top(page).locator('.school-desc__name')).toHaveCount(0);
  }
});

test('the list itself, reached from the keyboard, shows the focus ring', async ({ page }) => {
  await openList(page);
  await expect(list(page).locator('.school-list-page__first')).toHaveCount(0);
  await rows(page).first().focus();
  // Reached with a key and not by `focus()` alone, because browsers decide from the last kind of
  // input whether a focus ring is due. The scroller comes just before its first row in the Tab
  // order.
  await page.keyboard.press('Shift+Tab');
  const scroller = list(page).locator('.deer-list__scroller');
  await expect(scroller).toBeFocused();
  await expect.poll(() => scroller.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
});

test('Tab goes on from row to row past the rows first drawn, and Shift+Tab back up', async ({ page }) => {
  await openList(page);
  const drawn = (i: number) => list(page).locator(`[data-index="${i}"]`);
  // Goes from the focused element up to its row and gives that row's place as a string, or null
  // while the focus is outside the rows.
  const focusedAt = () =>
    page.evaluate(() => document.activeElement?.closest('[data-index]')?.getAttribute('data-index') ?? null);
  // The first screenful shows as plain rows until the list behind them has its own.
  await expect(list(page).locator('.school-list-page__first')).toHaveCount(0);
  await tab(page, '筛选').focus();
  await page.keyboard.press('Tab');
  // The first Tab after the bar stops at the scroller, which takes focus itself; the second
  // reaches row 0.
  await page.keyboard.press('Tab');
  await expect.poll(focusedAt).toBe('0');
  for (let i = 1; i <= 8; i++) {
    // The next row is drawn before Tab moves on to it, as it is for a person's next key.
    await expect(drawn(i)).toHaveCount(1);
    await page.keyboard.press('Tab');
    await expect.poll(focusedAt).toBe(String(i));
  }
  for (let i = 7; i >= 0; i--) {
    await expect(drawn(i)).toHaveCount(1);
    await page.keyboard.press('Shift+Tab');
    await expect.poll(focusedAt).toBe(String(i));
  }
});

test('select mode returns the tapped school, also through the search box', async ({ page }) => {
  await openSection(page, 'school_search_select');
  await page.getByRole('button', { name: '从列表选择学校' }).click();
  await expect(rows(page).first().getByTestId('school-item-radio')).toBeVisible();
  await rows(page).nth(1).click();
  await expect(page.getByTestId('picked')).toHaveText('清华大学');

  await page.getByRole('button', { name: '从列表选择学校' }).click();
  await list(page).getByRole('button', { name: '搜索 北京大学' }).click();
  // `top` now means the search page opened over the list, so the same locator that found the list
  // a moment ago finds its field.
  await top(page).getByTestId('search_text_field').fill('厦门');
  await top(page).getByTestId('search_text_field').press('Enter');
  await top(page).getByTestId('search-school-row').first().click();
  await expect(page.getByTestId('picked')).toHaveText('厦门大学');
  // One pick has to close both the search page and the list under it, leaving the page that asked
  // for the school.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the bar, panels, drawer and chips (${theme})`, async ({ page }) => {
    await openList(page, theme);
    await pageTransitionsEnded(page);
    await tab(page, '地区').click();
    // Each panel is let settle before it is left, so that going back does not meet one that is
    // still sliding in.
    await pageTransitionsEnded(page);
    await page.goBack();
    await tab(page, '排序').click();
    await pageTransitionsEnded(page);
    await page.goBack();
    await tab(page, '筛选').click();
    await drawer(page).getByRole('button', { name: '财经', exact: true }).click();
    await drawer(page).getByRole('radio', { name: '物理类' }).click();
    await expect(drawer(page).getByTestId('score-curve').locator('canvas')).toBeVisible();
    await pageTransitionsEnded(page);
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await pickInPanel(page, '地区', ['甘肃']);
    await expect(list(page).getByTestId('filter-result')).toBeVisible();
  });
}

test('a filter bar whose document failed asks for it again when the list is pulled', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  // Only the first answer is broken, so the request made by the pull gets a good one.
  await setFault(page, { path: 'app/school/V2/filter2', kind: 'malformed', times: 1 });
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
  // The rows come by a request of their own, so they must be there even though the bar has no
  // tabs.
  await expect(rows(page).first()).toContainText('北京大学');
  await expect(list(page).locator('.school-filter-bar__tab')).toHaveCount(0);
  // Created after the failed load and before the pull, so it can be met only by a new request for
  // the filters.
  const asked = page.waitForRequest((r) => r.url().includes('app/school/V2/filter2'));
  await pullToRefresh(page, { x: 195, y: 300 }, { x: 195, y: 620 });
  await asked;
  await expect(tab(page, '地区')).toBeVisible();
  await expect(rows(page).first()).toContainText('北京大学');
});
