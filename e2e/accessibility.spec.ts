/*
 * Loads the app in a browser, runs the axe-core engine over it and expects an empty list of
 * violations. The first suite holds the consent dialogs and the home tab to zero violations of any
 * impact and also drives the home tab by keyboard. The second walks through SCREENS, where an
 * entry's `open` goes from the loaded home tab to its screen and waits for content, and then
 * accepts no serious, critical or landmark violation. Both run in a light and a dark theme.
 * Locators go through `top` and `shell`, which resolve against whichever page the navigator shows
 * at that moment.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { pageTransitionsEnded } from './gestures';
import { expect, setVariant, signIn, test } from './support';

/**
 * Read once when the module loads and kept as text, because the engine has to run inside the page.
 * `createRequire` supplies the `resolve` that an ES module does not have by itself.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The landmark rules checked beside the WCAG ones, at any impact: all content inside landmarks, and
 * one main landmark (the navigator's covered pages must leave no second one exposed).
 */
const LANDMARK_RULES = ['region', 'landmark-one-main', 'landmark-no-duplicate-main'];

/**
 * The WCAG 2.1 A and AA rules of the accessibility engine and the landmark rules, as "rule: targets"
 * lines (none when the page passes); with `serious`, only the WCAG violations of serious or critical
 * impact (and every landmark one).
 */
async function wcagViolations(page: Page, { serious = false } = {}): Promise<string[]> {
  // Injected on every call, since a navigation or reload discards the page's globals and the
  // engine with them.
  await page.evaluate(AXE_SOURCE);
  // The callback runs in the browser and cannot see this module's variables, so the flag and the
  // rule ids travel as an argument. The result comes back serialized, which plain strings survive.
  return page.evaluate(
    async ({ onlySerious, landmarks }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      // `runOnly` selects rules by WCAG tag. The landmark rules are not WCAG criteria and carry
      // none of these tags, so they are enabled one by one by id.
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        rules: Object.fromEntries(landmarks.map((id) => [id, { enabled: true }])),
      });
      // With `onlySerious`, a moderate WCAG violation is dropped, while a moderate `region`
      // violation stays because its id is among the landmarks. Without it nothing is filtered out.
      return result.violations
        .filter(
          (v) =>
            !onlySerious || v.impact === 'serious' || v.impact === 'critical' || landmarks.includes(v.id),
        )
        .map(
          (v) =>
            `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(' | ')}`,
        );
    },
    { onlySerious: serious, landmarks: LANDMARK_RULES },
  );
}

/**
 * The page on show: covered pages carry `aria-hidden`, and `last` takes the latest in document
 * order of those left. The locator is evaluated anew at each use, so the same call finds the new
 * page after a navigation.
 */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
/**
 * Finds the home shell only while it is the top page; once another page covers it, locators built
 * on this match nothing.
 */
const shell = (page: Page) => top(page).getByTestId('main-shell');

