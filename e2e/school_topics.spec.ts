/*
 * Walks through the topic page of a school, with its tabs for rules, scholarships, aid and alumni,
 * and through the alumni list that has a path of its own. Tests arrive either by a tile on the
 * detail page, through openPkuDetail, or by a banner whose path is given to openShell and followed
 * by openByBanner. The lookups king, label, panel and shownRule start from the page in front, so
 * they keep working after going back and entering again. Faults are set before the entry that is
 * meant to meet them.
 */
import type { Page } from '@playwright/test';
import { pageTransitionsEnded, pullToRefresh, rowsFillList } from './gestures';
import { openByBanner, openShell, toast, top } from './mall_support';
import { BROKEN_REPLIES, expect, setFault, setVariant, test } from './support';

const king = (page: Page) => top(page).getByTestId('school-king-page');
/** A label of the topic bar (a rule chip may contain the same word). */
const label = (page: Page, name: string) => king(page).getByRole('tab', { name, exact: true });
/**
 * Looks a panel up by its accessible name, so a test can read one tab while others are in the
 * document too.
 */
const panel = (page: Page, name: string) => king(page).getByRole('tabpanel', { name });
/**
 * Rule pages that are not chosen carry the hidden attribute. Leaving them out lets a test say that
 * one rule's text is absent while another's is shown.
 */
const shownRule = (page: Page) => panel(page, '录取规则').locator('.enroll-rule__page:not([hidden])');

/**
 * Clicks the first row without filtering, then checks that it was 北京大学. The paths below expect
 * schoolId=1, so a changed list order stops here.
 */
async function openPkuDetail(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
  await page.getByTestId('school-row').first().click();
  await expect(top(page).locator('.school-detail__name')).toHaveText('北京大学');
}

for (const theme of ['light', 'dark'] as const) {
  test(`detail → a key-figure tile → the topic page: every tab, same-name rules, an alumnus's page (${theme})`, async ({
    page,
  }) => {
    await openPkuDetail(page, theme);
    await top(page)
      .getByTestId('construct')
      .getByRole('button', { name: /招生章程/ })
      .click();
    await expect(top(page)).toHaveAttribute('data-path', '/school/schoolKingPage?index=0&schoolId=1');
    await expect(label(page, '录取规则')).toHaveAttribute('aria-selected', 'true');
    // The four labels sit whole in the middle of the title bar, not from its left end.
    const bar = (await top(page).locator('.tab-layout-app-bar').boundingBox())!;
    const first = (await label(page, '录取规则').boundingBox())!;
    const last = (await label(page, '校友录').boundingBox())!;
    // Halfway between the left side of the first label and the right side of the last. With x 75,
    // x 255 and a width of 60 it gives (75 + 255 + 60) / 2 = 195, the centre of a bar 390 wide
    // starting at 0.
    const middle = (first.x + last.x + last.width) / 2;
    expect(Math.abs(middle - (bar.x + bar.width / 2))).toBeLessThanOrEqual(2);

    const chips = panel(page, '录取规则').getByRole('tab');
    await expect(chips).toHaveText(['招生章程', '专业录取规则', '专业录取规则', '体检要求', '外语要求']);
    await expect(shownRule(page)).toContainText('第一条 为保证学校本科招生工作顺利进行');
    // Two chips share the name 专业录取规则, so they are clicked by position. The texts 普通类 and 艺术类 then
    // prove that each chip opens its own rule.
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(shownRule(page)).toContainText('普通类：进档考生');
    await chips.nth(2).click();
    await expect(shownRule(page)).toContainText('艺术类：考生须参加');
    await expect(shownRule(page)).not.toContainText('普通类');
    await pageTransitionsEnded(page);

    await label(page, '奖学金').click();
    await expect(panel(page, '奖学金')).toContainText('北京大学设立新生奖学金');
    // The panels lie side by side in a scroller, so a panel can hold its text and still be off
    // screen; this checks that the tab click brought it into view.
    await expect(panel(page, '奖学金')).toBeInViewport();
    await pageTransitionsEnded(page);
    await label(page, '贫困资助').click();
    await expect(panel(page, '贫困资助')).toContainText('绿色通道');

    await label(page, '校友录').click();
    const mates = panel(page, '校友录').locator('.schoolmate-item');
    await expect(mates.first()).toContainText('蔡元培');
    // Waits until the browser has finished loading the picture.
    await expect(mates.first().locator('img[src*="/schoolmate/"]')).toHaveJSProperty('complete', true);
    await pageTransitionsEnded(page);

    await mates.filter({ hasText: '屠呦呦' }).click();
    const frame = top(page).locator('.web-view iframe');
    // The alumnus's name is the last part of the address, percent-encoded as UTF-8: %E5%B1%A0 is 屠
    // and %E5%91%A6 is 呦, twice.
    await expect(frame).toHaveAttribute('src', /\/baike\/%E5%B1%A0%E5%91%A6%E5%91%A6$/);
    await page.goBack();
    // Going back must land on the tab that was left, not on the one the path's index=0 names.
    await expect(label(page, '校友录')).toHaveAttribute('aria-selected', 'true');
  });
}

