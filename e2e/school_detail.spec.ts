/*
 * Covers the school detail page from opening to leaving it: the collapsing header, the tabs,
 * collecting, the overview's parts, the rating page, the admission table and the states shown when
 * replies fail. Most tests first set canned replies or faults, then go from the start page through
 * the school list into a detail page, and look things up in the topmost screen. That order
 * matters, since a reply set after its request has left changes nothing. Layout tests measure
 * boxes inside the browser, because text alone does not reveal overflow.
 */
import type { Locator, Page } from '@playwright/test';
import detailVariants from '../dev-api/fixtures/school/detail_variants.json' with { type: 'json' };
import { framesPassed, iconContrast, pageTransitionsEnded } from './gestures';
import {
  BROKEN_REPLIES,
  DEMO_ACCOUNT,
  expect,
  openSection,
  setFault,
  setVariant,
  signIn,
  test,
} from './support';

/**
 * Screens are stacked in the document and covered ones carry aria-hidden, so the last one without
 * it is the screen on top. The locator is evaluated at each use and therefore follows a push or a
 * step back.
 */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
const detail = (page: Page) => top(page).getByTestId('school-detail-page');
const bar = (page: Page) => detail(page).locator('.school-detail__bar');

/**
 * Opens the school at the given zero-based row and returns once its name is filled in. Canned
 * replies and faults must be in place before the call. It does not suit a detail reply that fails,
 * as the name would stay empty and the last wait would time out.
 */
async function openDetailFromList(page: Page, theme: 'light' | 'dark' = 'light', row = 0): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  // Init scripts run before the page's own scripts, so the stored key is already there when the
  // app first reads it. It has to be registered before goto.
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
  await page.getByTestId('school-row').nth(row).click();
  await expect(detail(page).locator('.school-desc__name')).not.toBeEmpty();
}

test('list → detail: the header collapses, tabs keep their state, collect needs a sign-in', async ({
  page,
}) => {
  // Collects detail requests from before the first navigation, so that a duplicate sent during the
  // opening is counted too. The question mark in the pattern ties it to this path with a query.
  const detailAsks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('app/school/detail?')) detailAsks.push(r.url());
  });
  await openDetailFromList(page);
  await expect(top(page)).toHaveAttribute('data-path', '/school/detail?schoolId=1');
  await expect(detail(page).locator('.school-desc__name')).toHaveText('北京大学');
  // While the bar lies over the header it has no title and a white back icon; once the page has
  // scrolled it shows the name and another icon. The checks below go through both states.
  await expect(bar(page)).toHaveAttribute('data-over', 'true');
  await expect(bar(page).locator('h1')).toHaveText('');
  await expect(bar(page).locator('[data-asset="icon_back_white"]')).toBeVisible();
  await expect(detail(page).getByTestId('school-overview')).toContainText('学科评估');
  await pageTransitionsEnded(page);

  // The detail page element is the scroller here, not the window, so scrolling the document would
  // not collapse the header.
  await detail(page).evaluate((el) => el.scrollTo(0, 600));
  await expect(bar(page)).toHaveAttribute('data-over', 'false');
  await expect(bar(page).locator('h1')).toHaveText('北京大学');
  await expect(bar(page).locator('[data-asset="icon_back_them"]')).toBeVisible();
  await pageTransitionsEnded(page);

  // Tabs: the overview stays mounted while another tab shows.
  await detail(page).getByRole('tab', { name: '就业' }).click();
  await expect(detail(page).getByText('该功能开发中,暂不支持')).toBeVisible();
  // The tab out of sight can be neither seen nor found, and takes no room: the page shown starts
  // at the top left of the pages and is all of their height.
  await expect(detail(page).getByTestId('school-overview')).toBeHidden();
  await expect(detail(page).getByText('学科评估')).toBeHidden();
  // The hidden tab stays in the document, so being invisible is not enough: one that still took
  // space would push the shown panel down or shorten it. The offsets are read in one call so that
  // they belong to the same layout.
  const room = await detail(page)
    .locator('.tab-pager')
    .evaluate((pager) => {
      const shown = pager.querySelector<HTMLElement>('.school-detail__panel:not([hidden])')!;
      const all = (pager as HTMLElement).offsetHeight;
      return { left: shown.offsetLeft, top: shown.offsetTop, shown: shown.offsetHeight, all };
    });
  // The pager's height is compared with itself in the last field, which leaves the real
  // conditions: offsets of 0 and a panel as high as the pager.
  expect(room).toEqual({ left: 0, top: 0, shown: room.all, all: room.all });
  await detail(page).getByRole('tab', { name: '概况' }).click();
  await expect(detail(page).getByTestId('school-overview')).toBeVisible();
  // Exactly one match shows that returning to the tab reveals the kept panel and does not mount a
  // second one.
  await expect(detail(page).getByTestId('school-overview')).toHaveCount(1);

  // Signed out, collect opens the sign-in screen without a request.
  let collects = 0;
  page.on('request', (r) => {
    if (r.url().includes('app/school/collection')) collects++;
  });
  await detail(page).getByTestId('collect').click();
  await expect(top(page)).toHaveAttribute('data-path', '/login');
  expect(collects).toBe(0);
  // One detail request for the entry, whatever else the screen loaded meanwhile.
  expect(detailAsks).toHaveLength(1);

  // Signing in is a change of user: the detail is asked for once more.
  await page.getByTestId('phone').fill(DEMO_ACCOUNT.phone);
  await page.getByTestId('password').fill(DEMO_ACCOUNT.password);
  await page.getByTestId('login').click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(top(page)).toHaveAttribute('data-path', '/school/detail?schoolId=1');
  // Polled because the page can be back on top before its new request has left. Exactly 2 also
  // rules out a repeated request at that moment.
  await expect.poll(() => detailAsks.length).toBe(2);
});

