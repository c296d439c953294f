/*
 * Drives the gallery's widget sections in a real browser and checks paged lists, dialogs, the
 * search bar and a small button, then saves pictures of them in both themes. Tests begin by
 * loading a section through openSection, whose query string sets the starting state, and then read
 * what happened from counters and logs the section prints under test ids. Pull gestures go through
 * touchDrag, which can run checks while the finger is still down, and pullHeight measures the
 * result. The screenshots are written to disk and not compared with a baseline, so only the
 * expectations can fail a test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const shots = 'test-results/widgets1';

/** Opens a gallery section of ours with extra query values ("state=network&fail=1"). */
async function openSection(page: Page, name: string, query = ''): Promise<void> {
  // The query is appended as it stands, so values must already be fit for a URL. With "theme=dark"
  // the address ends in "?s=widgets1_list&theme=dark"; an empty query adds no "&".
  await page.goto(`/e2e/gallery/index.html?s=${name}${query ? `&${query}` : ''}`);
}

/** A finger drag as the touch screen reports it (the pull-to-refresh listens to touch only). */
async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  steps = 12,
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol. That ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Starts at 1 because touchStart already placed the finger at fromY; the last step lands exactly
  // on toY. From 200 to 480 in 12 steps, each move is about 23 px.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
    });
    // Roughly one frame at 60 Hz, so the page can react to each move instead of seeing one jump.
    await page.waitForTimeout(16);
  }
  // The finger stays down until this resolves, so retrying expectations can wait for the held
  // state.
  await beforeRelease?.();
  // The protocol wants an empty point list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Height of the pull-to-refresh head above the rows: 0 when nothing is pulled or refreshing. */
const pullHeight = (page: Page) =>
  page.locator('.adm-pull-to-refresh-head').evaluate((el) => el.getBoundingClientRect().height);