test('a swipe on the pages moves the tab; the key-figure tiles open their own tab', async ({ page }) => {
  await openPkuDetail(page, 'light');
  await top(page)
    .getByTestId('construct')
    .getByRole('button', { name: /知名校友/ })
    .click();
  await expect(label(page, '校友录')).toHaveAttribute('aria-selected', 'true');
  // One page width from the left is the second panel, 奖学金. The jump is instant, so the tab has to
  // follow the scroll position without a click and without a smooth scroll.
  await king(page)
    .locator('.school-king__view')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
  await expect(label(page, '奖学金')).toHaveAttribute('aria-selected', 'true');
});

test('"/school/schoolmateList?schoolId=…" alone: the alumni under "杰出校友"; a nameless entry does nothing', async ({
  page,
}) => {
  await openShell(page, { banner: '/school/schoolmateList?schoolId=1' });
  await openByBanner(page);
  const list = top(page).getByTestId('schoolmate-page');
  await expect(list.locator('h1')).toHaveText('杰出校友');
  await expect(list.locator('.schoolmate-item').first()).toContainText('蔡元培');
  // Comes after the first row is seen and before the scroll to the end, where the nameless entry
  // is looked for.
  await rowsFillList(list.locator('.deer-list__scroller'), '.schoolmate-item');
  await list.locator('.deer-list__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const nameless = list.locator('.schoolmate-item').filter({ hasText: '校友信息整理中' });
  // The pattern ends right after the colon, so an entry without a description keeps its caption
  // and shows nothing behind it.
  await expect(list.locator('.schoolmate-item').filter({ hasText: '许渊冲' })).toContainText(/简介：$/);
  await nameless.click();
  // A tap that does nothing gives no event to wait for, so a possible navigation gets 300 ms
  // before the path is compared.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute('data-path', '/school/schoolmateList?schoolId=1');
  await pageTransitionsEnded(page);

  // Pulled down, the list is asked for again and shows the new reply in place of the old.
  const scroller = list.locator('.deer-list__scroller');
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // The pull has to start from the very top, since further down the same drag would just scroll
  // the list.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await page.waitForTimeout(200);
  // Starts listening before the pull and is awaited after it, so a quick request cannot be missed.
  const refreshed = page.waitForRequest((r) => r.url().includes('app/school/schoolmate'));
  // Changed only now, after the first load has drawn the usual list. A count of 1 afterwards shows
  // that the new reply replaced the rows and was not added to them.
  await setVariant(page, 'app/school/schoolmate', {
    code: 200,
    message: '成功',
    data: { schoolmateList: [{ id: 'x1', name: '新晋校友', desc: '刚刚收录' }] },
  });
  await pullToRefresh(page, { x: 195, y: 200 }, { x: 195, y: 480 });
  await refreshed;
  await expect(list.locator('.schoolmate-item')).toHaveCount(1);
  await expect(list.locator('.schoolmate-item')).toContainText('新晋校友');
});

test('"/school/schoolKingPage" without a query opens school 1\'s rules; a failed list says so under the tip row', async ({
  page,
}) => {
  await openShell(page, { banner: '/school/schoolKingPage' });
  const rules: string[] = [];
  // Attached before the banner is followed, to catch the page's first request. A request without a
  // body is kept as an empty string and still counts.
  page.on('request', (r) => {
    if (r.url().includes('app/school/enrollRule')) rules.push(r.postData() ?? '');
  });
  await openByBanner(page);
  await expect(panel(page, '录取规则').getByRole('tab').first()).toHaveText('招生章程');
  expect(rules).toHaveLength(1);
  // The path carries no schoolId, so the 1 is the page's own default, and it is sent as a string.
  expect(JSON.parse(rules[0]).requestBody).toEqual({ schoolId: '1' });

  await page.goBack();
  await setFault(page, { path: 'app/school/enrollRule', kind: 'code', code: 500, message: '服务繁忙' });
  await openByBanner(page);
  await expect(page.getByText('服务繁忙')).toBeVisible();
  // Compares the panel's whole text, joined without spaces: the tip row, the failure message and
  // the retry label. Any leftover chip or rule would break the match.
  await expect(panel(page, '录取规则')).toHaveText('数据基于各大院校招录章程录取规则加载失败重新加载');
});

for (const broken of BROKEN_REPLIES) {
  test(`the rules answered by ${broken.name}: told and said on the tab; a new entry draws them whole`, async ({
    page,
  }) => {
    await openShell(page, { banner: '/school/schoolKingPage?index=0&schoolId=1' });
    // Lasts for one request, so the first entry fails and the second entry, after going back, gets
    // the rules.
    await setFault(page, { path: 'app/school/enrollRule', ...broken.rule, times: 1 });
    await openByBanner(page);
    await expect(toast(page, broken.told)).toBeVisible();
    await expect(panel(page, '录取规则')).toContainText('录取规则加载失败');
    await page.goBack();
    await openByBanner(page);
    await expect(panel(page, '录取规则').getByRole('tab').first()).toHaveText('招生章程');
    // A chip alone could appear without its text, so the rule page itself must have content.
    await expect(shownRule(page)).not.toBeEmpty();
    await expect(panel(page, '录取规则')).not.toContainText('加载失败');
  });
}