test('signed in, collect flips the icon and back; the full description shows the server HTML inert', async ({
  page,
}) => {
  // Signing in comes before the detail opens, so the collect button acts at once instead of
  // leading to the sign-in screen.
  await signIn(page);
  await openDetailFromList(page);
  const collect = detail(page).getByTestId('collect');
  await expect(collect).toHaveAttribute('aria-pressed', 'false');
  await collect.click();
  await expect(collect).toHaveAttribute('aria-pressed', 'true');
  await expect(collect.locator('[data-asset="school/icon_shoucang_white_select"]')).toBeVisible();
  // The loading dialog is an entry of its own: the next tap goes to the school once it has gone.
  await expect(page.getByText('正在加载...')).toHaveCount(0);
  await pageTransitionsEnded(page);
  await collect.click();
  await expect(collect).toHaveAttribute('aria-pressed', 'false');

  // The summary shows part of the introduction; a tap on it opens the full text in a dialog that
  // is closed by going back, while the school stays open.
  await detail(page).getByTestId('desc-summary').click();
  const dialog = page.locator('.school-desc-dialog');
  await expect(page.getByRole('dialog', { name: '北京大学' })).toBeVisible();
  await expect(dialog.locator('table')).toBeVisible();
  // The formula is checked for presence, not visibility: what matters is that the markup of the
  // description was kept.
  await expect(dialog.locator('math')).toHaveCount(1);
  await pageTransitionsEnded(page);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
});

