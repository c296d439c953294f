/*
 * Walks through the major catalogue, the major detail page, the graduate-study categories and the
 * discipline-evaluation page, entering each from the home menu as a user would. `openFromMenu`
 * prepares storage and server replies, loads the app and clicks an entry, whose route a test may
 * replace to land straight on the page it needs. Replies are changed through variants, which swap
 * a body, and faults, which here break one reply each; both must be in place before the request
 * they concern. Locators built on `top` are looked up again at each use, so after a navigation the
 * same variable means the page now on top.
 */
import type { Page } from '@playwright/test';
import homeConfig from '../dev-api/fixtures/home/config2.json' with { type: 'json' };
import { pageTransitionsEnded } from './gestures';
import { LONG_WORD, scrollUntil, spilled } from './shell';
import { BROKEN_REPLIES, expect, setFault, setVariant, test } from './support';

/** The page on top of the navigator's stack. */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
/**
 * Counts covered pages too, unlike `top`, so its last match is the page latest in the document
 * whether or not it is hidden.
 */
const pages = (page: Page) => page.locator('.nav-page');

/**
 * A later start (consent stored, short splash), then the home menu entry
 * `name`; `target` replaces that entry's route path.
 */
async function openFromMenu(page: Page, name: string, target?: string, theme: 'light' | 'dark' = 'light') {
  // Init scripts run before the app's own scripts on each load, so the consent and theme are
  // stored by the time the app starts. The function is sent to the browser as text and cannot see
  // `theme`, which is why the flag is passed as an argument.
  await page.addInitScript((dark) => {
    localStorage.setItem('keyPrivacy', 'true');
    if (dark) localStorage.setItem('AppTheme', JSON.stringify('Dark'));
  }, theme === 'dark');
  // Must be set before `goto`, because the splash is part of the start itself.
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  // The entry keeps its name and changes its `jumpUrl`, so the click below still finds it by name.
  // The other entries are passed on untouched.
  if (target !== undefined) {
    const menu = homeConfig.menu.map((m) => (m.name === name ? { ...m, jumpUrl: target } : m));
    await setVariant(page, 'app/homepage/config2', {
      code: 200,
      message: '成功',
      data: { ...homeConfig, menu },
    });
  }
  await page.goto('/');
  await top(page).getByTestId('king-widget').getByRole('button', { name }).click();
}

