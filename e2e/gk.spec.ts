/*
 * Drives the guide articles in a browser: the cards on the home tab, the article page, its
 * comments, their replies and the comment box. A test sets the server's replies or faults first,
 * then brings the app to a known place with `openHome` or `openCommentBox`, acts, and checks both
 * what the screen says and, where it matters, which requests went out. The locators at the top are
 * looked up afresh at each use, so they follow the navigator as pages open and close. Waits for
 * page transitions stand before steps that need the screen at rest.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { pageTransitionsEnded, partsPastEdges, pullToRefresh } from './gestures';
import { countRequests } from './shell';
import {
  BROKEN_REPLIES,
  clearFaults,
  DEMO_ACCOUNT,
  expect,
  setFault,
  setVariant,
  signIn,
  test,
} from './support';

/** The page on top of the navigator's stack. */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
/**
 * Looks on the top page only, so it finds nothing once another page covers the article; a count of
 * 0 after going back means the article has been left.
 */
const article = (page: Page) => top(page).getByTestId('article-page');
const bar = (page: Page) => article(page).getByRole('navigation');
/**
 * Searches the whole document, unlike the two above: while the reply sheet is open its items match
 * too, so tests reach those through `comment-detail`.
 */
const comments = (page: Page) => page.getByTestId('comment-item');

/** A later start (consent stored, one-second splash), on the home tab's first content page. */
async function openHome(page: Page, config?: unknown): Promise<void> {
  // An init script runs before the page's own scripts, so the consent is already stored when the
  // app first looks for it.
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  // Set before `goto`, since the app may ask for its configuration while it starts; a variant set
  // later could miss that request.
  if (config !== undefined) await setVariant(page, 'app/homepage/config2', config);
  await page.goto('/');
  await expect(top(page).getByTestId('exam-page')).toBeVisible();
}

