import type { Locator, Page } from '@playwright/test';
import homeVariants from '../dev-api/fixtures/home/config2_variants.json' with { type: 'json' };
import { channels, pageTransitionsEnded } from './gestures';
import { expect, setFault, setVariant, test } from './support';

const CONFIG = 'app/homepage/config2';
const TOAST = '再次点击退出应用';

/** The page on top of the navigator's stack. */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
const shell = (page: Page) => top(page).getByTestId('main-shell');
const tab = (page: Page, title: string) =>
  shell(page).getByRole('navigation').getByRole('button', { name: title });
/** The picture a bottom-bar item shows (each keeps both of its pictures, one unseen). */
const shownIcon = (page: Page, title: string) => tab(page, title).locator('.main-shell__glyph[data-shown]');
const home = (page: Page) => shell(page).getByTestId('main-page');
const contentLabels = (page: Page) => home(page).getByRole('tablist').getByRole('tab');
const menu = (page: Page) => home(page).getByTestId('king-widget');
// The header holds the search modes; inside the page's main landmark it is no banner of its own.
const modes = (page: Page) => home(page).locator('header');

/**
 * A later start (consent stored) with a one-second splash; `config` replaces
 * the home configuration reply. Resolves once the shell shows the home tab.
 */
async function openShell(page: Page, config?: unknown): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('keyPrivacy', 'true');
    // Leaving the app closes the window; count the attempts instead.
    (window as unknown as { closes: number }).closes = 0;
    window.close = () => void (window as unknown as { closes: number }).closes++;
  });
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  if (config !== undefined) await setVariant(page, CONFIG, config);
  await page.goto('/');
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
}

const isCurrent = (l: Locator) => expect(l).toHaveAttribute('aria-current', 'page');

test('the shell opens on the home tab with the configuration; banner, tabs and back', async ({ page }) => {
  await openShell(page);
  await expect(menu(page).getByRole('button', { name: '查大学' })).toBeVisible();
  await expect(menu(page).locator('.king-widget__row')).toHaveCount(2);
  await expect(contentLabels(page)).toHaveText(['填报', '广场', '关注', '视频', '热门', '最新']);
  await expect(shell(page).getByRole('button', { name: '登录/注册' })).toBeVisible();

  // The first banner is a page of the storage: it opens in the in-app web page.
  await home(page).getByRole('button', { name: '2026志愿填报时间表' }).click();
  await expect(top(page).locator('.web-view iframe')).toHaveAttribute(
    'src',
    /\/oss\/pages\/apply_calendar\.html$/,
  );
  await expect(
    page.frameLocator('.web-view iframe').getByRole('heading', { name: '2026年志愿填报时间表' }),
  ).toBeVisible();
  await page.goBack();
  await expect(top(page).locator('.web-view')).toHaveCount(0);
  await isCurrent(tab(page, '首页'));

  await tab(page, '选校').click();
  await isCurrent(tab(page, '选校'));
  await expect(shell(page).getByTestId('school-list-page')).toBeVisible();
  await expect(shell(page).getByRole('button', { name: '登录/注册' })).toHaveCount(0);
  await tab(page, '我的').click();
  await expect(shell(page).getByTestId('mine-page')).toBeVisible();
  // The home tab stays mounted, only hidden.
  await expect(home(page)).toBeHidden();
  await expect(home(page)).toHaveCount(1);

  await page.goBack();
  await expect(page.getByText(TOAST)).toBeVisible();
  await isCurrent(tab(page, '我的'));
  expect(await page.evaluate(() => (window as unknown as { closes: number }).closes)).toBe(0);
  await page.goBack();
  await expect.poll(() => page.evaluate(() => (window as unknown as { closes: number }).closes)).toBe(1);
});

