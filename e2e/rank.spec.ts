/*
 * Exercises the school ranking page from the home button onward: its ranking tabs, the chips
 * inside a tab, paging, the way into a school, and what a tab shows when a reply fails. Lookups go
 * through the tab panel named after its ranking, so rows of another ranking are not matched.
 * Faults and canned replies are set before the button that opens the page is clicked, because that
 * opening sends the requests they are meant for.
 */
import type { Page } from '@playwright/test';
import { pageTransitionsEnded, rowsFillList } from './gestures';
import { LONG_WORD, openShell, spilled, top } from './shell';
import { BROKEN_REPLIES, expect, setFault, setVariant, test } from './support';

const rank = (page: Page) => page.getByTestId('rank-page');
const rankPanel = (page: Page, title: string) => rank(page).getByRole('tabpanel', { name: title });

for (const theme of ['Light', 'Dark'] as const) {
  test(`school rankings: tabs, chips, load more, a school and a row without one (${theme})`, async ({
    page,
  }) => {
    await openShell(page, theme);
    await page.getByRole('button', { name: '大学排名' }).first().click();
    // A function of the title, so the same lookup serves the first ranking and, later, the one for
    // the world.
    const rows = (title: string) => rankPanel(page, title).getByTestId('rank-row');
    await expect(rows('软科')).not.toHaveCount(0);
    await expect(rankPanel(page, '软科').getByRole('tab', { name: '中国大学排名' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await pageTransitionsEnded(page);

    const scroller = rankPanel(page, '软科').locator('.deer-list__scroller');
    await rowsFillList(scroller, '[data-testid="rank-row"]');
    // The listener keeps a flag because the request for page 2 may leave during any of the scrolls
    // below. It reads the page number from the posted body, as the address is the same for page 1
    // and page 2.
    let secondAsked = false;
    page.on('request', (r) => {
      if (
        r.url().includes('app/school/V3/rankList') &&
        r.postDataJSON()?.requestBody?.pages?.currentPage === 2
      )
        secondAsked = true;
    });
    // Rows measured on the way down lengthen the list: go on to its end until page 2 is asked for.
    await expect(async () => {
      // The scroll and the check are retried together: scrollHeight is read afresh on each
      // attempt, so a list that has grown since is followed down to its new end.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(secondAsked).toBe(true);
    }).toPass({ timeout: 15_000 });
    // A last drawn place other than 20 is the sign that rows beyond the first page have arrived.
    await expect(rankPanel(page, '软科').getByTestId('rank-place').last()).not.toHaveText('20');

    // The wait is set up before the click; started afterwards, it could miss a request that had
    // already left.
    const chip = page.waitForRequest(
      (r) => r.url().includes('app/school/V3/rankList') && r.postDataJSON()?.requestBody?.subType === 12,
    );
    await rankPanel(page, '软科').getByRole('tab', { name: '理工类' }).click();
    // A new chip starts paging again at page 1, even though the previous chip's list had been read
    // to page 2.
    expect((await chip).postDataJSON().requestBody.pages.currentPage).toBe(1);
    await expect(rankPanel(page, '软科').getByTestId('rank-place').first()).toHaveText('1');

    await rank(page).getByRole('tab', { name: 'US世界' }).click();
    await expect(rows('US世界').first()).toBeVisible();
    // Universities abroad have no school page here.
    await expect(rows('US世界').first()).toHaveAttribute('aria-disabled', 'true');
    // The row is marked disabled, so the click must lead nowhere and the ranking page must still
    // be showing.
    await rows('US世界').first().click();
    await expect(rank(page)).toBeVisible();
    await pageTransitionsEnded(page);
    const scrollerWorld = rankPanel(page, 'US世界').locator('.deer-list__scroller');
    // Scrolls 1400 px down so that rows with a school page, which carry the button role, are among
    // those drawn.
    await scrollerWorld.evaluate((el) => el.scrollTo(0, 1400));
    const tappable = rankPanel(page, 'US世界').locator('[data-testid="rank-row"][role="button"]').first();
    await tappable.click();
    // The school's id depends on the data, so any run of digits is accepted, but nothing may
    // follow it.
    await expect(top(page)).toHaveAttribute('data-path', /^\/school\/detail\?schoolId=\d+$/);
    await page.goBack();
    await expect(rank(page).getByRole('tab', { name: 'US世界' })).toHaveAttribute('aria-selected', 'true');
  });
}

for (const broken of BROKEN_REPLIES) {
  test(`a ranking's first page answered by ${broken.name}: told, the tab shows its failed state; its 重新加载 draws the rows`, async ({
    page,
  }) => {
    await openShell(page);
    // The fault covers one request: the first page fails, and the reload further down gets the
    // ordinary reply without any reset.
    await setFault(page, { path: 'app/school/V3/rankList', ...broken.rule, times: 1 });
    await page.getByRole('button', { name: '大学排名' }).first().click();
    await expect(page.locator('.toast-host .toast', { hasText: broken.told })).toBeVisible();
    const panel = rankPanel(page, '软科');
    await expect(panel.locator('.state-layout')).toHaveAttribute('data-state', 'network');
    await expect(panel.getByTestId('rank-row')).toHaveCount(0);
    // A pull was its only way to ask again, which a keyboard or a mouse cannot make.
    await panel.getByRole('button', { name: '重新加载' }).click();
    await expect(panel.getByTestId('rank-row')).not.toHaveCount(0);
  });
}

test('sub-rankings that fail: the tab says the ranking did not load, and its retry draws the chips and rows', async ({
  page,
}) => {
  await openShell(page);
  // Here it is the list of sub-rankings that fails, not the rows. The rows depend on a picked
  // chip, so the retry has to bring back both.
  await setFault(page, {
    path: 'app/school/V3/rankFilter',
    kind: 'code',
    code: 500,
    message: '服务器繁忙',
    times: 1,
  });
  await page.getByRole('button', { name: '大学排名' }).first().click();
  const panel = rankPanel(page, '软科');
  // Without its chips the tab draws no list: it stood blank below its note.
  await expect(panel.getByText('榜单加载失败')).toBeVisible();
  await panel.getByRole('button', { name: '重新加载' }).click();
  await expect(panel.getByRole('tab', { name: '中国大学排名' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByTestId('rank-row')).not.toHaveCount(0);
  await expect(panel.getByText('榜单加载失败')).toHaveCount(0);
});

test('a place of many digits stays in its own column, clear of the logo and the name', async ({ page }) => {
  // A five-digit place, a ten-digit one, a negative one and a plain single digit, the last to show
  // that ordinary rows still read correctly.
  const ranks = [12345, 1234567890, -5, 7];
  await setVariant(page, 'app/school/V3/rankList', {
    code: 200,
    message: '成功',
    data: {
      rankList: ranks.map((rank, i) => ({
        id: i,
        rank,
        rankDesc: '软科中国大学排名',
        schoolProfileDTO: { schoolId: i + 1, schoolName: `学校${i + 1}`, schoolType: '综合类' },
      })),
    },
  });
  await openShell(page);
  await page.getByRole('button', { name: '大学排名' }).first().click();
  const rows = rankPanel(page, '软科').getByTestId('rank-row');
  await expect(rows).toHaveCount(ranks.length);
  const clear = await rows.evaluateAll((els) =>
    els.map((row) => {
      // The children of the place column are measured, not the column itself: text that overflows
      // leaves its column's own box unchanged and would go unnoticed. The largest right edge
      // counts.
      const place = row.querySelector('.school-rank__place')!;
      const right = Math.max(...[...place.children].map((c) => c.getBoundingClientRect().right));
      return right <= row.querySelector('.school-rank__logo')!.getBoundingClientRect().left;
    }),
  );
  // Comparing whole arrays shows in a failure which of the four ranks ran into its logo.
  expect(clear).toEqual(ranks.map(() => true));
  await expect(rows.nth(3).getByTestId('rank-place')).toHaveText('7');
});

test('a school name of one long word wraps inside its card', async ({ page }) => {
  await setVariant(page, 'app/school/V3/rankList', {
    code: 200,
    message: '成功',
    data: {
      rankList: [
        { id: 1, rank: 1, schoolProfileDTO: { schoolId: 1, schoolName: LONG_WORD, schoolType: '综合类' } },
      ],
    },
  });
  await openShell(page);
  await page.getByRole('button', { name: '大学排名' }).first().click();
  await expect(rankPanel(page, '软科').getByTestId('rank-row')).toHaveCount(1);
  // An empty list means that no spilled element was found in the first row.
  expect(await spilled(page, '[data-testid="rank-row"] >> nth=0', '.school-rank__name')).toEqual([]);
});