/** Holds a press on the element's middle long enough for a long press. */
async function longPress(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  // The box is in viewport coordinates and moving the mouse does not scroll, so the element has to
  // be in view already. The press lands at most 20 px below its top: a row 120 high is pressed at
  // 20, one 30 high at 15.
  const box = (await selector.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(20, box.height / 2));
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

/**
 * An article listed in two category panels matches twice; a test that gives each category the same
 * reply has to take the first match.
 */
function card(page: Page, id: number) {
  return top(page).locator(`[data-testid="article-card"][data-article-id="${id}"]`);
}

test('home "填报": category tabs, a card opens its article with one more read; hostile HTML stays inert', async ({
  page,
}) => {
  await openHome(page);
  const tabs = top(page).getByTestId('exam-tabs').getByRole('button');
  await expect(tabs).toHaveText(['填报指南', '名词解释', '政策解读', '备考经验']);
  // The count before the visit; after the way back the same card must read 35673, which shows that
  // the open article's read reached the list without a reload.
  await expect(card(page, 1001)).toContainText('阅读35672次');
  await pageTransitionsEnded(page);

  await card(page, 1001).click();
  await expect(article(page)).toContainText('平行志愿是目前绝大多数省份');
  await expect(article(page).locator('.article-body h3').first()).toHaveText('一、分数优先');
  await page.goBack();
  await expect(card(page, 1001)).toContainText('阅读35673次');
  // From the keyboard: Enter on a card opens it too.
  await pageTransitionsEnded(page);
  await card(page, 1002).focus();
  await page.keyboard.press('Enter');
  await expect(article(page)).toContainText('冲稳保');
  await page.goBack();

  await tabs.getByText('名词解释').click();
  await expect(card(page, 1004)).toContainText('0人点赞');
  // Article 1099 holds the hostile markup. Its text must still show, and the two clicks that
  // follow hit the planted link and the planted text, so handlers that need a click get their
  // chance as well.
  await card(page, 1099).click();
  await expect(article(page)).toContainText('调档比例：投档时考生档案数');
  await article(page).getByText('一个伪装成链接的脚本').click();
  await article(page).getByText('点击这段文字不应触发任何脚本。').click();
  // That nothing happened cannot be waited for, so a script set off by the clicks gets 300 ms to
  // leave its mark on `window` first.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await expect(article(page).locator('script, iframe, object, form, style')).toHaveCount(0);
  // A nickname with markup is text, not markup.
  await expect(top(page).locator('.article-page b')).toHaveCount(0);
});

// The two requests fail at different depths, the list of categories or the articles of one, and
// each has its own message. The retry is the same button in both cases.
for (const [path, what] of [
  ['app/gkzl/getAllTabs', '文章分类加载失败'],
  ['app/gkzl/getDesc', '文章加载失败'],
] as const) {
  test(`home "填报" whose first ${path} failed: told, it says ${what} and asks again`, async ({ page }) => {
    await setFault(page, { path, kind: 'code', code: 500, message: '服务器繁忙，请稍后重试' });
    await openHome(page);
    await expect(page.locator('.toast-host .toast', { hasText: '服务器繁忙，请稍后重试' })).toBeVisible();
    const guide = top(page).getByTestId('exam-page');
    // Each category says so in its own panel; the one shown is the first.
    const told = guide.getByText(what, { exact: true }).filter({ visible: true });
    await expect(told).toBeVisible();
    // The fault carries no `times`, so it is lifted here, just before the button is pressed; the
    // retry then meets a working server.
    await clearFaults(page);
    await guide.getByRole('button', { name: '重新加载' }).click();
    await expect(card(page, 1001)).toContainText('阅读35672次');
    await expect(told).toHaveCount(0);
  });
}

test('a very long author name wraps beside the follow button instead of running under it', async ({
  page,
}) => {
  // Thirty-two characters that may break between any two, then 60 letters with no break in them,
  // so both ways of wrapping are tried in one name.
  const name = '超长昵称'.repeat(8) + 'A'.repeat(60);
  await setVariant(page, 'app/article/detail', {
    code: 200,
    message: '成功',
    data: {
      id: 1001,
      type: '填报指南',
      question: '平行志愿怎么填？',
      answer: '<p>正文</p>',
      user: { memberId: '200001', memberNickname: name, signature: '签名', follow: false },
    },
  });
  await openHome(page);
  await card(page, 1001).click();
  const info = article(page).getByTestId('user-info');
  await expect(info.locator('.user-info__name')).toHaveText(name);
  const nameBox = (await info.locator('.user-info__name').boundingBox())!;
  const followBox = (await info.getByRole('button', { name: '关注' }).boundingBox())!;
  // The right edge of the name may touch the left edge of the button but not pass it.
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(followBox.x);
  // The boxes alone would not show text spilling out of its own box; a scroll width equal to the
  // client width does rule that out.
  expect(await info.locator('.user-info__names').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
});

// One long path whose steps lean on each other. The article starts with three comments; ours makes
// four, and deleting the demo user's own third one brings the bar back to 3. Steps that pick a
// comment by its position rely on that order.
test('article: like, follow, comment, reply, copy, report and delete own', async ({ page, context }) => {
  // The copy step reads the clipboard back from the page, which the browser refuses without these
  // permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openHome(page);
  await card(page, 1002).click();
  await expect(article(page).getByTestId('user-info')).toContainText('志愿规划师王老师');

  const like = bar(page).getByRole('button', { name: '点赞' });
  await expect(like).toContainText('856');
  await like.click();
  await expect(bar(page).getByRole('button', { name: '取消点赞' })).toContainText('857');

  const follow = article(page).getByTestId('user-info').getByRole('button');
  await follow.click();
  await expect(follow).toHaveText('已关注');

  // A comment shows at once, with today's date, at the end of the list.
  await expect(comments(page)).toHaveCount(3);
  await bar(page).getByRole('button', { name: '评论' }).click();
  const box = page.getByRole('textbox', { name: '评论内容' });
  await expect(box).toBeFocused();
  await box.fill('请问专科批怎么分配比例？');
  await box.press('Enter');
  await expect(box).toHaveCount(0);
  const mine = comments(page).last();
  await expect(mine).toContainText('请问专科批怎么分配比例？');
  // Taken from the page's own clock, as its time zone may differ from the test runner's. Months
  // count from 0, so 7 May is built from 4 + 1 and 7 and padded to "05-07".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(mine).toContainText(`逐梦少年 ${today}`);
  // The row is drawn before the server has answered; once this mark is gone the comment has been
  // taken and the steps below can build on it.
  await expect(mine).not.toContainText('发送中');
  await pageTransitionsEnded(page);

  // Reply view of the first comment: its replies, then a reply of ours.
  await comments(page).first().click();
  const detail = page.getByTestId('comment-detail');
  await expect(detail).toContainText('2条回复');
  // Three items for two replies: the comment being answered heads the list, and it is the one
  // marked 楼主.
  await expect(detail.getByTestId('comment-item')).toHaveCount(3);
  await expect(detail.getByTestId('comment-item').first()).toContainText('楼主');
  await detail.getByTestId('reply-bar').click();
  await page.getByRole('textbox', { name: '评论内容' }).fill('谢谢，学到了');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(detail.getByTestId('comment-item').last()).toContainText('谢谢，学到了');
  await pageTransitionsEnded(page);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  // Long press: copy.
  await longPress(page, comments(page).nth(1));
  const menu = page.getByTestId('comment-menu');
  // The second comment is someone else's, so its menu has no delete entry; the third, further
  // down, is the demo user's and has one.
  await expect(menu.getByRole('button', { name: '删除' })).toHaveCount(0);
  await menu.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('已复制')).toBeVisible();
  // The copy is the bare text, without the writer's name; the report further down puts "name : "
  // in front of the same text.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '请问冲稳保的比例对专科批也适用吗？',
  );

  // The demo user's own comment (third) can be deleted; after a refresh it stays gone.
  await longPress(page, comments(page).nth(2));
  await page.getByTestId('comment-menu').getByRole('button', { name: '删除' }).click();
  // Looked up by its text, not its position: with the row gone, the next comment moves up into
  // third place.
  await expect(comments(page).filter({ hasText: '去年就是因为保底没填好滑档了' })).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: '评论' })).toContainText('3');

  // Report: the feedback page, filled in with the comment; back returns to the article.
  await longPress(page, comments(page).nth(1));
  await page.getByTestId('comment-menu').getByRole('button', { name: '举报' }).click();
  await expect(top(page)).toHaveAttribute('data-path', '/mine/inputText');
  await expect(top(page).getByRole('textbox', { name: '举报反馈' })).toHaveValue(
    '山东考生小张 : 请问冲稳保的比例对专科批也适用吗？',
  );
  await expect(top(page).getByRole('textbox', { name: '举报反馈' })).toHaveAttribute(
    'placeholder',
    '描述你要举报的内容',
  );
  await page.goBack();
  await expect(article(page)).toBeVisible();
});