test('the splash fetches what the home tab needs: the tab renders from it at once, asking for nothing more', async ({
  page,
}) => {
  const asked = { config: 0, appConfig: 0 };
  const scripts = new Set<string>();
  page.on('request', (req) => {
    const url = req.url();
    if (url.includes('app/homepage/config2')) asked.config++;
    if (url.includes('app/homepage/appVersion')) asked.appConfig++;
    const file = new URL(url).pathname;
    // Scripts, and the pictures of ours (web pictures of the configuration are the server's).
    if (req.resourceType() === 'script' || (req.resourceType() === 'image' && file.startsWith('/assets/')))
      scripts.add(file);
  });
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '4', typeImg: '', jumpUrl: '' } });
  // The page's time stands still and moves only by the steps below, so the splash's 4 s never run out
  // while the shell below it is looked at, however slow the machine.
  // The pause lies well after the install: on a busy machine more than a moment may pass between the
  // two calls, and a pause at a time already gone is refused.
  await page.clock.install({ time: new Date('2026-05-01T08:00:00+08:00') });
  await page.clock.pauseAt(new Date('2026-05-01T08:00:30+08:00'));
  await page.goto('/');
  const splash = page.getByTestId('splash');
  const hiddenShell = page.locator('[data-path="/homemain"][aria-hidden="true"]');
  // Time moves only while nothing is on its way, so a slow network costs the countdown nothing.
  let inFlight = 0;
  page.on('request', () => void inFlight++);
  page.on('requestfinished', () => void inFlight--);
  page.on('requestfailed', () => void inFlight--);
  /** Moves the page's time on, a frame at a time, until `ready` holds. */
  const stepUntil = async (ready: () => Promise<boolean>) => {
    await expect
      .poll(
        async () => {
          if (await ready()) return true;
          if (inFlight === 0) await page.clock.runFor(20);
          return ready();
        },
        { intervals: [10], timeout: 15_000 },
      )
      .toBe(true);
  };
  await stepUntil(() => splash.isVisible());
  // The configurations, the code of the shell and of the home tab and our pictures on it, while the splash counts down.
  await stepUntil(async () => asked.config === 1 && asked.appConfig === 1);
  await page.waitForLoadState('networkidle');
  // The shell is built below the splash while it counts down: out of sight, out of reach.
  await stepUntil(
    async () =>
      (await hiddenShell.locator('nav[aria-label="底部导航"]').count()) === 1 &&
      (await hiddenShell.locator('[data-testid="content-pager"]').count()) === 1,
  );
  await expect(splash).toBeVisible();
  await expect(page.locator('[data-path="/homemain"]')).toHaveAttribute('aria-hidden', 'true');
  // Nothing of it shows through (header, label bar, login button, bottom bar): the screen is the same
  // with the shell taken out. The left part only: the skip chip sits at the top right.
  await expect(page.locator('[data-path="/homemain"] nav[aria-label="底部导航"]')).toHaveCount(1);
  await expect(page.locator('[data-path="/homemain"] [data-testid="content-pager"]')).toHaveCount(1);
  const viewport = page.viewportSize()!;
  const clip = { x: 0, y: 0, width: Math.floor(viewport.width * 0.6), height: viewport.height };
  const withShell = await page.screenshot({ clip, animations: 'disabled' });
  const hide = await page.addStyleTag({ content: '[data-path="/homemain"] { display: none !important; }' });
  const withoutShell = await page.screenshot({ clip, animations: 'disabled' });
  await hide.evaluate((el) => (el as Element).remove());
  expect(withShell.equals(withoutShell)).toBe(true);
  // Out of reach from the keyboard too: however often Tab is pressed, focus never lands in it while
  // it is out of sight.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const inHidden = await page.evaluate(
      () => !!document.activeElement?.closest('[data-path="/homemain"][aria-hidden]'),
    );
    expect(inHidden).toBe(false);
  }
  await expect(hiddenShell).toHaveCount(1);
  const fetchedDuringSplash = [...scripts];
  // The moment the home tab shows, its menu grid is already filled in. Time runs again: the countdown ends.
  const shown = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const look = () => {
          const tab = document.querySelector(
            '[data-path="/homemain"]:not([aria-hidden]) [data-testid="main-page"]',
          );
          if (!tab) return;
          observer.disconnect();
          resolve(tab.querySelectorAll('[data-testid="king-widget"] button').length);
        };
        const observer = new MutationObserver(look);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        look();
      }),
  );
  await page.clock.resume();
  const menuAtFirstRender = await shown;
  expect(menuAtFirstRender).toBeGreaterThan(0);
  await expect(menu(page).getByRole('button', { name: '查大学' })).toBeVisible();
  await expect(home(page).getByTestId('content-pager').getByText('正在加载...')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(asked).toEqual({ config: 1, appConfig: 1 });
  expect([...scripts]).toEqual(fetchedDuringSplash);
});

