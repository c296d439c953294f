/*
 * Checks the square tab of the home page: paging and refreshing its feed, recovering from broken
 * replies, liking posts, and how posts look in the dark theme and on a narrow phone. Each test
 * that prepares a session, fault or replacement reply does so before the request it should affect,
 * then opens the shell and switches to the square. Visible text is checked together with the
 * requests sent, because a screen can look right while asking the server too often. Where a test
 * proves that nothing more was sent, it first waits for a reply or a short pause.
 */
import { iconContrast, pageTransitionsEnded, partsPastEdges, pullToRefresh } from './gestures';
import { countRequests, openShell, scrollUntil, tab, top } from './shell';
import { BROKEN_REPLIES, expect, setFault, setVariant, signIn, test } from './support';

test('home square: pages to the end, pull to refresh shows page 1 alone, like after the sign-in detour', async ({
  page,
}) => {
  await openShell(page);
  // The pages of the feed asked for, in order: page 2 may be asked for as soon as page 1 is drawn.
  const pagesAsked: number[] = [];
  // Attached before the tab is opened, so the request for page 1 is recorded too.
  page.on('request', (r) => {
    if (r.url().includes('app/schoolmateCircle/list'))
      pagesAsked.push(r.postDataJSON().requestBody.pages.currentPage);
  });
  const home = top(page).getByTestId('main-page');
  await home.getByRole('tablist').getByRole('tab', { name: '广场' }).click();
  const square = home.getByTestId('square-page').first();
  const posts = square.getByTestId('zone-item');
  await expect(posts.first()).toContainText('今天把导数大题的五个模型');
  await pageTransitionsEnded(page);

  // A like with nobody signed in goes to the sign-in page and sends nothing.
  const zanRequests = countRequests(page, ['app/schoolmateCircle/addZan']);
  await posts.first().getByRole('button', { name: '点赞' }).click();
  await expect(top(page)).toHaveAttribute('data-path', '/login');
  // The count is read once the sign-in page is showing, so the click has already been handled by
  // then.
  expect(zanRequests.get('app/schoolmateCircle/addZan')).toBe(0);
  await page.goBack();

  // The square does not scroll itself, so this climbs to the nearest ancestor whose `overflow-y`
  // is auto or scroll and jumps to its end. The height is read on each call because it grows with
  // every page that arrives.
  const scroller = async () =>
    square.evaluate((el) => {
      let p = el.parentElement;
      while (p && !/(auto|scroll)/.test(getComputedStyle(p).overflowY)) p = p.parentElement;
      p!.scrollTo(0, p!.scrollHeight);
    });
  // The last post drawn: the last page arrived and the end was scrolled to after it.
  await scrollUntil(scroller, () => square.locator('[data-post-id="7033"]').count(), 1);
  await expect(square.getByTestId('list-footer')).toHaveText('没有了呦~');
  // Each page was asked for once and in order, so returning from the sign-in page did not load the
  // feed afresh.
  expect(pagesAsked).toEqual([1, 2, 3, 4]);

  // A pull counts as a refresh only from the top of the list, so the same ancestor is scrolled
  // back first.
  await square.evaluate((el) => {
    let p = el.parentElement;
    while (p && !/(auto|scroll)/.test(getComputedStyle(p).overflowY)) p = p.parentElement;
    p!.scrollTo(0, 0);
  });
  const box = (await square.boundingBox())!;
  // Starts 20 px inside the square, and at 800 at the lowest so that the press lands within the
  // 844 px screen.
  const y = Math.min(box.y + 20, 800);
  await pullToRefresh(page, { x: 195, y }, { x: 195, y: y + 220 });
  // The request follows the gesture with a delay, so the list is polled until the fifth entry,
  // page 1 again, is there.
  await expect.poll(() => pagesAsked).toEqual([1, 2, 3, 4, 1]);
  await expect(square.getByTestId('list-footer')).toHaveText('正在加载中...');
  // Gives an unwanted request for page 2 time to show up. The plain `expect` after it checks once,
  // without retrying.
  await page.waitForTimeout(300);
  expect(pagesAsked).toEqual([1, 2, 3, 4, 1]);
  const ids = await square
    .getByTestId('zone-item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')));
  // A set drops duplicates, so equal sizes mean that no post is drawn twice.
  expect(new Set(ids).size).toBe(ids.length);
  // Posts of later pages have higher ids, such as 7033 at the very end. Ids below 7010 show that
  // the refresh replaced the old list instead of adding to it.
  expect(ids.every((id) => Number(id) < 7010)).toBe(true);
});

for (const broken of [BROKEN_REPLIES[0], BROKEN_REPLIES[3]]) {
  test(`a square whose first page is answered by ${broken.name}: told, it says so and asks again`, async ({
    page,
  }) => {
    // Set before the shell opens so that it meets the first request for the list. With `times: 1`
    // it is used up by then, and the reload button gets a normal answer.
    await setFault(page, { path: 'app/schoolmateCircle/list', ...broken.rule, times: 1 });
    await openShell(page);
    const home = top(page).getByTestId('main-page');
    await home.getByRole('tablist').getByRole('tab', { name: '广场' }).click();
    const square = home.getByTestId('square-page').first();
    await expect(page.locator('.toast-host .toast', { hasText: broken.told })).toBeVisible();
    await expect(square.getByText('动态加载失败')).toBeVisible();
    await square.getByRole('button', { name: '重新加载' }).click();
    await expect(square.getByTestId('zone-item').first()).toContainText('今天把导数大题的五个模型');
    await expect(square.getByText('动态加载失败')).toHaveCount(0);
  });
}