// Focus goes back one layer at a time: from the comment box to the reply bar, from the reply sheet
// to the comment that opened it, from the menu to its row. A layer that dropped the focus would
// leave the next key press with nothing to act on.
test('from the keyboard a comment opens its replies (Enter) and its menu (the menu key); Escape brings the focus back', async ({
  page,
}) => {
  await signIn(page);
  await openHome(page);
  await card(page, 1002).click();
  const first = comments(page).first();
  await expect(first).toBeVisible();
  await pageTransitionsEnded(page);
  await first.focus();
  await expect(first).toBeFocused();
  await page.keyboard.press('Enter');
  const detail = page.getByTestId('comment-detail');
  await expect(detail).toContainText('2条回复');
  // The reply bar opens the comment box from the keyboard too.
  const replyBar = detail.getByTestId('reply-bar');
  await replyBar.focus();
  await page.keyboard.press('Enter');
  const box = page.getByRole('textbox', { name: '评论内容' });
  await expect(box).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(box).toHaveCount(0);
  // Checked before the next Escape, which is meant for the sheet and not for the box that has just
  // closed.
  await expect(replyBar).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await expect(first).toBeFocused();

  // Found by its text, as the delete entry used below is offered on the user's own comment.
  const own = comments(page).filter({ hasText: '去年就是因为保底没填好滑档了' });
  await own.focus();
  await page.keyboard.press('Shift+F10');
  const menu = page.getByTestId('comment-menu');
  await expect(menu.getByRole('button', { name: '删除' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(own).toBeFocused();

  // Deleted, the row goes and takes the focus with it: the screen keeps it, on its first control.
  await page.keyboard.press('Shift+F10');
  await menu.getByRole('button', { name: '删除' }).focus();
  await page.keyboard.press('Enter');
  await expect(own).toHaveCount(0);
  // The row that would take the focus back no longer exists, so the first control of the page, the
  // back button, has it instead.
  await expect(top(page).getByRole('button', { name: '返回' })).toBeFocused();
});

test('a comment the server refuses is marked and can be sent again', async ({ page }) => {
  await signIn(page);
  await openHome(page);
  await card(page, 1002).click();
  await expect(comments(page)).toHaveCount(3);
  // With `times: 1` the first send fails and the resend goes through, without the fault having to
  // be cleared in between.
  await setFault(page, {
    path: 'app/article/addComment',
    kind: 'code',
    code: 500,
    message: '服务器繁忙',
    times: 1,
  });
  await bar(page).getByRole('button', { name: '评论' }).click();
  await page.getByRole('textbox', { name: '评论内容' }).fill('第二次才能发出去');
  await page.getByRole('button', { name: '发送' }).click();
  const mine = comments(page).last();
  await mine.getByRole('button', { name: '未发送，点击重发' }).click();
  // The same row changes from refused to sent; the resend does not need a new comment at the end
  // of the list.
  await expect(mine).not.toContainText('未发送');
  await expect(mine).toContainText('第二次才能发出去');
});

test('the review switch "1" shows the notice in place of comments and hides the comment cell', async ({
  page,
}) => {
  // The switch travels in `sh.jumpUrl` of the home configuration, so it has to be in place before
  // the app starts.
  await openHome(page, {
    code: 200,
    message: '成功',
    data: { sh: { jumpUrl: '1' }, menu: [], advertisement: [] },
  });
  await card(page, 1002).click();
  await expect(article(page)).toContainText('基于最新法律法规，暂不支持评论！');
  // The heading keeps the total of 3 although no comment is drawn: the switch hides the comments,
  // it does not make them zero.
  await expect(article(page)).toContainText('评论  3');
  await expect(comments(page)).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: '评论' })).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'dark' });
});

test('the review switch "0" hides the reply chips and keeps the comments', async ({ page }) => {
  await openHome(page, {
    code: 200,
    message: '成功',
    data: { sh: { jumpUrl: '0' }, menu: [], advertisement: [] },
  });
  await card(page, 1002).click();
  await expect(comments(page)).toHaveCount(3);
  await expect(comments(page).first()).toContainText('写得太清楚了');
  // The pattern matches the chips that carry a reply count. They are gone while the three comments
  // and the comment button stay, which sets "0" apart from "1".
  await expect(article(page).getByRole('button', { name: /回复/ })).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: '评论' })).toBeVisible();
});