test.describe('major catalogue and detail', () => {
  test('index → vocational category → major → tabs → a school → back; a similar major keeps the type', async ({
    page,
  }) => {
    await openFromMenu(page, '查专业');
    const index = top(page).getByTestId('major-index-page');
    // These checks fix the opening state: the tab for all majors, its 工学 category already
    // selected, and that category's majors drawn without a click.
    await expect(index.getByRole('tab', { name: '全部专业' })).toHaveAttribute('aria-selected', 'true');
    await expect(index.getByTestId('sub-major-list-0').getByRole('tab', { name: '工学' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(index.getByRole('button', { name: '计算机科学与技术', exact: true })).toBeVisible();
    await expect(index.getByText('4个专业')).toBeVisible();
    await pageTransitionsEnded(page);

    await index.getByRole('tab', { name: '专科专业' }).click();
    // Each main tab has a list with its own test id, 0 for the first and 1 for the vocational one.
    // Scoping to it keeps the clicks from matching a category or major in the other list.
    const vocational = index.getByTestId('sub-major-list-1');
    await vocational.getByRole('tab', { name: '财经商贸大类' }).click();
    await vocational.getByRole('button', { name: '大数据与会计', exact: true }).click();

    const detail = top(page).getByTestId('major-detail-page');
    await expect(detail.getByRole('heading', { name: '大数据与会计' })).toBeVisible();
    // The route carries the major and its type. The vocational tab gives `type=1`; the tests
    // further down that open major 101 use `type=0`.
    await expect(top(page)).toHaveAttribute('data-path', '/major/detail?majorId=136&type=1');
    await expect(detail.getByText('专科', { exact: true })).toBeVisible();
    await expect(detail.getByText('三年', { exact: true })).toBeVisible();
    // An absence check passes at once on a page that has not loaded, so it comes after the checks
    // on 专科 and 三年, which show that the details have been drawn.
    await expect(detail.getByText('授予学位')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '分享' })).toHaveCount(0);
    await expect(detail.getByText('会计、')).toBeVisible();
    await expect(detail.locator('.school-item').first()).toBeVisible();
    await pageTransitionsEnded(page);

    await detail.getByRole('tab', { name: '就业前景' }).click();
    // The pattern fixes just the end of the address, leaving the host and folders in front of the
    // file name free.
    await expect(detail.getByTestId('article-frame').locator('iframe')).toHaveAttribute(
      'src',
      /hot_majors\.html$/,
    );
    await pageTransitionsEnded(page);

    await detail.getByRole('tab', { name: '开设院校' }).click();
    const first = detail.getByTestId('sub-major-school').locator('.school-item').first();
    await expect(first).toBeVisible();
    await pageTransitionsEnded(page);
    await first.click();
    // Any decimal id will do, since which school comes first depends on the data served.
    await expect(top(page)).toHaveAttribute('data-path', /^\/school\/detail\?schoolId=\d+$/);
    await page.goBack();
    await expect(top(page).getByTestId('major-detail-page')).toBeVisible();

    // `detail` still works after the trip to the school because its locator is resolved anew
    // against the page on top.
    await detail.getByRole('tab', { name: '专业概况' }).click();
    await detail.getByRole('button', { name: '财务管理、' }).click();
    // A similar major must inherit `type=1` from the page it was opened from. A detail route
    // without a type opens the index instead, as a test below shows.
    await expect(top(page)).toHaveAttribute('data-path', '/major/detail?majorId=141&type=1');
    await expect(top(page).getByRole('heading', { name: '财务管理' })).toBeVisible();
    // Two steps back undo two detail pages: from major 141 to major 136, then to the index. The
    // school page was already left by the earlier `goBack`.
    await page.goBack();
    await page.goBack();
    await expect(top(page).getByTestId('major-index-page')).toBeVisible();
  });

  test('the schools tab asks for its first page alone until it is scrolled, then pages on to its last page', async ({
    page,
  }) => {
    // Collects the page number from the body of each school-list request. The listener is attached
    // before the app opens, so that the first request cannot slip past it.
    const asked: number[] = [];
    page.on('request', (r) => {
      if (r.url().includes('schoolListMajor')) asked.push((r.postDataJSON() as any).requestBody.page);
    });
    await openFromMenu(page, '考研专业', '/major/detail?majorId=101&type=0');
    const detail = top(page).getByTestId('major-detail-page');
    await expect(detail.getByRole('heading', { name: '计算机科学与技术' })).toBeVisible();
    await expect(detail.getByText('工学学士')).toBeVisible();
    // On a slow phone too: while the list measures its first row, its footer sits just below it.
    const cdp = await page.context().newCDPSession(page);
    // Rate 4 makes the processor four times slower, stretching the moment in which the footer
    // could be taken for visible. The setting goes through a DevTools session, which Chromium
    // browsers offer.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await detail.getByRole('tab', { name: '开设院校' }).click();
    const list = detail.getByTestId('sub-major-school');
    await expect(list.locator('.school-item').first()).toBeVisible();
    // The check below runs once and does not retry, so an over-eager request for page 2 needs this
    // time to show up.
    await page.waitForTimeout(1500);
    expect(asked).toEqual([1]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // One jump to the bottom is not enough: each page that arrives makes the list longer, so the
    // scroll is repeated until the end text is visible.
    await scrollUntil(
      () => list.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight)),
      () => list.getByText('没有了呦~').isVisible(),
      true,
    );
    // Accepts any unbroken run from page 1: three requests must be [1, 2, 3]. A repeat or a gap
    // fails, and so does a sixth request, since the slice stops at five numbers.
    expect(asked).toEqual([1, 2, 3, 4, 5].slice(0, asked.length));
    // Needed beside the check above, which a lone [1] would also pass: scrolling must have brought
    // at least pages 2 and 3.
    expect(asked.length).toBeGreaterThan(2);
  });

  test('the recommended schools and the schools tab open a school from the keyboard', async ({ page }) => {
    await openFromMenu(page, '考研专业', '/major/detail?majorId=101&type=0');
    const detail = top(page).getByTestId('major-detail-page');
    const recommended = detail.locator('.major-schools [role="button"]').first();
    // The name is read from the row before opening it, so the test compares row and page and does
    // not depend on which school the data puts first.
    const name = await recommended.locator('.school-item__name').textContent();
    await recommended.focus();
    await page.keyboard.press('Enter');
    await expect(top(page).locator('.school-desc__name')).toHaveText(name!);
    await page.goBack();
    await expect(top(page).getByTestId('major-detail-page')).toBeVisible();
    await pageTransitionsEnded(page);

    await detail.getByRole('tab', { name: '开设院校' }).click();
    // Takes the second row, so that a handler opening the first school whatever row has the focus
    // would fail.
    const row = detail.getByTestId('sub-major-school').getByRole('button').nth(1);
    const other = await row.locator('.school-item__name').textContent();
    await row.focus();
    // Space here and Enter above: an element that is a button by its role alone gets neither key
    // from the browser, so both need handling.
    await page.keyboard.press(' ');
    await expect(top(page).locator('.school-desc__name')).toHaveText(other!);
  });

  test('a detail route without its type opens the index', async ({ page }) => {
    // The entry has a `majorId` but no `type`, and the index takes the place of a detail page that
    // could not tell which kind of major to load.
    await openFromMenu(page, '考研专业', '/major/detail?majorId=5');
    await expect(top(page).getByTestId('major-index-page')).toBeVisible();
    await expect(top(page).getByRole('tab', { name: '全部专业' })).toHaveAttribute('aria-selected', 'true');
  });

  test('dark theme', async ({ page }) => {
    // `undefined` keeps the entry's own route; it is there to reach the theme, the fourth
    // argument.
    await openFromMenu(page, '查专业', undefined, 'dark');
    await expect(top(page).getByRole('button', { name: '计算机科学与技术', exact: true })).toBeVisible();
    await pageTransitionsEnded(page);
    await top(page).getByRole('button', { name: '计算机科学与技术', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: '计算机科学与技术' })).toBeVisible();
    await expect(top(page).locator('.school-item').first()).toBeVisible();
  });
});