test('content labels: a tap jumps to its page, a swipe moves the label, "最新" has a page of its own', async ({
  page,
}) => {
  await openShell(page);
  const pager = home(page).getByTestId('content-pager');
  const selected = contentLabels(page).and(page.locator('[aria-selected="true"]'));
  await expect(pager.locator('[data-page="0"]').getByTestId('exam-page')).toBeVisible();

  await contentLabels(page).filter({ hasText: '最新' }).click();
  await expect(pager.locator('[data-page="5"]').getByTestId('square-page')).toBeInViewport();
  await expect(pager.locator('[data-page]')).toHaveCount(6);

  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' }));
  await expect(selected).toHaveText('关注');
  await expect(pager.locator('[data-page="2"]').getByTestId('square-page')).toBeInViewport();
});

test('keyboard on a content page: Tab stays on the page shown and its label, never in the pages beside it', async ({
  page,
}) => {
  await openShell(page);
  const pager = home(page).getByTestId('content-pager');
  const selected = contentLabels(page).and(page.locator('[aria-selected="true"]'));
  await contentLabels(page).filter({ hasText: '广场' }).click();
  await expect(pager.locator('[data-page="1"]').getByRole('button', { name: /^点赞/ }).first()).toBeVisible();
  // From the label the next stop is the square's first control, and no stop lies in the guide before it.
  const focusedPage = () =>
    page.evaluate(() => document.activeElement?.closest('[data-page]')?.getAttribute('data-page'));
  await page.keyboard.press('Tab');
  expect(await focusedPage()).toBe('1');
  for (let n = 0; n < 3; n++) {
    await page.keyboard.press('Tab');
    expect(await focusedPage()).not.toBe('0');
  }
  await expect(selected).toHaveText('广场');
  await expect(pager.locator('[data-page="1"]').getByTestId('square-page')).toBeInViewport();
});

test('the header collapses to the search box and expands again; the search mode sets the hint', async ({
  page,
}) => {
  await openShell(page);
  const search = home(page).getByTestId('search-widget');
  await modes(page).getByRole('button', { name: '查专业' }).click();
  await expect(search).toContainText('计算机科学与技术');
  await modes(page).getByRole('button', { name: '查学校' }).click();
  await expect(home(page).getByTestId('king-item').first()).toBeVisible();
  await pageTransitionsEnded(page);

  await home(page).evaluate((el) => el.scrollTo(0, 2000));
  await expect(search).toHaveClass(/search-widget--white/);
  const box = await search.boundingBox();
  expect(box?.y).toBeCloseTo(0, 1);
  await expect(home(page).getByRole('tablist')).toBeInViewport();
  await pageTransitionsEnded(page);

  await home(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(search).not.toHaveClass(/search-widget--white/);
});

test('a menu target no screen knows opens the shell again, which back closes; the first shell still asks before leaving', async ({
  page,
}) => {
  const later = '/screen/of/a/later/version';
  await page.route('**/api/app/homepage/config2*', async (route) => {
    const reply = await (await route.fetch()).json();
    reply.data.menu[0] = { ...reply.data.menu[0], jumpUrl: later, name: '新功能' };
    await route.fulfill({ json: reply });
  });
  await openShell(page);
  await menu(page).getByRole('button', { name: '新功能' }).click();
  await expect(top(page)).toHaveAttribute('data-path', later);
  await pageTransitionsEnded(page);
  await page.goBack();
  await expect(page.locator(`[data-path="${later}"]`)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-path', '/homemain');
  await expect(page.getByText(TOAST)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText(TOAST)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { closes: number }).closes)).toBe(0);
});

test('a configuration with the switch on leaves only the first content label', async ({ page }) => {
  await openShell(page, homeVariants.shOn);
  await expect(menu(page).getByRole('button', { name: '查大学' })).toBeVisible();
  await expect(contentLabels(page)).toHaveText(['填报']);
  await expect(home(page).getByTestId('content-pager').locator('[data-page]')).toHaveCount(1);
});