/** Signed in, on article 1002 with its three comments, the comment box open. */
test('a screen reader hears which sheet opened and whose comment each reply count belongs to', async ({
  page,
}) => {
  await signIn(page);
  await openHome(page);
  await card(page, 1002).click();
  await expect(comments(page)).toHaveCount(3);
  await pageTransitionsEnded(page);
  // `all()` takes the rows there at that moment and does not wait for more; the check for three
  // comments above makes sure the loop does not run over an empty list.
  for (const row of await comments(page).all()) {
    const writer = (await row.locator('.comment-item__meta').innerText()).trim();
    // The chips' names are a number and 回复, which may be the same in two rows; the description
    // adds whose comment the replies belong to.
    await expect(row.getByRole('button', { name: /回复$/ })).toHaveAccessibleDescription(writer);
    // The row itself, a stop of the keyboard's, says whose comment it is and what it says.
    await expect(row).toHaveAccessibleName(writer);
    await expect(row).toHaveAccessibleDescription(
      (await row.locator('.comment-item__content').innerText()).trim(),
    );
  }

  const first = comments(page).first();
  await first.focus();
  await page.keyboard.press('Enter');
  // Found by role and name together, so a sheet that opened without a name of its own would fail
  // here.
  await expect(page.getByRole('dialog', { name: '2条回复' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(first).toBeFocused();
  await page.keyboard.press('Shift+F10');
  await expect(page.getByRole('dialog', { name: '评论操作' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(first).toBeFocused();
  await bar(page).getByRole('button', { name: '评论' }).click();
  await expect(
    page.getByRole('dialog', { name: '写评论' }).getByRole('textbox', { name: '评论内容' }),
  ).toBeFocused();
});

/**
 * Signs in, opens article 1002 and its comment box, and returns the box once it has the focus, so
 * a caller can type through the keyboard at once. It also leaves the three comments loaded, which
 * callers count from.
 */
async function openCommentBox(page: Page, theme: 'light' | 'dark' = 'light') {
  // Set before the page loads, so the app starts in this colour scheme instead of changing to it
  // midway.
  await page.emulateMedia({ colorScheme: theme });
  await signIn(page);
  await openHome(page);
  await card(page, 1002).click();
  await expect(comments(page)).toHaveCount(3);
  await bar(page).getByRole('button', { name: '评论' }).click();
  const box = page.getByRole('textbox', { name: '评论内容' });
  await expect(box).toBeFocused();
  return box;
}

for (const theme of ['light', 'dark'] as const) {
  test(`the comment box shows the room left and stops at 500 (${theme})`, async ({ page }) => {
    const box = await openCommentBox(page, theme);
    await expect(page.getByText('还可输入500字')).toBeVisible();
    // 480 of the 500 are used, which leaves 20. The 40 inserted next do not fit whole: the first
    // 20 stay and the rest is dropped, for a value of exactly 500.
    await page.keyboard.insertText('分'.repeat(480));
    await expect(page.getByText('还可输入20字')).toBeVisible();
    // A paste past the limit keeps what fits.
    await page.keyboard.insertText('数'.repeat(40));
    await expect(box).toHaveValue('分'.repeat(480) + '数'.repeat(20));
    await expect(page.getByText('还可输入0字')).toBeVisible();
    await pageTransitionsEnded(page);
    // Waiting starts before the click; begun after it, a quick request could already have gone by.
    const sent = page.waitForRequest((r) => r.url().includes('app/article/addComment'));
    await page.getByRole('button', { name: '发送' }).click();
    // Reads the length in the request itself, as the box showing 500 characters does not prove
    // that 500 were sent.
    expect((await sent).postDataJSON().requestBody.commentContent).toHaveLength(500);
    await expect(comments(page).last()).not.toContainText('发送中');
    await expect(comments(page).last()).not.toContainText('未发送');
  });
}

// The box is closed in two ways, by a tap beside it and by Escape, and both must keep the draft.
// Sending is what clears it.
test('a comment box closed unsent keeps its text for the next box; one sent leaves the next box empty', async ({
  page,
}) => {
  let box = await openCommentBox(page);
  await page.keyboard.insertText('写了一半的评论');
  // A stray tap above the box closes it.
  await page.mouse.click(195, 200);
  await expect(box).toHaveCount(0);
  await bar(page).getByRole('button', { name: '评论' }).click();
  box = page.getByRole('textbox', { name: '评论内容' });
  await expect(box).toHaveValue('写了一半的评论');
  await page.keyboard.press('Escape');
  await expect(box).toHaveCount(0);
  await bar(page).getByRole('button', { name: '评论' }).click();
  await expect(box).toHaveValue('写了一半的评论');
  // The reopened box has to be at rest before its send button is clicked.
  await pageTransitionsEnded(page);
  await page.getByRole('button', { name: '发送' }).click();
  await expect(comments(page).last()).toContainText('写了一半的评论');
  await bar(page).getByRole('button', { name: '评论' }).click();
  await expect(box).toBeFocused();
  await expect(box).toHaveValue('');
});

test('a comment with emoji at the limit is taken by the server', async ({ page }) => {
  const box = await openCommentBox(page);
  // An emoji such as this one has a string length of 2, so 498 + 2 = 500 is full and the second
  // one would make 502.
  await page.keyboard.insertText('分'.repeat(498));
  // An emoji takes two of the room, as the server counts: only one of the two fits.
  await page.keyboard.insertText('😀😀');
  await expect(box).toHaveValue('分'.repeat(498) + '😀');
  await expect(page.getByText('还可输入0字')).toBeVisible();
  await pageTransitionsEnded(page);
  await page.getByRole('button', { name: '发送' }).click();
  const mine = comments(page).last();
  // The end of the text is what matters: the emoji at the limit came through whole.
  await expect(mine).toContainText('分分😀');
  await expect(mine).not.toContainText('发送中');
  await expect(mine).not.toContainText('未发送');
});

// The two blank attempts are followed by a real comment on purpose: the final count of one request
// then shows that neither the button nor the key had sent anything before it.
test('a comment of spaces only is not sent, by the button or the send key', async ({ page }) => {
  const box = await openCommentBox(page);
  const sent = countRequests(page, ['app/article/addComment']);
  await box.fill('   ');
  await expect(page.getByRole('button', { name: '发送' })).toBeDisabled();
  await box.press('Enter');
  // The box stays open with its spaces, so the key neither sent them nor closed it.
  await expect(box).toHaveValue('   ');
  await expect(comments(page)).toHaveCount(3);
  await box.fill('  有用  ');
  await box.press('Enter');
  // Three comments plus the one just sent; a blank one that had slipped through would make five.
  await expect(comments(page)).toHaveCount(4);
  await expect(comments(page).last()).not.toContainText('发送中');
  expect(sent.get('app/article/addComment')).toBe(1);
});

test('a comment the server refuses for its content shows why and offers no resend', async ({ page }) => {
  const box = await openCommentBox(page);
  // Code 400 is a refusal of this text, where sending the same again would not help, so the
  // server's reason is shown. The refusal with code 500 tested above offers the resend instead.
  await setFault(page, {
    path: 'app/article/addComment',
    kind: 'code',
    code: 400,
    message: '评论含有不当内容',
    times: 1,
  });
  await box.fill('这一条会被拒绝');
  await page.getByRole('button', { name: '发送' }).click();
  const mine = comments(page).last();
  await expect(mine).toContainText('未发送：评论含有不当内容');
  await expect(mine.getByRole('button', { name: '未发送，点击重发' })).toHaveCount(0);
  await mine.scrollIntoViewIfNeeded();
  await pageTransitionsEnded(page);
  await page.emulateMedia({ colorScheme: 'dark' });
});

test('a quick second tap on 发送 stays on the closing box, not on 收藏 beneath', async ({ page }) => {
  const box = await openCommentBox(page);
  const sent = countRequests(page, ['app/article/addComment']);
  await box.fill('连点两下');
  // The button is measured next, and a box still sliding in would give a place it is about to
  // leave.
  await pageTransitionsEnded(page);
  const send = (await page.getByRole('button', { name: '发送' }).boundingBox())!;
  // 收藏 lies under the send button.
  const starButton = bar(page).getByRole('button', { name: '收藏' });
  const star = (await starButton.boundingBox())!;
  // Counts the clicks that reach the button itself, whatever the app then makes of them. The
  // counter starts at 0, so an untouched button reads 0 and not undefined.
  await starButton.evaluate((el) => {
    (window as { starTaps?: number }).starTaps = 0;
    el.addEventListener('click', () => (window as { starTaps?: number }).starTaps!++);
  });
  const x = send.x + send.width / 2;
  const y = send.y + send.height / 2;
  // Guards the test: if the send button's middle were not above this one, the second tap could not
  // fall on it and the checks below would prove nothing.
  expect(x > star.x && x < star.x + star.width).toBe(true);
  // Both clicks go to the same point with no wait between them, so the second arrives while the
  // box is closing.
  await page.mouse.dblclick(x, y);
  await expect(box).toHaveCount(0);
  await expect(comments(page).last()).toContainText('连点两下');
  await expect(comments(page).last()).not.toContainText('发送中');
  expect(await page.evaluate(() => (window as { starTaps?: number }).starTaps)).toBe(0);
  await expect(page.getByText('暂不支持')).toHaveCount(0);
  expect(sent.get('app/article/addComment')).toBe(1);
});

test('two clicks in one task like once: the article bar and the card show what the server holds', async ({
  page,
}) => {
  await signIn(page);
  await openHome(page);
  const likes = countRequests(page, ['app/gkzl/like']);
  // Both clicks run in one piece of script, so no reply, timer or redraw gets in between. Whatever
  // holds back the second has to be set by the first one at once.
  const twice = (el: HTMLElement) => {
    el.click();
    el.click();
  };
  // A card in the home tab.
  await top(page).getByTestId('exam-tabs').getByRole('button').getByText('名词解释').click();
  // The delay keeps a like on its way for 400 ms, time in which a second could go out. Two uses
  // are enough for the two likes the test expects, one from the card and one from the article.
  await setFault(page, { path: 'app/gkzl/like', kind: 'delay', ms: 400, times: 2 });
  const cardReply = page.waitForResponse((r) => r.url().includes('app/gkzl/like'));
  await card(page, 1004)
    .getByRole('button', { name: /人点赞/ })
    .evaluate(twice);
  await cardReply;
  // A second click that counted would have taken the like back, from 1 to 0.
  await expect(card(page, 1004)).toContainText('1人点赞');
  expect(likes.get('app/gkzl/like')).toBe(1);

  // The article page's bar.
  await top(page).getByTestId('exam-tabs').getByRole('button').getByText('填报指南').click();
  await card(page, 1002).click();
  const like = bar(page).getByRole('button', { name: '点赞' });
  await expect(like).toContainText('856');
  const barReply = page.waitForResponse((r) => r.url().includes('app/gkzl/like'));
  await like.evaluate(twice);
  await barReply;
  await expect(bar(page).getByRole('button', { name: '取消点赞' })).toContainText('857');
  // The counter runs through the whole test: one like from the card and one from here make 2.
  expect(likes.get('app/gkzl/like')).toBe(2);
});

test('a like sent just before the article was left counts on its card once the server has it', async ({
  page,
}) => {
  await signIn(page);
  await openHome(page);
  await card(page, 1002).click();
  const like = bar(page).getByRole('button', { name: '点赞' });
  await expect(like).toContainText('856');
  // At 800 ms the reply comes after the article has been left, so the card's count has to be
  // brought up to date without the page that sent the like.
  await setFault(page, { path: 'app/gkzl/like', kind: 'delay', ms: 800, times: 1 });
  const sent = page.waitForRequest((r) => r.url().includes('app/gkzl/like'));
  await like.click();
  // Goes back only when the request is really out; leaving earlier would test a like that was not
  // sent yet.
  await sent;
  await page.goBack();
  await expect(article(page)).toHaveCount(0);
  await expect(card(page, 1002)).toContainText('857人点赞');
  await expect(page.locator('.toast-host .toast')).toHaveCount(0);
});

test('signed in from the article, a user who liked it before sees their like and takes it back', async ({
  page,
}) => {
  // The demo user liked the article earlier, elsewhere.
  const psw = createHash('md5').update(DEMO_ACCOUNT.password, 'utf8').digest('hex');
  // The like is made straight through the server's interface, so the app in the browser knows
  // nothing of it. The login takes the password as an MD5 hex string, and its token then signs the
  // like.
  const login = await page.request.post('/api/app/account/login?sign=1', {
    data: { requestHead: {}, requestBody: { phoneNumber: DEMO_ACCOUNT.phone, psw, token: null } },
  });
  const token = ((await login.json()) as { data: { userObject: { userToken: string } } }).data.userObject
    .userToken;
  await page.request.post('/api/app/gkzl/like?sign=1', {
    headers: { Authorization: `token ${token}` },
    data: { requestHead: {}, requestBody: { entityId: 1002, entityType: null, liked: true } },
  });
  await openHome(page);
  await card(page, 1002).click();
  // Signed out, the page counts the earlier like, 856 + 1, without knowing whose it is.
  await expect(bar(page).getByRole('button', { name: '点赞 857' })).toBeVisible();
  // Signed out, this click leads to the login page, whose fields the next steps fill in.
  await bar(page).getByRole('button', { name: '点赞 857' }).click();
  await top(page).getByTestId('phone').fill(DEMO_ACCOUNT.phone);
  await top(page).getByTestId('password').fill(DEMO_ACCOUNT.password);
  await top(page).getByRole('checkbox').click();
  await top(page).getByTestId('login').click();
  // Back on the article: the like is theirs, and a tap takes it back.
  await expect(bar(page).getByRole('button', { name: '取消点赞 857' })).toBeVisible();
  await bar(page).getByRole('button', { name: '取消点赞 857' }).click();
  await expect(bar(page).getByRole('button', { name: '点赞 856' })).toBeVisible();
});

for (const broken of BROKEN_REPLIES) {
  test(`an article answered by ${broken.name}: told, no like, comment or follow starts; a pull draws it whole`, async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      // Matched on the path, so the query does not matter. The `\b` ends the word: `/like` counts,
      // `/likes` would not.
      if (/\/(like|addComment|follow)\b/.test(new URL(r.url()).pathname)) sent.push(r.url());
    });
    await signIn(page);
    await openHome(page);
    // The rule of the broken reply is spread into the fault, and `times: 1` spends it on the first
    // load, so the pull at the end gets a sound article.
    await setFault(page, { path: 'app/article/detail', ...broken.rule, times: 1 });
    await card(page, 1001).click();
    await expect(page.locator('.toast-host .toast', { hasText: broken.told })).toBeVisible();
    await expect(article(page).getByRole('status')).toHaveText('文章加载失败，下拉刷新重试');
    // No figures of an article that did not come: 0 likes would read as an article nobody liked.
    await expect(bar(page).getByRole('button', { name: '点赞', exact: true })).toHaveText('点赞');
    await expect(bar(page).getByRole('button', { name: '收藏', exact: true })).toHaveText('收藏');
    const why = page.locator('.toast-host .toast', { hasText: '文章未能加载，请下拉刷新重试' });
    // The three actions need the article's data. Each is answered with the reason, and no sheet
    // opens, neither the comment box nor another.
    for (const action of [
      bar(page).getByRole('button', { name: /^点赞/ }),
      bar(page).getByRole('button', { name: /^评论/ }),
      article(page).getByTestId('user-info').getByRole('button', { name: '关注' }),
    ]) {
      await action.click();
      await expect(why).toBeVisible();
      await expect(page.locator('.nav-sheet')).toHaveCount(0);
    }
    // Read after the last action, so the list covers all three.
    expect(sent).toEqual([]);

    await pullToRefresh(page, { x: 195, y: 160 }, { x: 195, y: 480 });
    await expect(article(page)).toContainText('平行志愿是目前绝大多数省份');
    await expect(article(page).getByRole('status')).toHaveCount(0);
    // The follow button alone would leave just 关注 in this block; more text than that means the
    // writer's name has come with the article.
    await expect(article(page).getByTestId('user-info')).not.toHaveText(/^\s*关注\s*$/);
  });
}

// The message speaks of pulling, which a keyboard cannot do, so the button is the way to retry
// that Enter can reach.
test('an article that failed is asked for again by its 重新加载, from the keyboard too', async ({ page }) => {
  await openHome(page);
  await setFault(page, {
    path: 'app/article/detail',
    kind: 'code',
    code: 500,
    message: '服务器繁忙',
    times: 1,
  });
  await card(page, 1001).click();
  await expect(article(page).getByRole('status')).toHaveText('文章加载失败，下拉刷新重试');
  await article(page).getByRole('button', { name: '重新加载' }).focus();
  await page.keyboard.press('Enter');
  await expect(article(page)).toContainText('平行志愿是目前绝大多数省份');
  await expect(article(page).getByRole('status')).toHaveCount(0);
  // The like count is back in the button's name, after a failed load in which it had none.
  await expect(bar(page).getByRole('button', { name: '点赞 1280' })).toBeVisible();
});

test('an article on its way says it loads, with no 关注 and no zero counts; like and comment wait for it', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (/\/(like|addComment)\b/.test(new URL(r.url()).pathname)) sent.push(r.url());
  });
  await signIn(page);
  await openHome(page);
  // 2.5 seconds keep the article on its way while the loading state is looked at and both buttons
  // are tried.
  await setFault(page, { path: 'app/article/detail', kind: 'delay', ms: 2500, times: 1 });
  await card(page, 1001).click();
  await expect(article(page).getByRole('status', { name: '加载中' })).toBeVisible();
  // While loading, the writer's block is missing altogether; after a failed load it is there, with
  // its follow button.
  await expect(article(page).getByTestId('user-info')).toHaveCount(0);
  // The comments come by a request of their own and are not held up by the article.
  await expect(comments(page).first()).toBeVisible();
  await expect(bar(page).getByRole('button', { name: '点赞', exact: true })).toHaveText('点赞');
  await expect(bar(page).getByRole('button', { name: '收藏', exact: true })).toHaveText('收藏');
  const wait = page.locator('.toast-host .toast', { hasText: '文章加载中，请稍候' });
  for (const action of [
    bar(page).getByRole('button', { name: '点赞', exact: true }),
    bar(page).getByRole('button', { name: /^评论/ }),
  ]) {
    await action.click();
    await expect(wait).toBeVisible();
    await expect(page.locator('.nav-sheet')).toHaveCount(0);
  }
  await expect(article(page)).toContainText('平行志愿是目前绝大多数省份');
  await expect(article(page).getByRole('status')).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: '点赞 1280' })).toBeVisible();
  // Checked after the article has come, so clicks made too early were dropped and not kept for
  // later.
  expect(sent).toEqual([]);
});