test.describe('paged list', () => {
  test('pull-to-refresh by touch reloads the first page', async ({ page }) => {
    await openSection(page, 'widgets1_list');
    await expect(page.getByTestId('row-count')).toHaveText('20');
    await touchDrag(page, 195, 200, 480, 12, async () => {
      // Held past the threshold: the spinner shows above the rows, ready to refresh on release.
      await expect(page.locator('.refresh-indicator--canRelease')).toBeVisible();
      await expect.poll(() => pullHeight(page)).toBeGreaterThan(60);
      await page.screenshot({ path: `${shots}/pull.png`, clip: { x: 0, y: 0, width: 390, height: 300 } });
    });
    await expect(page.getByTestId('refreshes')).toHaveText('1');
    // The page numbers asked for, in order: the first load, then the refresh. With the count still
    // 20, the new rows replaced the old ones instead of being added.
    await expect(page.getByTestId('requests')).toHaveText('1,1');
    await expect(page.getByTestId('row-count')).toHaveText('20');
    // Once the refresh has completed the head folds away: no spinner is left over the rows.
    await expect.poll(() => pullHeight(page)).toBe(0);
    await expect(page.locator('.refresh-indicator--refreshing')).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the pull spinner is drawn in the accent colour, ${theme} theme`, async ({ page }) => {
      await openSection(page, 'widgets1_list', `theme=${theme}`);
      await expect(page.locator('.refresh-indicator')).toHaveCSS('color', 'rgb(230, 57, 70)');
    });
  }

  test('a short drag that is let go early does not refresh', async ({ page }) => {
    await openSection(page, 'widgets1_list');
    await expect(page.getByTestId('row-count')).toHaveText('20');
    // Only 40 px in four moves of 10: enough to open the head, too little to trigger a refresh.
    await touchDrag(page, 195, 200, 240, 4, async () => {
      await expect.poll(() => pullHeight(page)).toBeGreaterThan(0);
    });
    // A refresh would hold the head open until its page arrived; folded away, none was started.
    await expect.poll(() => pullHeight(page)).toBe(0);
    await expect(page.getByTestId('refreshes')).toHaveText('0');
    await expect(page.getByTestId('requests')).toHaveText('1');
  });

  test('the no-network state can be pulled to retry', async ({ page }) => {
    await openSection(page, 'widgets1_list', 'state=network');
    await expect(page.getByText('无网络连接')).toBeVisible();
    await touchDrag(page, 195, 300, 600);
    await expect(page.getByTestId('row-count')).toHaveText('20');
    await expect(page.getByText('第 1 行', { exact: true })).toBeVisible();
  });

  test('scrolling to the end loads each next page once, up to the last', async ({ page }) => {
    await openSection(page, 'widgets1_list');
    await expect(page.getByTestId('row-count')).toHaveText('20');
    const scroller = page.locator('.deer-list__scroller');
    // Three more pages of 20 and a last one of 10. Waiting for each count matters, because
    // scrollHeight grows only once the new rows are in.
    for (const count of ['40', '60', '80', '90']) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(page.getByTestId('row-count')).toHaveText(count);
    }
    // One more scroll at the very end: the request list below must still stop at 5.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByText('没有了呦~')).toBeVisible();
    await expect(page.getByText('第 90 行', { exact: true })).toBeVisible();
    await expect(page.getByTestId('requests')).toHaveText('1,2,3,4,5');
  });

  test('a failing next page is asked for again only when the footer comes into view again', async ({
    page,
  }) => {
    await openSection(page, 'widgets1_list', 'failFrom=2');
    await expect(page.getByTestId('row-count')).toHaveText('20');
    const scroller = page.locator('.deer-list__scroller');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByTestId('requests')).toHaveText('1,2');
    // The check above passes as soon as the text matches, so this pause gives an unwanted
    // automatic retry time to show up as another "2".
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('requests')).toHaveText('1,2');
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // The footer must really have left the view, or scrolling down again would not count as a new
    // entry.
    await expect(page.getByTestId('list-footer')).not.toBeInViewport();
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Page 2 is asked for again, not page 3: a failure does not advance the page number.
    await expect(page.getByTestId('requests')).toHaveText('1,2,2');
  });

  test('the table list loads its next page when its footer comes into view', async ({ page }) => {
    await openSection(page, 'widgets1_table');
    // Counts every tr on the page; the next loads add 10 and then 5.
    await expect(page.locator('tr')).toHaveCount(11);
    await page.locator('.table-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.locator('tr')).toHaveCount(21);
    await page.locator('.table-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.locator('tr')).toHaveCount(26);
    await expect(page.getByText('没有了呦~')).toBeVisible();
  });
});

test.describe('dialogs', () => {
  test('back closes the confirm dialog; confirm hands back its result', async ({ page }) => {
    await openSection(page, 'widgets1_dialogs');
    await page.getByRole('button', { name: '确认对话框' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The dialog has to answer to browser history: if it did not, going back would leave the
    // gallery page and the log with it.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('log')).toHaveText('关闭');

    await page.getByRole('button', { name: '确认对话框' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The log accumulates, so confirming adds "确定" alone, without a second "关闭" for the closing
    // dialog.
    await expect(page.getByTestId('log')).toHaveText('关闭,确定');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a confirm without action cannot be pressed; cancel closes', async ({ page }) => {
    await openSection(page, 'widgets1_dialogs', 'open=disabled');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: '确定' })).toBeDisabled();
    const fill = await dialog
      .getByRole('button', { name: '确定' })
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Fully transparent: the disabled button has no fill of its own.
    expect(fill).toBe('rgba(0, 0, 0, 0)');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('search bar: typing, "搜索" on an empty box, and the clear icon', async ({ page }) => {
  await openSection(page, 'widgets1_search');
  const box = page.getByTestId('search_text_field');
  await expect(box).toBeFocused();
  const calls = page.getByTestId('calls').locator('li');

  await page.getByRole('button', { name: '搜索' }).click();
  await expect(box).toHaveValue('北京大学');
  // Entries read "text|flag". Searching with an empty box fills in "北京大学" and reports it once; of
  // the steps here, only clearing gives true.
  await expect(calls).toHaveText(['北京大学|false']);

  await page.getByRole('button', { name: '清空' }).click();
  await expect(box).toHaveValue('');
  await expect(calls.last()).toHaveText('|true');

  await box.focus();
  await box.fill('复旦');
  await box.press('Enter');
  await expect(calls.last()).toHaveText('复旦|false');
  await expect(box).not.toBeFocused();
});

test('a small button keeps its size and takes taps just outside it', async ({ page }) => {
  await openSection(page, 'widgets1_bars');
  const button = page.getByTestId('small-button');
  const box = (await button.boundingBox())!;
  expect(Math.round(box.height)).toBe(32);
  // Six pixels above the top edge, outside the 32 px box, so the tap counts only if the touch area
  // reaches beyond the visible button.
  await page.touchscreen.tap(box.x + box.width / 2, box.y - 6);
  await expect(page.getByTestId('taps')).toHaveText('1');
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots, ${theme} theme`, async ({ page }) => {
    const t = `theme=${theme}`;
    await openSection(page, 'widgets1_states', t);
    await expect(page.getByText('无网络连接')).toBeVisible();
    await page.screenshot({ path: `${shots}/states_${theme}.png`, fullPage: true });

    for (const open of ['confirm', 'disabled', 'progress']) {
      await openSection(page, 'widgets1_dialogs', `open=${open}&${t}`);
      await expect(page.getByRole('dialog')).toBeVisible();
      // A dialog counts as visible even while fading in, so the pause lets any opening transition
      // end before the picture.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/dialog_${open}_${theme}.png` });
    }

    await openSection(page, 'widgets1_bars', t);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/bars_${theme}.png`, fullPage: true });

    await openSection(page, 'widgets1_search', t);
    await page.getByTestId('search_text_field').fill('清华');
    await page.screenshot({
      path: `${shots}/search_${theme}.png`,
      clip: { x: 0, y: 0, width: 390, height: 120 },
    });

    await openSection(page, 'widgets1_list', t);
    // Waits for the first page so that the picture shows rows and not a loading state.
    await expect(page.getByTestId('row-count')).toHaveText('20');
    await page.screenshot({ path: `${shots}/list_${theme}.png` });

    await openSection(page, 'widgets1_table', t);
    await page.screenshot({ path: `${shots}/table_${theme}.png` });
  });
}