test('a hostile introduction stays inert', async ({ page }) => {
  // The replaced reply is the one holding the introduction texts; the detail itself stays as
  // usual, so the page opens normally.
  await setVariant(page, 'app/school/V3/list', detailVariants.hostileTiles);
  await openDetailFromList(page);
  await detail(page).getByTestId('desc-summary').click();
  const dialog = page.locator('.school-desc-dialog');
  await expect(dialog).toContainText('简介');
  // Script, frame and style elements and the two inline handler attributes must be gone from the
  // drawn markup, not merely without effect.
  await expect(dialog.locator('script, iframe, style, [onerror], [onload]')).toHaveCount(0);
  // A fixed position would let the text leave its dialog and cover the rest of the screen.
  expect(await dialog.getByText('覆盖').evaluate((el) => getComputedStyle(el).position)).not.toBe('fixed');
  // A tap on the content closes the dialog; the "javascript:" link runs nothing.
  await dialog.getByText('链接').click();
  // Something that must not happen cannot be polled for, so a short pause gives a script time to
  // set its mark on the window before the mark is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('a very long name, parent body and address wrap inside the screen', async ({ page }) => {
  // Chinese text can break between characters, but the Latin run in the middle has no break point,
  // so it fits a narrow screen only if the styles allow a break inside a word.
  const long = '北京大学医学部（PekingUniversityHealthScienceCenterXueyuanRoadCampus）第一临床医学院';
  await setVariant(page, 'app/school/detail', {
    code: 200,
    message: '成功',
    data: {
      schoolId: '1',
      schoolName: long,
      schoolProfile: {
        schoolBelong: long,
        schoolType: '综合类',
        schoolAddress: long,
        schoolLocationCity: long,
        schoolLocationQu: long,
      },
    },
  });
  await openDetailFromList(page);
  const head = detail(page).getByTestId('school-head');
  await expect(head.locator('.school-desc__name')).toHaveText(long);
  const width = page.viewportSize()!.width;
  // Four places in the header show the long text, each with its own layout. The selector is passed
  // as the message, so a failure tells which one ran off the screen.
  for (const part of [
    '.school-desc__name',
    '.school-desc__grey',
    '.school-desc__address small',
    '.school-desc__map',
  ]) {
    const box = (await head.locator(part).boundingBox())!;
    expect(box.x + box.width, part).toBeLessThanOrEqual(width);
  }
  // Equal scroll and client widths mean that nothing in the header overflows sideways, including
  // elements not measured above.
  expect(await head.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
});

test('ranking cards keep a long ranking name and a long place inside their own card', async ({ page }) => {
  // The first name mixes scripts, the second is one unbroken Latin word and the third is an
  // ordinary name for comparison.
  const names = [
    'QS世界大学排名（亚洲地区）2025年度综合实力榜单第一期发布',
    'TimesHigherEducationWorldUniversityRankings',
    '软科中国大学排名',
  ];
  await setVariant(page, 'app/school/V3/rankList', {
    code: 200,
    message: '成功',
    data: { rankList: names.map((rankDesc, i) => ({ id: i, rank: i === 1 ? 123456789 : i + 1, rankDesc })) },
  });
  await openDetailFromList(page);
  const ranks = detail(page).getByRole('region', { name: '高校排行' });
  await ranks.scrollIntoViewIfNeeded();
  const cards = ranks.locator('.ranks__card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2)).toContainText('软科中国大学排名');
  const boxes = await cards.evaluateAll((els) =>
    els.map((card) => {
      const c = card.getBoundingClientRect();
      // Half a pixel is allowed on each side, as layout positions can be fractional and rounding
      // must not fail the test.
      const inside = [...card.children].every((child) => {
        const b = child.getBoundingClientRect();
        return (
          b.left >= c.left - 0.5 &&
          b.right <= c.right + 0.5 &&
          b.top >= c.top - 0.5 &&
          b.bottom <= c.bottom + 0.5
        );
      });
      // Despite its name, clipped is true when the card's content fits its box in both directions,
      // which is why true is expected for both fields.
      return {
        inside,
        clipped: card.scrollWidth <= card.clientWidth && card.scrollHeight <= card.clientHeight,
      };
    }),
  );
  expect(boxes).toEqual(names.map(() => ({ inside: true, clipped: true })));
  // Cut short on the screen, the whole name is still there to be read out.
  await expect(cards.first()).toContainText(names[0]);
});

test('a subject evaluated under one long Latin word breaks inside its row, its grade beside it on screen', async ({
  page,
}) => {
  // The one word has no place to break, while the second subject in the reply is short, so both
  // kinds of row are measured side by side.
  const long = 'InterdisciplinaryComputationalBiomedicalEngineeringAndInformationSciences';
  await setVariant(page, 'app/v2/major/xkpgList', {
    code: 200,
    message: '成功',
    data: [
      {
        type: 'A+',
        majorCategoryEstimateLevel: [
          { categoryName: long, lever: 'A+' },
          { categoryName: '数学', lever: 'A+' },
        ],
      },
    ],
  });
  await openDetailFromList(page);
  const rows = detail(page).getByTestId('category-rank').locator('.category-rank__row');
  await expect(rows.first()).toContainText(long);
  const width = page.viewportSize()!.width;
  const boxes = await rows.evaluateAll((els) =>
    els.map((row) => {
      const r = row.getBoundingClientRect();
      const badge = row.querySelector('.category-rank__badge')!.getBoundingClientRect();
      return {
        right: r.right,
        badgeRight: badge.right,
        badgeWidth: badge.width,
        spill: row.scrollWidth - row.clientWidth,
      };
    }),
  );
  // Three conditions for a row: it ends on the screen, its grade badge ends within it, and nothing
  // spills sideways. The badge must also keep its width of 28 px within half a pixel, since a
  // flexible row could otherwise squeeze it to make room for the word.
  for (const b of boxes) {
    expect(b.right).toBeLessThanOrEqual(width);
    expect(b.badgeRight).toBeLessThanOrEqual(b.right + 0.5);
    expect(b.badgeWidth).toBeCloseTo(28, 0);
    expect(b.spill).toBe(0);
  }
});

test('the overview tells which grade chip and which department are picked, not by their colour alone', async ({
  page,
}) => {
  await openDetailFromList(page);
  const grades = detail(page).getByTestId('category-rank').locator('.category-rank__chip');
  await expect(grades.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(grades.nth(1)).toHaveAttribute('aria-pressed', 'false');
  // Picking the second grade must also release the first: the chips act as a single choice
  // although each is a toggle button to assistive technology.
  await grades.nth(1).click();
  await expect(grades.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(grades.first()).toHaveAttribute('aria-pressed', 'false');
  // The table body has two columns: departments in the first, the majors in the second.
  const columns = detail(page).getByTestId('major-widget').locator('.major-table__body > div');
  const departments = columns.first().getByRole('button');
  await expect(departments.first()).toHaveAttribute('aria-pressed', 'true');
  await departments.nth(1).click();
  await expect(departments.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(departments.first()).toHaveAttribute('aria-pressed', 'false');
  // A major opens its page: no choice of its own to tell.
  await expect(columns.nth(1).getByRole('button').first()).not.toHaveAttribute('aria-pressed');
});

test('a major of the school opens its own page: looked up by its name, it loads as the undergraduate major it is', async ({
  page,
}) => {
  await openDetailFromList(page);
  const majors = detail(page).getByTestId('major-widget').locator('.major-table__body > div');
  await majors.nth(1).getByRole('button', { name: '计算机科学与技术' }).click();
  const major = top(page).getByTestId('major-detail-page');
  await expect(major.locator('.my-app-bar, header').first()).toContainText('计算机科学与技术');
  // The row is found by the major's name, while the address carries the number 101 and type 0, so
  // the id was resolved on the way. The anchors at both ends of the pattern rule out further
  // parameters.
  await expect(top(page)).toHaveAttribute('data-path', /^\/major\/detail\?majorId=101&type=0$/);
  await expect(major).toContainText('本科');
  await expect(major).not.toContainText('专业信息未能加载');
});

test('the overview: sub-tabs, tiles, leaders to the encyclopaedia, majors; the rating page and back', async ({
  page,
}) => {
  await openDetailFromList(page);
  const overview = detail(page).getByTestId('school-overview');
  await expect(overview.getByTestId('desc-summary')).toContainText('北京大学坐落于北京市海淀区');
  // The sub-tabs are radios that swap the text of the same summary element, so the summary is read
  // again after each pick.
  await overview.getByRole('radio', { name: '住宿' }).click();
  await expect(overview.getByTestId('desc-summary')).toContainText('四人间');
  await overview.getByRole('radio', { name: '简介' }).click();
  await expect(overview.getByTestId('category-rank')).toContainText('全部');
  await expect(overview.getByText('学校领导')).toBeVisible();
  await expect(detail(page).getByTestId('major-widget')).toContainText('信息科学技术学院');
  await pageTransitionsEnded(page);

  await expect(overview.getByTestId('construct')).toContainText('招生章程 >');
  const leader = overview.locator('.posts__names button').first();
  // The name is read from the screen and not written into the test, so the expected address below
  // follows whatever leader the data puts first.
  const name = (await leader.textContent())!;
  // The name is percent-encoded in the address, so the expected pattern encodes it the same way.
  // The frame's own heading is checked as well, because a right address does not prove that the
  // page loaded.
  await leader.click();
  await expect(top(page).locator('.web-view iframe')).toHaveAttribute(
    'src',
    new RegExp(`/baike/${encodeURIComponent(name)}$`),
  );
  await expect(page.frameLocator('.web-view iframe').getByRole('heading', { name })).toBeVisible();
  await page.goBack();

  await detail(page).getByTestId('comment-summary').getByRole('button').click();
  const rating = top(page).getByTestId('comment-page');
  await expect(rating).toContainText('北京大学');
  // One axis for each of the five ratings; the number is exposed as an attribute because the shape
  // itself is hard to check.
  await expect(rating.getByTestId('rating-radar')).toHaveAttribute('data-axes', '5');
  await expect(rating.getByRole('img', { name: '评分雷达图' })).toBeVisible();
  await pageTransitionsEnded(page);
  await page.goBack();
  await expect(detail(page)).toBeVisible();
});

test('a leader the reply gives no name is no button', async ({ page }) => {
  // Builds a leader in which just the name and postType vary, so a difference in the result can
  // come from those two alone.
  const leader = (name: string | null, postType: string) => ({
    id: 1,
    name,
    post: '副校长',
    postType,
    postDesc: '',
    status: 1,
    startTime: '',
    endTime: '',
    schoolId: 1,
  });
  await setVariant(page, 'app/school/V3/postList', {
    code: 200,
    message: '成功',
    data: {
      postList: [
        leader('', '2'),
        leader(null, '2'),
        leader('  ', '2'),
        leader('张伟', '2'),
        leader(null, '3'),
      ],
    },
  });
  await openDetailFromList(page);
  const posts = detail(page).getByTestId('school-overview').locator('.posts');
  // Five leaders with two values of postType give two rows, and the one usable name gives the one
  // button. An empty name, null and blanks must all be left out, and the row whose only leader has
  // no name stays without a button.
  await expect(posts.locator('.posts__row')).toHaveCount(2);
  await expect(posts.getByRole('button')).toHaveCount(1);
  await expect(posts.getByRole('button')).toHaveText('张伟');
});

test('a contact row without a value is no button: a school without a web site has its row and no nameless Tab stop', async ({
  page,
}) => {
  // 上海交通大学, fourth in the list, gives no web site; its telephone row keeps its button.
  await openDetailFromList(page, 'light', 3);
  await expect(detail(page).locator('.school-desc__name')).toHaveText('上海交通大学');
  const rows = detail(page).getByTestId('school-overview').locator('.school-overview__row');
  // Both contact rows are drawn even when one has no value, so the layout stays the same and only
  // the button is missing.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveText('');
  await expect(rows.nth(0).getByRole('button')).toHaveCount(0);
  await expect(rows.nth(1).getByRole('button')).toHaveText('暂未公布');
});

test('the rating page draws its axis titles whole, on a wide and a narrow phone', async ({ page }) => {
  await openDetailFromList(page);
  await detail(page).getByTestId('comment-summary').getByRole('button').click();
  const radar = top(page).getByTestId('comment-page').getByRole('img', { name: '评分雷达图' });
  // The second width is applied to the page already open, so the chart must adapt to a resize and
  // not just to its first size.
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    // A title cut by the chart's box reaches past its edges; a whole one lies inside them.
    await expect
      .poll(() =>
        radar.evaluate((svg) => {
          const box = svg.getBoundingClientRect();
          const titles = [...svg.querySelectorAll('text')].map((t) => t.getBoundingClientRect());
          return (
            box.width > 0 &&
            titles.length === 5 &&
            titles.every(
              (t) =>
                t.width > 0 &&
                t.left >= box.left &&
                t.right <= box.right &&
                t.top >= box.top &&
                t.bottom <= box.bottom,
            )
          );
        }),
      )
      .toBe(true);
  }
});

test('a second school above the first and back: each screen shows its own school', async ({ page }) => {
  await openSection(page, 'school_search_select');
  // The section must be drawn before its push function on the window is called; the visible button
  // is the sign for that.
  await expect(page.getByRole('button', { name: '选择学校', exact: true })).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __push: (p: string) => void }).__push('/school/detail?schoolId=1'),
  );
  await expect(detail(page).locator('.school-desc__name')).toHaveText('北京大学');
  // Pushing the second school leaves the first mounted below it, so two detail pages exist at once
  // and must not share what they show.
  await page.evaluate(() =>
    (window as unknown as { __push: (p: string) => void }).__push('/school/detail?schoolId=2'),
  );
  await expect(detail(page).locator('.school-desc__name')).toHaveText('清华大学');
  await detail(page).getByTestId('comment-summary').getByRole('button').click();
  await expect(top(page).getByTestId('comment-page')).toContainText('清华大学');
  // The first step back closes the rating page, the second closes the second school, which brings
  // the first school to the top again.
  await page.goBack();
  await page.goBack();
  await expect(detail(page).locator('.school-desc__name')).toHaveText('北京大学');
  // Back on top, the first screen's replies are the shared ones again: its rating page shows its school.
  await detail(page).getByTestId('comment-summary').getByRole('button').click();
  await expect(top(page).getByTestId('comment-page')).toContainText('北京大学');
});

test('a school opened after another one closed never shows the closed one, not even in its first frames', async ({
  page,
}) => {
  await openDetailFromList(page);
  await expect(detail(page).locator('.school-desc__name')).toHaveText('北京大学');
  await page.goBack();
  // The closed page has to be gone from the document first; otherwise the watcher below would
  // rightly see its name and the test would fail for the wrong reason.
  await expect(page.locator('.nav-page[data-path^="/school/detail"]')).toHaveCount(0);
  // Every frame from the tap on: the school named in the page coming in.
  await page.evaluate(() => {
    // A set keeps each name once however many frames show it. The check at the end therefore asks
    // whether a wrong name appeared in any frame looked at, which an ordinary assertion would miss
    // because it waits until the right name is there.
    const seen = new Set<string>();
    (window as unknown as { __named: Set<string> }).__named = seen;
    const look = () => {
      // The last matching page is the one coming in. An absent page or an empty name is skipped,
      // since showing nothing yet is allowed.
      const pages = document.querySelectorAll('.nav-page[data-path^="/school/detail"]');
      const name = pages[pages.length - 1]?.querySelector('.school-desc__name')?.textContent;
      if (name) seen.add(name);
      requestAnimationFrame(look);
    };
    // The function schedules itself again after each look and so keeps running, frame by frame,
    // until the document goes away.
    requestAnimationFrame(look);
  });
  await page.getByTestId('school-row').nth(2).click();
  await expect(detail(page).locator('.school-desc__name')).toHaveText('复旦大学');
  // The frame watcher has looked at the name as shown.
  await framesPassed(page);
  // The set is spread into an array so that its names reach the test as plain data.
  const named = await page.evaluate(() => [...(window as unknown as { __named: Set<string> }).__named]);
  expect(named).toEqual(['复旦大学']);
});

test('a school page drawn in steps keeps its places: the header pictures come into boxes of their own size', async ({
  page,
}) => {
  // The detail comes late, so the frames before it (the page's first ones) are seen.
  await setFault(page, { path: 'app/school/detail', kind: 'delay', ms: 1500, times: 1 });
  await page.addInitScript(() => {
    // Installed as an init script so that the recording already runs when the header is first
    // drawn; starting it after the page has opened would miss those frames.
    const seen: string[] = [];
    (window as unknown as { __headFrames: string[] }).__headFrames = seen;
    const watch = () => {
      const entry = [...document.querySelectorAll('.nav-page[data-path^="/school/detail"]')].at(-1);
      const head = entry?.querySelector('[data-testid="school-head"]');
      const tabs = entry?.querySelector('.school-detail__tabs');
      // Frames are recorded while the name is empty. Once the detail has arrived the header may
      // change its size, so later frames are left out of the comparison.
      if (head && tabs && !entry?.querySelector('.school-desc__name')?.textContent) {
        const at = head.getBoundingClientRect();
        // Within the header block: the page may still be sliding in.
        const box = (sel: string) => {
          const r = head.querySelector(sel)?.getBoundingClientRect();
          // Positions are relative to the header and rounded to whole pixels, so a slide of the
          // whole page or a fraction of a pixel does not count as a move. An element not drawn yet
          // gives null, which differs from a box and would show up.
          return r ? [r.left - at.left, r.top - at.top, r.width, r.height].map(Math.round) : null;
        };
        const frame = JSON.stringify({
          pictures: head.querySelectorAll('[data-asset]').length,
          logo: box('.school-desc__logo'),
          arrow: box('.comment-summary__count > :last-child'),
          mark: box('.school-desc__map > :first-child'),
          tabs: Math.round(tabs.getBoundingClientRect().top - head.getBoundingClientRect().top),
        });
        // A frame equal to the previous one is dropped. The list then holds the distinct steps in
        // order, for example one without pictures followed by one with three.
        if (seen.at(-1) !== frame) seen.push(frame);
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await openDetailFromList(page);
  const frames = (
    await page.evaluate(() => (window as unknown as { __headFrames: string[] }).__headFrames)
  ).map((f) => JSON.parse(f) as { pictures: number } & Record<string, unknown>);
  // The pictures were drawn before the detail came, and every frame before it had the same boxes.
  expect(frames.at(-1)?.pictures).toBe(3);
  // The picture count is taken out because it is expected to change while the boxes are not. The
  // rest of each frame is then compared with the first frame.
  const places = ({ pictures: _, ...rest }: { pictures: number }) => JSON.stringify(rest);
  expect(frames.map(places)).toEqual(frames.map(() => places(frames[0])));
});

test('dark theme: expanded and collapsed header', async ({ page }) => {
  // The theme is set before the page loads, so the header is drawn dark from the start and not
  // switched afterwards.
  await openDetailFromList(page, 'dark');
  await pageTransitionsEnded(page);
  // The rating summary's arrow is drawn in a dark grey of its own: it must not vanish into the dark page.
  const arrow = detail(page).getByTestId('comment-summary').locator('[data-asset="icon_arrow_right_black"]');
  // The contrast is measured between the drawn icon and what is around it, with 3 as the lowest
  // accepted ratio, because an icon of nearly the page's colour still counts as visible to an
  // ordinary assertion.
  expect(await iconContrast(arrow)).toBeGreaterThanOrEqual(3);
  await detail(page).evaluate((el) => el.scrollTo(0, 600));
  await expect(bar(page)).toHaveAttribute('data-over', 'false');
  await pageTransitionsEnded(page);
  await pageTransitionsEnded(page);
  await detail(page).getByTestId('desc-summary').click();
  await expect(page.locator('.school-desc-dialog table')).toBeVisible();
  await pageTransitionsEnded(page);
  await page.goBack();
  await detail(page).getByTestId('comment-summary').getByRole('button').click();
  await expect(top(page).getByTestId('comment-page').getByRole('img', { name: '评分雷达图' })).toBeVisible();
});

test('a thousand admission rows: the table draws those in view, down to the last one the server sent', async ({
  page,
}) => {
  await openDetailFromList(page);
  await pageTransitionsEnded(page);
  // The wait is registered before the tab is tapped, because that tap is what sends the request.
  // The reply's own data then serves as the expected content.
  const reply = page.waitForResponse((r) => r.url().includes('app/lq/getScores'));
  await detail(page).getByRole('tab', { name: '历年录取' }).click();
  const sent: Record<string, string | null>[] = (await (await reply).json()).data;
  // A precondition for the rest: with few rows, drawing all of them would be no different from
  // drawing those in view.
  expect(sent.length).toBeGreaterThan(500);
  const table = detail(page).getByTestId('score-table');
  // Spacer rows are left out of the lookup; they are no data, and counting them would shift the
  // first and last row.
  const rows = table.locator('tbody tr:not(.score-table__spacer)');
  // Missing scores become a dash while missing texts stay blank: a row with year null and minScore
  // null gives '' and '-'. The order of the keys below is the order of the table's columns.
  const figure = (v: string | null) => (v == null || v === '' ? '-' : v);
  const textsOf = (r: Record<string, string | null>) => [
    ...['batchName', 'zslxName', 'xclevelName', 'year'].map((k) => r[k] ?? ''),
    ...['minScore', 'maxScore', 'avgScore', 'minPosition'].map((k) => figure(r[k])),
  ];
  await expect(rows.first().locator('td')).toHaveText(textsOf(sent[0]));

  // The page's own scroll reaches the table's end; the last row drawn is the server's last.
  await detail(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows.last().locator('td')).toHaveText(textsOf(sent[sent.length - 1]));
  await expect(rows.last()).toBeInViewport();
  // For a thousand rows the limit is 100 drawn at once, even after the scroll has passed over the
  // entire table.
  expect(await rows.count()).toBeLessThan(sent.length / 10);

  // Scrolled back to the top while another tab shows, the table draws its first rows again on return.
  await detail(page).getByRole('tab', { name: '招生计划' }).click();
  await expect(detail(page).getByTestId('plan-tab')).toBeVisible();
  // The scroll happens while the table is hidden, so it cannot react at that moment. On return it
  // must work out its rows from the new position and not keep the last ones.
  await detail(page).evaluate((el) => el.scrollTo(0, 0));
  await detail(page).getByRole('tab', { name: '历年录取' }).click();
  await expect(rows.first().locator('td')).toHaveText(textsOf(sent[0]));
  await expect(rows.first()).toBeInViewport();
});

for (const broken of BROKEN_REPLIES) {
  test(`a school detail answered by ${broken.name}: told, the header says so, collect and share say why; its 重新加载 draws it whole`, async ({
    page,
  }) => {
    // Records requests whose path contains collection with either a small or a capital first
    // letter. Looking at the path alone keeps a query text from matching.
    const collects: string[] = [];
    page.on('request', (r) => {
      if (/[Cc]ollection/.test(new URL(r.url()).pathname)) collects.push(r.url());
    });
    // The user is signed in, so a missing collect request can be put down to the failed detail and
    // not to the sign-in screen.
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
    await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
    await page.goto('/');
    await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
    // Set after the list is on its way and right before the row is tapped. The opening steps are
    // written out here because the shared helper waits for a name that this reply does not bring.
    await setFault(page, { path: 'app/school/detail', ...broken.rule, times: 1 });
    await page.getByTestId('school-row').first().click();
    const told = page.locator('.toast-host .toast', { hasText: broken.told });
    await expect(told).toBeVisible();
    // The header stood blank once the toast had gone, with no way to ask again but leaving.
    await expect(detail(page).getByText('学校信息加载失败')).toBeVisible();
    const why = page.locator('.toast-host .toast', { hasText: '学校信息未能加载，请点重新加载' });
    // Both buttons stay clickable and explain themselves instead of being silent, so each tap must
    // bring up the same message.
    for (const name of ['收藏', '分享']) {
      await bar(page).getByRole('button', { name, exact: true }).click();
      await expect(why).toBeVisible();
    }
    // Covers the whole time since the test began, including the tap on collect just made.
    expect(collects).toEqual([]);

    // The fault was used up by the first request, so this reload gets the ordinary reply and must
    // replace the failure text with the full page.
    await detail(page).getByRole('button', { name: '重新加载' }).click();
    await expect(detail(page).locator('.school-desc__name')).toHaveText('北京大学');
    await expect(detail(page).getByText('学校信息加载失败')).toHaveCount(0);
    await expect(detail(page).getByTestId('school-overview')).toContainText('学科评估');
    await expect(bar(page).getByRole('button', { name: '收藏', exact: true })).toBeEnabled();
  });
}

test('overview parts that fail say so, each with a 重新加载 that draws it', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
  // Three separate requests feed three parts of the overview. All fail once, while the detail
  // itself succeeds, so the page opens and the failures show side by side.
  for (const path of ['app/school/V3/constructList', 'app/school/V3/postList', 'app/school/major/detail'])
    await setFault(page, { path, kind: 'code', code: 500, message: '服务器繁忙', times: 1 });
  await page.getByTestId('school-row').first().click();
  const overview = detail(page).getByTestId('school-overview');
  // Each stood as if the school had none: no tiles (and no way to 章程 or 资助), no leaders, no majors.
  for (const [failed, drawn] of [
    ['学校数据加载失败', overview.getByTestId('construct')],
    ['学校概况加载失败', overview.getByText('学校领导')],
    ['开设专业加载失败', overview.getByTestId('major-widget').locator('.major-table')],
  ] as const) {
    await expect(overview.getByText(failed)).toBeVisible();
    await expect(drawn).toHaveCount(0);
    // All three parts offer a button with the same name. Going through the parent of the failure
    // text picks the one that belongs to this part.
    await overview.getByText(failed).locator('..').getByRole('button', { name: '重新加载' }).click();
    await expect(drawn).toBeVisible();
    await expect(overview.getByText(failed)).toHaveCount(0);
  }
});

for (const broken of BROKEN_REPLIES) {
  test(`a school's ratings answered by ${broken.name}: told, the rating page does not open and says why; a new entry draws it whole`, async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
    await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
    await page.goto('/');
    await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
    // The ratings come in a request of their own, so the school's name still appears below
    // although this reply is broken.
    await setFault(page, { path: 'app/school/comment', ...broken.rule, times: 1 });
    await page.getByTestId('school-row').first().click();
    await expect(page.locator('.toast-host .toast', { hasText: broken.told })).toBeVisible();
    await expect(detail(page).locator('.school-desc__name')).toHaveText('北京大学');
    await detail(page).getByTestId('comment-summary').getByRole('button').click();
    await expect(page.locator('.toast-host .toast', { hasText: '评分未能加载，请返回后重试' })).toBeVisible();
    // The tap is answered by a message alone: no rating page may be pushed, since it would have
    // nothing to draw.
    await expect(top(page).getByTestId('comment-page')).toHaveCount(0);

    // Leaving and entering again asks for the ratings anew, and the fault has been used up by
    // then. This is the way to retry that the message describes.
    await page.goBack();
    await page.getByTestId('school-row').first().click();
    await detail(page).getByTestId('comment-summary').getByRole('button').click();
    const rating = top(page).getByTestId('comment-page');
    await expect(rating.getByTestId('rating-radar')).toHaveAttribute('data-axes', '5');
    await expect(rating.getByRole('status')).toHaveCount(0);
  });
}

test('ratings with 60-character names: the names are cut, the radar keeps its size and the counts their line', async ({
  page,
}) => {
  // Seven characters repeated nine times make 63, more than any line on the screen can hold.
  const long = '超长的评价名称'.repeat(9);
  const rating = (type: number, typeDesc: string) => ({
    fenshu: '4.3',
    start5: '41%',
    start4: '35%',
    start3: '15%',
    start2: '6',
    start1: '3%',
    peopleCount: 237,
    type,
    typeDesc,
  });
  // A name's index becomes its type. The long one stands at 0, the rating shown in the header's
  // summary, and again at 2, so the radar has two long titles among ordinary ones.
  const names = [long, '学习指数', long, '就业指数', '环境指数'];
  await setVariant(page, 'app/school/comment', {
    code: 200,
    message: '成功',
    data: { schoolComments: names.map((n, i) => rating(i, n)) },
  });
  await openDetailFromList(page);
  // One line each: the count as high as a line of its 12 px text, the pill inside the block.
  const oneLine = async (screen: Locator) => {
    const summary = screen.getByTestId('comment-summary');
    const [button, pill, block] = await Promise.all([
      summary.getByRole('button', { name: '237人评价过' }).boundingBox(),
      summary.locator('.comment-summary__pill').boundingBox(),
      summary.boundingBox(),
    ]);
    return button!.height < 24 && pill!.height < 40 && pill!.x + pill!.width <= block!.x + block!.width;
  };
  const summary = detail(page).getByTestId('comment-summary');
  await expect(summary.getByRole('button', { name: '237人评价过' })).toBeVisible();
  expect(await oneLine(detail(page))).toBe(true);
  // The whole name is still there to be read.
  await expect(summary.locator('.comment-summary__name')).toHaveText(long);

  await summary.getByRole('button', { name: '237人评价过' }).click();
  const ratingPage = top(page).getByTestId('comment-page');
  await expect(ratingPage.getByTestId('radar-title')).toHaveCount(5);
  // The radius of the drawn web is read from the circle. If the layout made room for long titles
  // by shrinking the chart, it would fall below the limit.
  const radius = Number(await ratingPage.locator('.rating-radar__web').getAttribute('r'));
  expect(radius).toBeGreaterThan(50);
  const box = (await ratingPage.getByTestId('rating-radar').boundingBox())!;
  // Each title must lie within the chart's left and right edges, with one pixel allowed for
  // rounding.
  for (const title of await ratingPage.getByTestId('radar-title').all()) {
    const t = (await title.boundingBox())!;
    expect(t.x).toBeGreaterThanOrEqual(box.x - 1);
    expect(t.x + t.width).toBeLessThanOrEqual(box.x + box.width + 1);
  }
  // On the radar the shortened title carries the ellipsis in its own text, unlike the summary name
  // above, which keeps all its characters.
  await expect(ratingPage.getByTestId('radar-title').first()).toContainText('…');
  expect(await oneLine(ratingPage)).toBe(true);
});

test('a rating count of many digits on a narrow phone: the pill and the count beside it do not overlap', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  // Fifteen digits are still within the range in which a number is exact, so the text built from
  // it below matches the digits sent.
  const count = 123456789012345;
  await setVariant(page, 'app/school/comment', {
    code: 200,
    message: '成功',
    data: { schoolComments: [{ fenshu: '4.3', peopleCount: count, type: 0, typeDesc: '综合评分' }] },
  });
  await openDetailFromList(page);
  const summary = detail(page).getByTestId('comment-summary');
  const button = summary.getByRole('button', { name: `${count}人评价过` });
  await expect(button).toBeVisible();
  const [b, p, s] = await Promise.all([
    button.boundingBox(),
    summary.locator('.comment-summary__pill').boundingBox(),
    summary.boundingBox(),
  ]);
  // Either layout is accepted: the pill ends to the left of the count, or the count has wrapped
  // onto a line below it. A pill ending at x 150 with the count starting at x 156 passes, and so
  // does a count that starts lower.
  const apart = p!.x + p!.width <= b!.x || p!.y + p!.height <= b!.y;
  // Both results are compared as one object, so a failure shows at once whether the two overlapped
  // or the count left the block.
  expect({ apart, inside: b!.x + b!.width <= s!.x + s!.width + 1 }).toEqual({ apart: true, inside: true });
  // The pill's own texts stay inside it.
  const spill = await summary
    .locator('.comment-summary__pill')
    .evaluate((pill) => pill.scrollWidth > pill.clientWidth + 1);
  expect(spill).toBe(false);
});