test('comments whose first page failed: no count of 0 anywhere, 评论加载失败 with 重新加载, which brings them', async ({
  page,
}) => {
  await openHome(page);
  await setFault(page, { path: 'app/article/commentList', kind: 'code', code: 500, message: '服务器繁忙' });
  await card(page, 1001).click();
  await expect(page.locator('.toast-host .toast', { hasText: '服务器繁忙' })).toBeVisible();
  await expect(article(page)).toContainText('平行志愿是目前绝大多数省份');
  const list = article(page).locator('.article-page__list');
  const told = list.getByText('评论加载失败', { exact: true });
  // Below the article: the list draws the rows it scrolls to.
  await page.mouse.move(195, 400);
  // Each try scrolls first and then counts, since the row does not exist until the list has been
  // scrolled near it.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500);
      return told.count();
    })
    .toBe(1);
  await expect(told).toBeVisible();
  // A string given to `toHaveText` must match the whole text, so a number after the word would
  // fail here.
  await expect(list.locator('.comment-header__total')).toHaveText('评论');
  await expect(bar(page).getByRole('button', { name: '评论', exact: true })).toHaveText('评论');
  await expect(list.getByText('暂时没有人评论，快点抢占高位吧！')).toHaveCount(0);

  await clearFaults(page);
  await list.getByRole('button', { name: '重新加载' }).click();
  // The comments come where the failure stood: the list does not scroll back up into the article.
  await expect(comments(page).first()).toBeInViewport();
  await expect(list.locator('.comment-header__total')).toHaveText('评论  47');
  await expect(bar(page).getByRole('button', { name: '评论 47' })).toBeVisible();
  await expect(told).toHaveCount(0);
});