test('the page lets the user zoom', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  // Refuses `user-scalable=no` and `user-scalable=0`, with or without spaces around the sign, and
  // any `maximum-scale`, whatever its value.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

// The loop runs while tests are collected and yields one group per theme. `as const` keeps the
// literal types that `emulateMedia` accepts.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme });
    });

    test('first start: the consent and its closing notice are named dialogs, with no WCAG AA fault', async ({
      page,
    }) => {
      // Nothing is put in `localStorage` here, unlike in the next test, so the app starts as on a
      // first visit and asks for consent.
      await page.goto('/');
      const consent = page.getByRole('dialog', { name: '用户协议及隐私政策提示' });
      await expect(consent.getByRole('button', { name: '同意并继续' })).toBeVisible();
      await expect(consent.getByRole('link', { name: '《隐私权政策》' })).toBeVisible();
      // The scan follows the visibility checks, so it cannot pass by running before the dialog has
      // appeared.
      expect(await wcagViolations(page)).toEqual([]);

      // Refusing leads to the second dialog on the same page, which gets a scan of its own.
      await consent.getByRole('button', { name: '不同意' }).click();
      const notice = page.getByRole('dialog', { name: '已停止使用' });
      await expect(notice.getByRole('button', { name: '重新阅读' })).toBeVisible();
      expect(await wcagViolations(page)).toEqual([]);
    });

    test('home tab: tab bar, menu grid and banners are named and work from the keyboard, with no WCAG AA fault', async ({
      page,
    }) => {
      // Init scripts run before the page's own scripts on each load, so the consent already counts
      // as given when the app starts. Both this and the splash variant must be set before `goto`.
      await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
      await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
      await page.goto('/');

      const bar = shell(page).getByRole('navigation', { name: '底部导航' });
      const tabs = bar.getByRole('button');
      // An array demands exactly these five buttons in this order, so an added or moved tab fails.
      await expect(tabs).toHaveText(['首页', '目标', '倒计时', '选校', '我的']);
      await expect(bar.getByRole('button', { name: '首页', exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
      // Together with the check above, this shows that the current mark sits on the home tab and
      // nowhere else.
      await expect(bar.locator('[aria-current]')).toHaveCount(1);

      const menu = shell(page).getByRole('region', { name: '功能菜单' });
      await expect(menu.getByRole('button')).toHaveCount(10);
      const banners = shell(page).getByRole('region', { name: '横幅' });
      await expect(banners.getByRole('button', { name: '2026志愿填报时间表' })).toBeVisible();
      // The article list is the last part of the home tab to arrive.
      await expect(shell(page).locator('article').first()).toBeVisible();
      expect(await wcagViolations(page)).toEqual([]);

      // Reachable without a pointer: focus a menu entry and press Enter.
      await menu.getByRole('button', { name: '查大学' }).focus();
      await page.keyboard.press('Enter');
      await expect(top(page)).toHaveAttribute('data-path', '/school/list');
      // Needed before the tab bar is used again: `bar` is found through the top page, which is the
      // school list until the navigator goes back.
      await page.goBack();

      await bar.getByRole('button', { name: '目标', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(bar.getByRole('button', { name: '目标', exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
      // The mark must have moved, not been added: a home tab that kept its `aria-current` would
      // make the count 2.
      await expect(bar.locator('[aria-current]')).toHaveCount(1);
    });
  });
}

/**
 * Names match as substrings by default; `exact` keeps a short tab name from matching a longer
 * button name. Works only while the shell is on top.
 */
const tabButton = (page: Page, name: string) =>
  shell(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name, exact: true });
/**
 * Same precondition as `tabButton`: call it from the home shell, before another page is opened.
 */
const menuEntry = (page: Page, name: string) =>
  shell(page).getByRole('region', { name: '功能菜单' }).getByRole('button', { name, exact: true });

/** The first paper of the estimation list, answered by a user signed in for it. */
async function openPaper(page: Page): Promise<void> {
  // The suite's `beforeEach` has already loaded the home page, so the reload starts the app again
  // after the sign-in. The init script runs again too, which keeps the consent dialog away.
  await signIn(page);
  await page.reload();
  await menuEntry(page, '估分').click();
  await top(page).getByTestId('gufen-page').getByRole('button', { name: '立即估分' }).first().click();
  // Waits for the first question to be on show: "1/20" matches, "2/20" does not.
  await expect(top(page).getByTestId('gufen-counter')).toHaveText(/^1\/\d+$/);
}

/** The password sign-in page, from the "我的" tab of somebody signed out. */
async function openSignIn(page: Page): Promise<void> {
  await tabButton(page, '我的').click();
  // Matches any text containing these characters and takes the first. It relies on nobody being
  // signed in, so `signIn` must not come before it.
  await top(page).getByTestId('mine-page').getByText('登录', { exact: false }).first().click();
}

/** One screen of each family: how a user reaches it from the home tab, and what shows once it has loaded. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'target tab',
    // Like the other entries, it ends by waiting for something that shows the screen has loaded,
    // because the scan starts soon after `open` returns.
    open: async (page) => {
      await tabButton(page, '目标').click();
      await expect(top(page).getByTestId('my-direction')).toBeVisible();
    },
  },
  {
    name: 'countdown tab',
    open: async (page) => {
      await tabButton(page, '倒计时').click();
      // Waiting for text, not just for the element, keeps a still empty page from being scanned.
      await expect(top(page).getByTestId('djs-page')).toContainText('高考');
    },
  },
  {
    name: 'school list tab',
    open: async (page) => {
      await tabButton(page, '选校').click();
      await expect(top(page).getByTestId('school-row').first()).toBeVisible();
    },
  },
  {
    name: 'school list drawer',
    open: async (page) => {
      await tabButton(page, '选校').click();
      await expect(top(page).getByTestId('school-row').first()).toBeVisible();
      await top(page).getByRole('button', { name: '筛选' }).click();
      // Searched in the whole page, so the check holds wherever in the document the drawer is
      // mounted.
      await expect(page.getByTestId('filter-more')).toBeVisible();
    },
  },
  {
    name: 'early-riser board',
    open: async (page) => {
      await tabButton(page, '倒计时').click();
      await top(page).getByTestId('zq-chip').click();
      await expect(top(page).getByTestId('zq-item').first()).toBeVisible();
    },
  },
  {
    name: 'mine tab',
    open: async (page) => {
      await tabButton(page, '我的').click();
      await expect(top(page).getByTestId('mine-page')).toBeVisible();
    },
  },
  {
    name: 'school detail',
    open: async (page) => {
      await tabButton(page, '选校').click();
      await top(page).getByTestId('school-row').first().click();
      // After the click `top` resolves to the detail page, and the text check waits until its
      // overview is filled in.
      await expect(top(page).getByTestId('school-overview')).toContainText('学科评估');
    },
  },
  {
    name: 'school admission scores',
    open: async (page) => {
      await tabButton(page, '选校').click();
      await top(page).getByTestId('school-row').first().click();
      await top(page).getByRole('tab', { name: '历年录取' }).click();
      // Waits for a table cell and not for the scroll container, so the scan covers actual scores.
      await expect(top(page).getByTestId('score-table-scroll').locator('td').first()).toBeVisible();
    },
  },
  {
    name: 'school pictures page',
    open: async (page) => {
      await tabButton(page, '选校').click();
      await top(page).getByTestId('school-row').first().click();
      // The carousel opens on a clip: its first picture comes on show through the picture tag.
      await top(page).getByRole('group', { name: '图片类型' }).getByRole('button', { name: '图片' }).click();
      await top(page).getByRole('button', { name: '查看校园图片' }).first().click();
      await expect(top(page).locator('.school-image-grid__cell').first()).toBeVisible();
    },
  },
  {
    name: 'school alumni',
    open: async (page) => {
      await tabButton(page, '选校').click();
      await top(page).getByTestId('school-row').first().click();
      await top(page)
        .getByTestId('construct')
        .getByRole('button', { name: /知名校友/ })
        .click();
      // A description in the list proves that the alumni page has both opened and received its
      // entries.
      await expect(top(page).locator('.schoolmate-item__desc').first()).toBeVisible();
    },
  },
  {
    name: 'school search results',
    open: async (page) => {
      await shell(page).getByTestId('search-widget').click();
      // The results are expected inside the same search page, so this one locator serves the
      // field, the button and the rows.
      const search = top(page).getByTestId('search-page');
      await search.getByTestId('search_text_field').fill('长沙');
      await search.getByRole('button', { name: '搜索' }).click();
      await expect(search.getByTestId('search-school-row').first()).toBeVisible();
    },
  },
  {
    name: 'discipline evaluation',
    open: async (page) => {
      await tabButton(page, '选校').click();
      // 复旦大学 rates more disciplines than the overview shows; its row is tapped once the list's
      // own rows have taken the place of the plain first ones (while they cover the list's, it
      // holds each school twice; before the first page there are neither).
      await expect(
        top(page).getByTestId('virtuoso-item-list').getByTestId('school-row').first(),
      ).toBeVisible();
      // A count of 0 also holds before anything has loaded, which is why the wait for a list row
      // has to come first.
      await expect(top(page).locator('.school-list-page__first')).toHaveCount(0);
      await top(page).getByTestId('school-row').filter({ hasText: '复旦大学' }).click();
      await top(page)
        .getByTestId('category-rank')
        .getByRole('button', { name: /查看全部/ })
        .click();
      // The badge is looked up inside the evaluation page, so the badges of the overview just left
      // cannot satisfy the wait.
      await expect(
        top(page).getByTestId('major-es-page').locator('.category-rank__badge').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'score-to-rank table',
    open: async (page) => {
      await menuEntry(page, '一分一段').click();
      // What is drawn on a canvas has no elements to wait for, so the canvas itself is the sign
      // that the chart is there.
      await expect(top(page).locator('canvas').first()).toBeVisible();
    },
  },
  {
    name: 'batch lines',
    open: async (page) => {
      await menuEntry(page, '批次线').click();
      await expect(top(page).locator('.pc-page')).toBeVisible();
    },
  },
  {
    name: 'major catalogue',
    open: async (page) => {
      await menuEntry(page, '查专业').click();
      await expect(top(page).getByTestId('major-index-page')).toBeVisible();
    },
  },
  {
    name: 'score estimation',
    open: async (page) => {
      await menuEntry(page, '估分').click();
      await expect(top(page).getByTestId('gufen-page')).toBeVisible();
    },
  },
  {
    name: 'school rankings',
    open: async (page) => {
      await menuEntry(page, '大学排名').click();
      await expect(top(page).getByTestId('rank-page')).toBeVisible();
    },
  },
  {
    name: 'article',
    open: async (page) => {
      await shell(page).locator('[data-testid="article-card"]').first().click();
      // The article container can be present before its text, so the wait is for a body that is
      // not empty.
      await expect(top(page).getByTestId('article-page').locator('.article-body')).not.toBeEmpty();
    },
  },
  {
    name: 'reply view',
    open: async (page) => {
      // Chosen by id and not by position, because the next step needs an article that has
      // comments; reordering the list does not affect it.
      await shell(page).locator('[data-testid="article-card"][data-article-id="1002"]').click();
      await top(page).getByTestId('comment-item').first().click();
      await expect(page.getByTestId('comment-detail')).toContainText('全部回复');
    },
  },
  {
    name: 'estimation paper',
    open: openPaper,
  },
  {
    name: 'answer sheet',
    open: async (page) => {
      // Reuses the paper steps, including the sign-in, and then opens the sheet on top of the
      // first question.
      await openPaper(page);
      await top(page).getByRole('button', { name: '答题卡' }).click();
      await expect(page.locator('.answer-sheet__cell').first()).toBeVisible();
    },
  },
  {
    name: 'goods',
    open: async (page) => {
      await shell(page).getByRole('button', { name: '高考真题精讲 限时特惠' }).click();
      await expect(top(page).getByTestId('goods-detail-page')).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    open: async (page) => {
      await openSignIn(page);
      await expect(top(page).getByTestId('login-page')).toBeVisible();
    },
  },
  {
    name: 'SMS sign-in',
    open: async (page) => {
      await openSignIn(page);
      // Reached through the password page, so this entry also depends on `openSignIn` working.
      await top(page).getByRole('button', { name: '验证码登录' }).click();
      await expect(top(page).getByTestId('sms-login-page')).toBeVisible();
    },
  },
  {
    name: 'registration',
    open: async (page) => {
      await openSignIn(page);
      await top(page).getByTestId('noAccountRegister').click();
      await expect(top(page).getByTestId('register-page')).toBeVisible();
    },
  },
  {
    name: 'order list while its first page loads',
    open: async (page) => {
      // The order list needs a signed-in user, and the reload lets the app start again as that
      // user. The route below must be in place before the orders are opened, or the first reply
      // would get through.
      await signIn(page);
      await page.reload();
      // The first page's reply never comes: the tab shows its loading state for good.
      await page.route(
        (url) => url.pathname.endsWith('/order/list'),
        () => {},
      );
      await tabButton(page, '我的').click();
      await top(page).getByTestId('mine-page').getByRole('button', { name: '我的订单' }).click();
      // Limited to the panel of the first tab, so a loading state elsewhere on the page does not
      // count.
      await expect(
        top(page).getByRole('tabpanel', { name: '全部' }).locator('[data-state="loading"]'),
      ).toBeVisible();
    },
  },
  {
    name: 'community square',
    open: async (page) => {
      await shell(page).getByRole('tablist').getByRole('tab', { name: '广场' }).click();
      // The square is a tab inside the home shell and not a page of its own, so `shell` still
      // finds it after the click.
      await expect(shell(page).getByTestId('square-page').getByTestId('zone-item').first()).toBeVisible();
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`every screen family, ${colorScheme} theme: no serious or critical fault`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
      // Set before `goto`, so that the splash reply is already replaced when the app starts.
      await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
      await page.goto('/');
      // Every `open` starts from a loaded home tab; some of them click an article card straight
      // away.
      await expect(shell(page).locator('article').first()).toBeVisible();
    });

    // One test per screen, so a failure names its screen and the others still run: 27 entries in
    // two themes give 54 tests.
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await screen.open(page);
        // The engine judges colours and exposed landmarks as they are at that instant, so a page
        // caught halfway through its transition could report violations that the settled screen
        // does not have.
        await pageTransitionsEnded(page);
        // Comparing with an empty array, not a count, makes a failure print the rule ids and
        // targets.
        expect(await wcagViolations(page, { serious: true })).toEqual([]);
      });
    }
  });
}