test.describe('graduate-study categories', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`categories, tabs and the header fade (${theme})`, async ({ page }) => {
      await openFromMenu(page, '考研专业', undefined, theme);
      const cat = top(page).getByTestId('category-page');
      await expect(cat.getByTestId('yjs-majors').getByText('计算机科学与技术')).toBeVisible();
      await expect(pages(page).last()).toHaveAttribute('data-path', '/major/category');
      await pageTransitionsEnded(page);
      const scroll = cat.getByTestId('category-scroll');
      // 109 and 110 sit on either side of the switch: the bar turns opaque at 110 px exactly, and
      // at that same offset the background is at half opacity.
      await scroll.evaluate((el) => el.scrollTo(0, 109));
      await expect(cat.getByTestId('category-bar')).toHaveAttribute('data-opaque', 'false');
      await scroll.evaluate((el) => el.scrollTo(0, 110));
      await expect(cat.getByTestId('category-bar')).toHaveAttribute('data-opaque', 'true');
      await expect(cat.getByTestId('category-bg')).toHaveCSS('opacity', '0.5');
      await pageTransitionsEnded(page);
      await cat.getByRole('button', { name: '工学' }).click();
      await expect(cat.getByRole('button', { name: '工学' })).toHaveAttribute('aria-pressed', 'true');
      await cat.getByRole('tab', { name: '专业硕士' }).click();
      await expect(cat.getByText('专业硕士内容')).toBeVisible();
      await cat.getByRole('tab', { name: '学术硕士' }).click();
      // The chosen category must survive a visit to the other tab; a page that rebuilt its state
      // on each switch would have lost the press.
      await expect(cat.getByRole('button', { name: '工学' })).toHaveAttribute('aria-pressed', 'true');
    });
  }
});

test('the discipline-evaluation page lists every rated discipline', async ({ page }) => {
  await openFromMenu(page, '考研专业', '/major/es?schoolId=7');
  const es = top(page).getByTestId('major-es-page');
  await expect(es.getByRole('heading', { name: '学科评估' })).toBeVisible();
  // School 7 has 3 + 7 % 8 = 10 rated disciplines; the block's own limit is 5.
  await expect(es.getByText('中国语言文学')).toBeVisible();
  await expect(es.getByText('哲学', { exact: true })).toBeVisible();
  // The link to the full list belongs to the shortened block. Here the whole list is drawn, so
  // there is nothing more to lead to.
  await expect(es.getByText('查看全部 >')).toHaveCount(0);
});

for (const broken of BROKEN_REPLIES) {
  test(`a major answered by ${broken.name}: told and said on the page; 重新加载, then a new entry, draw it whole`, async ({
    page,
  }) => {
    await openFromMenu(page, '查专业');
    const index = top(page).getByTestId('major-index-page');
    await index.getByRole('tab', { name: '专科专业' }).click();
    const vocational = index.getByTestId('sub-major-list-1');
    await vocational.getByRole('tab', { name: '财经商贸大类' }).click();
    // Set after the index has loaded and just before the click. With `times: 1` the first detail
    // request uses up the fault, and the retry gets the normal reply.
    await setFault(page, { path: 'app/v2/major/majorZKDetail', ...broken.rule, times: 1 });
    const open = vocational.getByRole('button', { name: '大数据与会计', exact: true });
    await open.click();
    const detail = top(page).getByTestId('major-detail-page');
    // The toast is looked for on the whole page, because its host is not assumed to lie inside the
    // page on top. The message within the detail page is checked separately, as it has to stay
    // after the toast.
    await expect(page.locator('.toast-host .toast', { hasText: broken.told })).toBeVisible();
    await expect(detail.getByRole('status')).toHaveText('专业信息未能加载，请点重新加载');
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(detail.getByRole('heading', { name: '大数据与会计' })).toBeVisible();
    await expect(detail.getByRole('status')).toHaveCount(0);

    await page.goBack();
    // Opens the same major afresh. The fault is spent, so nothing of the earlier failure may
    // remain on the page.
    await open.click();
    await expect(detail.getByRole('heading', { name: '大数据与会计' })).toBeVisible();
    await expect(detail.getByText('三年', { exact: true })).toBeVisible();
    await expect(detail.getByRole('status')).toHaveCount(0);
  });
}