// The character U+202E makes what follows it run right to left. Unless the name is kept apart from
// the rest of the line, the date and the place behind it are drawn reversed, although the text in
// the DOM stays the same; hence the look at positions instead of text.
test('a writer whose name carries a right-to-left override keeps the date and place after it readable', async ({
  page,
}) => {
  const comment = {
    id: 9001,
    type: 'comment',
    userId: 300901,
    subCommentCount: 0,
    userEntity: { memberId: '300901', memberNickname: '\u202E反转名字' },
    belongCommentId: null,
    commentContent: '正文',
    ipCity: '湖北',
    creatTime: 1779235200000,
  };
  await setVariant(page, 'app/article/commentList', {
    code: 200,
    message: '成功',
    data: { pageNum: 1, pageSize: 20, size: 1, pages: 1, list: [comment] },
  });
  await openHome(page);
  await card(page, 1001).click();
  await expect(article(page)).toContainText('平行志愿是目前绝大多数省份');
  const meta = comments(page).first().locator('.comment-item__meta');
  await page.mouse.move(195, 400);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500);
      return meta.count();
    })
    .toBe(1);
  // Where each character of the date and the place is drawn, left to right as they are read.
  const drawnAt = await meta.evaluate((el) =>
    ['05-20', '湖北'].map((part) => {
      // Goes through the text nodes until one holds the part whole, then measures it one character
      // at a time. A part that is not found gives an empty list.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(part);
        if (at < 0) continue;
        return [...part].map((_, i) => {
          const range = document.createRange();
          range.setStart(node, at + i);
          range.setEnd(node, at + i + 1);
          return range.getBoundingClientRect().x;
        });
      }
      return [];
    }),
  );
  for (const xs of drawnAt) {
    // An empty list counts as sorted, so a part that was not found has to be caught here first.
    expect(xs.length).toBeGreaterThan(1);
    // Compared with a sorted copy: 10, 18, 26 passes, and 26, 18, 10, the same characters drawn
    // backwards, does not.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
  }
});