test('a signed-in like turns the post red and counts one more; a liked post is not liked again', async ({
  page,
}) => {
  await signIn(page);
  await openShell(page);
  const home = top(page).getByTestId('main-page');
  await home.getByRole('tablist').getByRole('tab', { name: '广场' }).click();
  const post = home.getByTestId('square-page').first().getByTestId('zone-item').first();
  const like = post.getByRole('button', { name: '点赞' });
  await expect(like).toHaveText('0');
  await like.click();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(like).toHaveText('1');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Read out with the count it shows.
  await expect(like).toHaveAccessibleName('点赞 1');
  // Counting starts after the first like has gone through, so 0 means that the second press sent
  // nothing.
  const sent = countRequests(page, ['app/schoolmateCircle/addZan']);
  await like.click();
  await page.waitForTimeout(300);
  expect(sent.get('app/schoolmateCircle/addZan')).toBe(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await pageTransitionsEnded(page);
  // Leaves the square for another tab in the dark theme and checks that its clock is filled in.
  await tab(page, '倒计时').click();
  await expect(top(page).getByTestId('djs-clock')).not.toHaveText('');
});

test('each post’s like button says whose post it likes', async ({ page }) => {
  await openShell(page);
  const home = top(page).getByTestId('main-page');
  await home.getByRole('tablist').getByRole('tab', { name: '广场' }).click();
  const posts = home.getByTestId('square-page').first().getByTestId('zone-item');
  // `posts.all()` takes what is there at that moment without waiting, so the first post has to be
  // drawn before it.
  await expect(posts.first()).toBeVisible();
  for (const post of (await posts.all()).slice(0, 3)) {
    const name = (await post.locator('.zone-item__nickname').innerText()).trim();
    // The button's name also carries the like count, as in 点赞 1, so only its start is matched. The
    // author's nickname belongs in the description.
    await expect(post.getByRole('button', { name: /^点赞/ })).toHaveAccessibleDescription(name);
  }
});

test('two clicks in one task on a post’s like send one request and count one', async ({ page }) => {
  await signIn(page);
  await openShell(page);
  const home = top(page).getByTestId('main-page');
  await home.getByRole('tablist').getByRole('tab', { name: '广场' }).click();
  const like = home.getByTestId('square-page').first().getByTestId('zone-item').first().getByRole('button', {
    name: '点赞',
  });
  await expect(like).toHaveText('0');
  const sent = countRequests(page, ['app/schoolmateCircle/addZan']);
  // The delay keeps the first request open while the second click is handled. It covers two
  // requests, so a wrongly sent second one would be held back as well.
  await setFault(page, { path: 'app/schoolmateCircle/addZan', kind: 'delay', ms: 400, times: 2 });
  // The wait is registered before the clicks, otherwise a reply could come in unnoticed.
  const reply = page.waitForResponse((r) => r.url().includes('app/schoolmateCircle/addZan'));
  // Both clicks run inside one script call, so no reply can be processed between them. Two
  // Playwright clicks would be separate tasks.
  await like.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await reply;
  await expect(like).toHaveText('1');
  expect(sent.get('app/schoolmateCircle/addZan')).toBe(1);
});

test('dark theme: the arrow after a post’s circle shows on the dark page', async ({ page }) => {
  await openShell(page, 'Dark');
  const home = top(page).getByTestId('main-page');
  await home.getByRole('tablist').getByRole('tab', { name: '广场' }).click();
  const circle = home
    .getByTestId('square-page')
    .first()
    .getByTestId('zone-item')
    .first()
    .locator('.zone-item__circle');
  await expect(circle).toBeVisible();
  // Measures the drawn icon instead of comparing colour names, and accepts a contrast ratio of 3
  // or more.
  expect(await iconContrast(circle.locator('[data-asset="icon_arrow_right_black"]'))).toBeGreaterThanOrEqual(
    3,
  );
});

test.describe('on a phone 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a post’s circle, author and time without a break stay inside the post, with the marks after them', async ({
    page,
  }) => {
    // Underscores offer no line break, so this is one word wider than the post. It stands in for
    // content, time, nickname and circle name alike, which stretches each of those parts.
    const long = 'Gaokao_2027_Jiangsu_Nanjing_Study_Group_ABCDEFGHIJ';
    await setVariant(page, 'app/schoolmateCircle/list', {
      code: 200,
      message: '成功',
      data: {
        schoolmateCircles: [
          {
            schoolmateCircleId: '1',
            schoolmateCircleContent: long,
            schoolmateCircleZanMemberList: [],
            createTime: long,
            user: { memberId: '1', memberNickname: long, gender: 1 },
            zoneObject: { id: 1, name: long },
          },
        ],
        page: { allPage: 1 },
      },
    });
    await openShell(page);
    const home = top(page).getByTestId('main-page');
    await home.getByRole('tablist').getByRole('tab', { name: '广场' }).click();
    const post = home.getByTestId('square-page').first().getByTestId('zone-item').first();
    // Waits until the replaced reply is drawn, since the edges below are measured on whatever the
    // post holds then.
    await expect(post).toContainText('Gaokao_2027');
    // `> *` picks the children one by one, so a mark pushed out behind a long name is found even
    // if its row stays inside the post.
    const parts = [
      '.zone-item__circle > *',
      '.zone-item__name > *',
      '.zone-item__time',
      '.zone-item__content',
    ];
    expect(await partsPastEdges(post, parts)).toEqual([]);
  });
});