test.describe('a configuration that lacks parts still shows the home tab', () => {
  test('missing menu, banners and switch: placeholders and all six labels', async ({ page }) => {
    await openShell(page, homeVariants.missingEntries);
    await expect(home(page).getByTestId('king-item')).toHaveCount(1);
    await expect(home(page).getByTestId('king-item')).not.toHaveRole('button');
    await expect(home(page).getByTestId('banner-item')).toHaveCount(0);
    await expect(contentLabels(page)).toHaveCount(6);
    await expect(home(page).getByTestId('search-widget')).toBeVisible();
  });

  test('entries without some fields: what they have is shown', async ({ page }) => {
    await openShell(page, homeVariants.entriesMissingFields);
    await expect(home(page).getByTestId('king-item')).toHaveCount(10);
    await expect(menu(page).getByRole('button', { name: '批次线' })).toHaveCount(0);
    await expect(menu(page).getByText('批次线')).toBeVisible();
    await expect(menu(page).getByRole('button', { name: '查专业' })).toBeVisible();
    await expect(home(page).getByTestId('banner-item')).toHaveCount(4);
  });

  test('a failed request: a toast, and no placeholders for good; the menu says it did not load and asks again', async ({
    page,
  }) => {
    await setVariant(page, CONFIG, homeVariants.failure, { times: 1 });
    await openShell(page);
    await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible();
    const failed = home(page).getByRole('status').filter({ hasText: '首页菜单加载失败' });
    await expect(failed).toBeVisible();
    await expect(home(page).locator('[data-shimmer]')).toHaveCount(0);
    await home(page).getByRole('button', { name: '重新加载' }).click();
    await expect(menu(page).getByRole('button', { name: '查大学' })).toBeVisible();
    await expect(home(page).getByRole('button', { name: '2026志愿填报时间表' })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a configuration on its way: placeholders that sweep while seen, and stand still once their tab is hidden', async ({
    page,
  }) => {
    await setFault(page, { path: CONFIG, kind: 'delay', ms: 15_000, times: 1 });
    await openShell(page);
    await expect(home(page).locator('[data-shimmer]')).toHaveCount(2);
    const sweep = home(page).locator('[data-shimmer] .shimmer-loader__picture');
    // Every picture of a placeholder (an asset's, or the box of one from the network).
    await expect(sweep).toHaveCount(
      await home(page).locator('[data-shimmer] img:not(.load-image__picture)').count(),
    );
    await expect(sweep).not.toHaveCount(0);
    const motion = () =>
      sweep.evaluateAll((all) =>
        all.map((el) => `${getComputedStyle(el).animationName} ${getComputedStyle(el).animationPlayState}`),
      );
    expect(new Set(await motion())).toEqual(new Set(['shimmer-loader-sweep running']));
    await tab(page, '目标').click();
    await expect(shell(page).getByTestId('target-page')).toBeVisible();
    await expect.poll(async () => new Set(await motion())).toEqual(new Set(['shimmer-loader-sweep paused']));
  });
});

test('the dark theme: bar, header and content follow it', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openShell(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(menu(page).getByRole('button', { name: '查大学' })).toBeVisible();
  const bar = shell(page).getByRole('navigation');
  await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(24, 25, 26)');
  // Unselected icons are white at 60 %, the selected one keeps its colours.
  await expect(shownIcon(page, '目标').locator('[data-tint]')).toHaveAttribute(
    'data-tint',
    'var(--color-tab-icon)',
  );
  await expect(shownIcon(page, '首页').locator('[data-tint]')).toHaveCount(0);
  await pageTransitionsEnded(page);
  await home(page).evaluate((el) => el.scrollTo(0, 2000));
  await pageTransitionsEnded(page);
  await tab(page, '我的').click();
});

test('a tab left keeps its place and is out of reach: no focus, no tap lands in it', async ({ page }) => {
  /** Whether a tap at a few points, or focus moved on by the keyboard, reaches into the tab `i`. */
  const reached = async (i: number) => {
    const within = `[data-tab="${i}"]`;
    for (const [x, y] of [
      [40, 200],
      [195, 420],
      [350, 700],
    ]) {
      const hit = await page.evaluate(
        ([x, y, w]) => !!document.elementFromPoint(+x, +y)?.closest(`${w}`),
        [x, y, within],
      );
      if (hit) return true;
    }
    for (let n = 0; n < 8; n++) {
      await page.keyboard.press('Tab');
      if (await page.evaluate((w) => !!document.activeElement?.closest(w), within)) return true;
    }
    return false;
  };
  await openShell(page);
  await expect(menu(page).getByRole('button', { name: '查大学' })).toBeVisible();
  await home(page).evaluate((el) => el.scrollTo(0, 300));
  const depth = await home(page).evaluate((el) => el.scrollTop);
  expect(depth).toBeGreaterThan(0);
  await tab(page, '选校').click();
  await expect(shell(page).getByTestId('school-list-page')).toBeVisible();
  await expect(home(page)).toBeHidden();
  expect(await reached(0)).toBe(false);
  // Back on the home tab: the list's tab, after it in the page, lies below it all the same.
  await tab(page, '首页').click();
  await expect(menu(page).getByRole('button', { name: '查大学' })).toBeVisible();
  expect(await home(page).evaluate((el) => el.scrollTop)).toBe(depth);
  await expect(shell(page).getByTestId('school-list-page')).toBeHidden();
  expect(await reached(3)).toBe(false);
});