test('replies whose first page failed: 回复加载失败 with 重新加载, which brings them', async ({ page }) => {
  await openHome(page);
  await card(page, 1002).click();
  await expect(comments(page).first()).toBeVisible();
  await pageTransitionsEnded(page);
  // Set once the article and its comments are there, so the replies are what fails.
  await setFault(page, { path: 'app/article/commentDetail', kind: 'code', code: 500, message: '服务器繁忙' });
  await comments(page).first().click();
  const detail = page.getByTestId('comment-detail');
  // The sheet still names its two replies: that number comes with the comment, not with the list
  // that failed.
  await expect(detail).toContainText('2条回复');
  await expect(detail.getByText('回复加载失败', { exact: true })).toBeVisible();
  await clearFaults(page);
  await detail.getByRole('button', { name: '重新加载' }).click();
  await expect(detail.getByTestId('comment-item')).toHaveCount(3);
  await expect(detail.getByText('回复加载失败', { exact: true })).toHaveCount(0);
});

/** The article's comment with 46 replies. */
const longThread = (page: Page) => comments(page).filter({ hasText: '46 回复' });

// Runs the same test on two lists. `open` brings the list on screen, which the comments do not
// need, `list` is where its footer is looked for, and `path` is the request that is made to fail.
for (const { what, path, open, list } of [
  { what: 'comments', path: 'app/article/commentList', open: async (_page: Page) => {}, list: article },
  {
    what: 'replies',
    path: 'app/article/commentDetail',
    list: (page: Page) => page.getByTestId('comment-detail'),
    // Three pages of replies.
    open: async (page: Page) => {
      await longThread(page).locator('.comment-item__content').click();
      // A second item means the first page of replies has arrived; the fault set after this then
      // hits a later page.
      await expect(page.getByTestId('comment-detail').getByTestId('comment-item').nth(1)).toBeVisible();
    },
  },
]) {
  test(`${what} whose later page failed: the footer says so and 重新加载 brings that page`, async ({
    page,
  }) => {
    await openHome(page);
    await card(page, 1001).click();
    await expect(article(page)).toContainText('平行志愿是目前绝大多数省份');
    await pageTransitionsEnded(page);
    await page.mouse.move(195, 400);
    await expect
      .poll(async () => {
        // Looks before it scrolls, and by 300 px at a time, so the row is not carried past the
        // screen between two looks.
        if (await longThread(page).isVisible()) return true;
        await page.mouse.wheel(0, 300);
        return false;
      })
      .toBe(true);
    await open(page);
    await setFault(page, { path, kind: 'code', code: 500, message: '服务器繁忙' });
    const footer = list(page).getByTestId('list-footer');
    // The wheel turns what lies under the pointer, which has to be the comments in one run and the
    // reply sheet in the other.
    await page.mouse.move(195, 650);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 3000);
        return footer.isVisible();
      })
      .toBe(true);
    // Not "正在加载中..." for a page nobody is asking for any more.
    await expect(footer).toHaveText(/加载失败\s*重新加载/);
    await clearFaults(page);
    // Asks for page 2 in the body: a retry that began again at the first page would not satisfy
    // this wait.
    const second = page.waitForRequest(
      (r) => r.url().includes(path) && (r.postData() ?? '').includes('"currentPage":2'),
    );
    await footer.getByRole('button', { name: '重新加载' }).click();
    const reply = await (await second).response();
    expect(reply?.ok()).toBe(true);
    await expect(footer).not.toContainText('加载失败');
  });
}