for (const broken of BROKEN_REPLIES) {
  test(`a catalogue whose categories, then sub-categories, are answered by ${broken.name}: told, each pane says so; each retry draws more`, async ({
    page,
  }) => {
    // Both faults are set before the app opens, but they strike in turn. The categories fail on
    // opening; the first retry brings them and then meets the failing sub-categories; the second
    // retry finds both faults used up.
    await setFault(page, { path: 'app/v2/major/categoryList', ...broken.rule, times: 1 });
    await setFault(page, { path: 'app/v2/major/categoryDetail', ...broken.rule, times: 1 });
    await openFromMenu(page, '查专业');
    const list = top(page).getByTestId('major-index-page').getByTestId('sub-major-list-0');
    const told = page.locator('.toast-host .toast', { hasText: broken.told });
    await expect(told).toBeVisible();
    await expect(list.getByText('专业目录加载失败')).toBeVisible();
    // The second failure shows the same text. The first toast must be gone before the retry, or
    // the check for the second one would be met by the old one.
    await expect(told).toHaveCount(0);
    await list.getByRole('button', { name: '重新加载' }).click();
    await expect(list.getByRole('tab').first()).toBeVisible();
    await expect(told).toBeVisible();
    await expect(list.getByText('专业加载失败')).toBeVisible();
    await expect(list.locator('.sub-major-list__major')).toHaveCount(0);
    await list.getByRole('button', { name: '重新加载' }).click();
    await expect(list.locator('.sub-major-list__major').first()).toBeVisible();
    // This shorter text is part of both failure messages, so one check rules out both.
    await expect(list.getByText('加载失败')).toHaveCount(0);
  });
}

test('names of one long word stay inside their rows and cells, in both catalogues', async ({ page }) => {
  // The first category has the long name and the second a short one, and the same pairing is used
  // for the majors. The variants stay in force for both catalogues visited below.
  await setVariant(page, 'app/v2/major/categoryList', {
    code: 200,
    message: '成功',
    data: [{ name: `工学${LONG_WORD}` }, { name: '医学' }],
  });
  await setVariant(page, 'app/v2/major/categoryDetail', {
    code: 200,
    message: '成功',
    data: [
      {
        name: `子类${LONG_WORD}`,
        majorList: [
          { id: 1, majorName: `专业${LONG_WORD}` },
          { id: 2, majorName: '短' },
        ],
      },
    ],
  });
  await setVariant(page, 'category.json', {
    code: 200,
    message: '成功',
    data: [
      {
        name: `哲学${LONG_WORD}`,
        code: '01',
        subCategory: [{ name: `哲学${LONG_WORD}`, code: '0101', subCategory: [] }],
      },
      { name: '经济学', code: '02', subCategory: [] },
    ],
  });
  await openFromMenu(page, '查专业');
  // `spilled` takes selectors and not locators, so the condition for the page on top is written
  // out here as text.
  const list = '.nav-page:not([aria-hidden]) [data-testid="sub-major-list-0"]';
  // The rows must be on screen before they are measured, since an empty list has nothing that
  // could spill.
  await expect(top(page).getByRole('button', { name: `专业${LONG_WORD}` })).toBeVisible();
  for (const sel of ['.sub-major-list__cat', '.sub-major-list__group-head h3', '.sub-major-list__major'])
    expect(await spilled(page, list, sel)).toEqual([]);

  await page.goBack();
  // Goes on from the home page already open, as `openFromMenu` would load the app again.
  await top(page).getByTestId('king-widget').getByRole('button', { name: '考研专业' }).click();
  const cat = '.nav-page:not([aria-hidden]) [data-testid="category-page"]';
  // The first category has a single sub-category, hence one cell. Waiting for it ensures that the
  // grid has been drawn before measuring.
  await expect(top(page).locator('.yjs-grid__cell')).toHaveCount(1);
  for (const sel of ['.yjs-page__cat', '.yjs-majors__name', '.yjs-grid__cell'])
    expect(await spilled(page, cat, sel)).toEqual([]);
});