test('a tab picked for the first time: both changed items show their pictures from the tap on, in both themes', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('AppTheme', JSON.stringify('Dark')));
  await openShell(page);
  for (const [theme, picked, left] of [
    ['Dark', '选校', '首页'],
    ['Light', '目标', '选校'],
  ] as const) {
    if (theme === 'Light') {
      await page.evaluate(() => localStorage.setItem('AppTheme', JSON.stringify('Light')));
      await page.reload();
      await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
      await tab(page, left).click();
      await isCurrent(tab(page, left));
    }
    // Every picture of the bar is in before the tap (the bar fetches them all when it is built).
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            performance
              .getEntriesByType('resource')
              .filter((e) => /\/icon_(home|life|dk_clock|server|mine)/.test(e.name)).length,
        ),
      )
      .toBeGreaterThanOrEqual(10);
    const icons = [picked, left].map((t) => tab(page, t).locator('.main-shell__icon'));
    const boxes = await Promise.all(icons.map(async (l) => (await l.boundingBox())!));
    const background = channels(
      await shell(page)
        .getByRole('navigation')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    );
    // Every frame drawn from before the tap until the tab shows: neither item is ever blank.
    const cdp = await page.context().newCDPSession(page);
    const frames: string[] = [];
    cdp.on('Page.screencastFrame', (f) => {
      frames.push(f.data);
      void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => {});
    });
    await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 390, maxHeight: 844 });
    await expect.poll(() => frames.length).toBeGreaterThan(0);
    const before = frames.length;
    await tab(page, picked).click();
    await isCurrent(tab(page, picked));
    // The tap's own frame and the next one.
    await expect.poll(() => frames.length).toBeGreaterThan(before + 1);
    await cdp.send('Page.stopScreencast');
    const blank = await page.evaluate(
      async ({ frames, boxes, background }) => {
        const blanks: number[] = [];
        for (const [i, data] of frames.entries()) {
          const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const scale = bitmap.width / window.innerWidth;
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          for (const b of boxes) {
            const px = context.getImageData(b.x * scale, b.y * scale, b.width * scale, b.height * scale).data;
            let farthest = 0;
            for (let k = 0; k < px.length; k += 4)
              for (let c = 0; c < 3; c++) farthest = Math.max(farthest, Math.abs(px[k + c] - background[c]));
            if (farthest < 60) blanks.push(i);
          }
        }
        return blanks;
      },
      { frames, boxes, background },
    );
    expect(blank, `frames with a blank item of ${frames.length}`).toEqual([]);
  }
});

test('the light shell on another tab', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openShell(page);
  await tab(page, '倒计时').click();
  await expect(shell(page).getByTestId('djs-page')).toBeVisible();
  await expect(shownIcon(page, '目标').locator('[data-tint]')).toHaveAttribute(
    'data-tint',
    'var(--color-tab-icon)',
  );
});

test('on iOS the "查学校" shortcut opens the alternative home screen over the shell: header and menu grid', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('e2e.device', 'ios'));
  await openShell(page);
  await page.evaluate(() =>
    (window as unknown as { __e2eQuickActions: { choose(type: string): void } }).__e2eQuickActions.choose(
      'search',
    ),
  );
  await expect(page.locator('.nav-page')).toHaveCount(3);
  const main = top(page).getByTestId('home-main');
  await expect(main.locator('.home-main__label')).toHaveText('查学校');
  await expect(main.getByTestId('search-widget')).toContainText('北京大学');
  await expect(main.getByTestId('king-widget').getByRole('button', { name: '查大学' })).toBeVisible();
  await expect(main.getByTestId('king-item')).not.toHaveCount(0);
  // All six content labels, whatever the server switch says.
  await expect(main.getByRole('tablist').getByRole('tab')).toHaveText([
    '填报',
    '广场',
    '关注',
    '视频',
    '热门',
    '最新',
  ]);
});