test('two clicks in one task on the follow button send one follow', async ({ page }) => {
  await signIn(page);
  await openHome(page);
  await card(page, 1002).click();
  const follow = article(page).getByTestId('user-info').getByRole('button');
  await expect(follow).toHaveText('关注');
  const sent = countRequests(page, ['app/account2/follow']);
  // Holds the first follow open for 400 ms, so a second click that got through would send its
  // request meanwhile.
  await setFault(page, { path: 'app/account2/follow', kind: 'delay', ms: 400, times: 2 });
  const reply = page.waitForResponse((r) => r.url().includes('app/account2/follow'));
  await follow.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await reply;
  await expect(follow).toHaveText('已关注');
  // One request, and the button says 已关注: a second one could have undone the first.
  expect(sent.get('app/account2/follow')).toBe(1);
});

test.describe('on a phone 320 wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a card whose author name has no break keeps its footer inside the card, the name whole', async ({
    page,
  }) => {
    // Letters, digits and underscores without a space, so the name offers no ordinary place to
    // break a line.
    const name = 'Gaokao_2027_Jiangsu_Nanjing_Candidate_ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    await setVariant(page, 'app/gkzl/getDesc', {
      code: 200,
      message: '成功',
      data: [
        {
          id: 1002,
          type: '填报指南',
          question: '标题',
          answer: '摘要',
          viewCount: 1,
          likeCount: 2,
          coverList: [],
          user: { memberNickname: name },
        },
      ],
    });
    await openHome(page);
    // Every category tab gets the same reply: the first tab's card is the one in sight.
    const first = card(page, 1002).first();
    await expect(first).toContainText(name);
    // `partsPastEdges` also names a selector that matches nothing, so the empty list shows that
    // the footer has parts and that they lie inside the card.
    expect(await partsPastEdges(first, ['.article-card__footer > *'])).toEqual([]);
  });

  test('ten-digit counts keep the bottom bar in four equal cells inside the screen, the counts cut', async ({
    page,
  }) => {
    // The largest signed 32-bit number, ten digits long. It is used for likes, favourites and
    // comments together, so three of the four cells are under pressure at once.
    const big = 2147483647;
    await setVariant(page, 'app/article/detail', {
      code: 200,
      message: '成功',
      data: {
        id: 1002,
        type: '填报指南',
        question: '标题',
        answer: '<p>正文</p>',
        isLiked: false,
        likeCount: big,
        collectionCount: big,
        user: { memberId: '200001', memberNickname: '作者', follow: false },
      },
    });
    await setVariant(page, 'app/article/commentList', {
      code: 200,
      message: '成功',
      data: { list: [], size: big },
    });
    await openHome(page);
    await card(page, 1002).click();
    // The button's name keeps the full number even where the drawn count is cut short.
    await expect(bar(page).getByRole('button', { name: `点赞 ${big}` })).toBeVisible();
    await expect(bar(page).getByRole('button', { name: `评论 ${big}` })).toBeVisible();
    const cells = await bar(page)
      .getByRole('button')
      .evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return { left: Math.round(r.left), width: Math.round(r.width) };
        }),
      );
    // 320 px shared by four cells is 80 each, starting at 0, 80, 160 and 240: the last one ends at
    // the screen's edge.
    expect(cells.map((c) => c.width)).toEqual([80, 80, 80, 80]);
    expect(cells.map((c) => c.left)).toEqual([0, 80, 160, 240]);
    // "分享" stays on one line: its cell is no taller than a line of its text.
    const share = bar(page).getByRole('button', { name: '分享' }).getByText('分享');
    expect((await share.boundingBox())!.height).toBeLessThan(24);
  });
});
