/*
 * Drives the paged list and the table list through a browser and checks when each asks for a page.
 * The list section writes its state into test ids: the row count, the number of refreshes and the
 * page numbers requested so far, joined by commas, so a test can prove that a page was asked for
 * once, twice or not at all. Tests that pull or scroll first wait for the opening content, since
 * an earlier gesture would race the first load. Drags come from the gesture helpers, whose `hold`
 * callback runs checks before the release.
 */
import type { Page } from '@playwright/test';
import { expectThemeShown, pullToRefresh, touchDrag } from './gestures';
import { expect, openSection, test } from './support';

/** Height of the pull-to-refresh head above the rows: 0 when nothing is pulled or refreshing. */
const pullHeight = (page: Page) =>
  page.locator('.adm-pull-to-refresh-head').evaluate((el) => el.getBoundingClientRect().height);

test.describe('paged list', () => {
  test('pull-to-refresh by touch reloads the first page', async ({ page }) => {
    await openSection(page, 'list');
    await expect(page.getByTestId('row-count')).toHaveText('20');
    await touchDrag(
      page,
      [
        { x: 195, y: 200 },
        { x: 195, y: 480 },
      ],
      {
        steps: 12,
        interval: 16,
        // The pull covers 280 px (480 - 200), against 40 px in the short drag below, so the same
        // helper gives both the refreshing and the non-refreshing case.
        hold: async () => {
          // Held past the threshold: the spinner shows above the rows, ready to refresh on release.
          await expect(page.locator('.refresh-indicator--canRelease')).toBeVisible();
          // Polled because `pullHeight` measures once, and the head may still be on its way to its
          // held height.
          await expect.poll(() => pullHeight(page)).toBeGreaterThan(60);
        },
      },
    );
    await expect(page.getByTestId('refreshes')).toHaveText('1');
    // The first 1 is the opening load, the second the refresh. "1,2" would mean the pull had paged
    // on, and a row count of 40 that the new rows were appended instead of replacing the old ones.
    await expect(page.getByTestId('requests')).toHaveText('1,1');
    await expect(page.getByTestId('row-count')).toHaveText('20');
    // Once the refresh has completed the head folds away: no spinner is left over the rows.
    await expect.poll(() => pullHeight(page)).toBe(0);
    await expect(page.locator('.refresh-indicator--refreshing')).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the pull spinner is drawn in the accent colour, ${theme} theme`, async ({ page }) => {
      await openSection(page, 'list', `theme=${theme}`);
      // No pull is needed: the computed style can be read while the head is folded, and browsers
      // report an opaque colour as rgb() however the stylesheet writes it.
      await expect(page.locator('.refresh-indicator')).toHaveCSS('color', 'rgb(230, 57, 70)');
    });
  }

  test('a short drag that is let go early does not refresh', async ({ page }) => {
    await openSection(page, 'list');
    await expect(page.getByTestId('row-count')).toHaveText('20');
    await touchDrag(
      page,
      [
        { x: 195, y: 200 },
        { x: 195, y: 240 },
      ],
      {
        steps: 4,
        interval: 16,
        // Proves that the drag reached the list and moved the head. Without it a gesture that
        // missed the list would pass as "no refresh".
        hold: async () => {
          await expect.poll(() => pullHeight(page)).toBeGreaterThan(0);
        },
      },
    );
    // A refresh would hold the head open until its page arrived; folded away, none was started.
    await expect.poll(() => pullHeight(page)).toBe(0);
    await expect(page.getByTestId('refreshes')).toHaveText('0');
    await expect(page.getByTestId('requests')).toHaveText('1');
  });

  test('the no-network state can be pulled to retry', async ({ page }) => {
    await openSection(page, 'list', 'state=network');
    // Wait for the failed state first, so that the pull acts on it and not on a screen still
    // loading.
    await expect(page.getByText('无网络连接')).toBeVisible();
    await pullToRefresh(page, { x: 195, y: 300 }, { x: 195, y: 600 });
    await expect(page.getByTestId('row-count')).toHaveText('20');
    await expect(page.getByText('第 1 行', { exact: true })).toBeVisible();
  });

  test('scrolling to the end loads each next page once, up to the last', async ({ page }) => {
    await openSection(page, 'list');
    await expect(page.getByTestId('row-count')).toHaveText('20');
    const scroller = page.locator('.deer-list__scroller');
    // Pages hold 20 rows and the last one 10: 20 × 4 + 10 = 90. Each count is awaited before the
    // next scroll, because `scrollHeight` grows with the rows and an early scroll would stop at
    // the old end.
    for (const count of ['40', '60', '80', '90']) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(page.getByTestId('row-count')).toHaveText(count);
    }
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByText('没有了呦~')).toBeVisible();
    await expect(page.getByText('第 90 行', { exact: true })).toBeVisible();
    // Five numbers in order show that no page was skipped, repeated or asked for after the last.
    await expect(page.getByTestId('requests')).toHaveText('1,2,3,4,5');
  });

  test('a failing next page is asked for again only when the footer comes into view again', async ({
    page,
  }) => {
    await openSection(page, 'list', 'failFrom=2');
    await expect(page.getByTestId('row-count')).toHaveText('20');
    const scroller = page.locator('.deer-list__scroller');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByTestId('requests')).toHaveText('1,2');
    // The text already reads "1,2", so checking again at once would prove nothing. The pause
    // leaves time for an unwanted repeat while the footer is still in view.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('requests')).toHaveText('1,2');
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // The footer must have left the view before the scroll back, or there would be no fresh entry
    // to trigger the second request for page 2.
    await expect(page.getByTestId('list-footer')).not.toBeInViewport();
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByTestId('requests')).toHaveText('1,2,2');
  });

  test('the table list loads its next page when its footer comes into view', async ({ page }) => {
    await openSection(page, 'table');
    // The counts 11, 21 and 26 grow by 10 and then by 5, so the last page is a short one and the
    // end text follows it.
    await expect(page.locator('tr')).toHaveCount(11);
    await page.locator('.table-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.locator('tr')).toHaveCount(21);
    await page.locator('.table-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.locator('tr')).toHaveCount(26);
    await expect(page.getByText('没有了呦~')).toBeVisible();
  });

  test('every table column is a quarter of the row, whatever the number of columns', async ({ page }) => {
    // Three columns must fill three quarters of the row and leave the rest empty, not stretch to a
    // third each: in a 390 px row a cell stays 97.5 px wide.
    for (const columns of [4, 3]) {
      await openSection(page, 'table', `columns=${columns}`);
      await expect(page.locator('tr').first().locator('td')).toHaveCount(columns);
      const row = await page.locator('.table-list').evaluate((el) => el.clientWidth);
      const widths = await page
        .locator('tr')
        .first()
        .locator('td')
        .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));
      expect(widths).toHaveLength(columns);
      // A precision of 0 accepts a difference below 0.5 px, which covers `clientWidth` being a
      // whole number while cell widths can be fractions.
      for (const w of widths) expect(w).toBeCloseTo(row / 4, 0);
    }
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`paged and table lists, ${theme} theme`, async ({ page }) => {
    await openSection(page, 'list', `theme=${theme}`);
    await expect(page.getByTestId('row-count')).toHaveText('20');
    await expectThemeShown(page.getByTestId('row-count'), theme);

    await openSection(page, 'table', `theme=${theme}`);
    // The row counter belongs to the list section, so the table section's theme is judged on the
    // body.
    await expectThemeShown(page.locator('body'), theme);
  });
}
