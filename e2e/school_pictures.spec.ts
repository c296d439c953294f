import type { Locator, Page } from '@playwright/test';
import { doubleTap, pageTransitionsEnded, pinch, type Pt, tap, touchDrag } from './gestures';
import { loaded, scriptLog } from './shell';
import { clearFaults, expect, openSection, setFault, setVariant, test } from './support';

/** The shared touch gestures, with the pace of a finger (a move every 16 ms). */
function touchScreen(page: Page) {
  return {
    tap: (p: Pt) => tap(page, p),
    doubleTap: (p: Pt) => doubleTap(page, p),
    drag: (from: Pt, to: Pt, steps = 10) => touchDrag(page, [from, to], { steps, interval: 16 }),
    pinch: (centre: Pt, gapFrom: number, gapTo: number) => pinch(page, centre, gapFrom, gapTo, { steps: 10 }),
  };
}

/** The zoom of a viewer page: its content's scale and offset. */
async function zoomOf(page: Page, index: number) {
  return page
    .locator(`.big-pic-page__page[data-page="${index}"] .big-pic-page__zoom-content`)
    .evaluate((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return { scale: m.a, x: m.e, y: m.f };
    });
}

test.describe('picture viewer', () => {
  test('pages, pinch, double tap at a point, counter and a tap that closes', async ({ page }) => {
    await openSection(page, 'school_pictures');
    await page.getByRole('button', { name: '看图', exact: true }).click();
    const counter = page.getByTestId('big-pic-counter');
    await expect(counter).toHaveText('4/5');
    const touch = touchScreen(page);

    await touch.drag({ x: 300, y: 420 }, { x: 80, y: 430 });
    await expect(counter).toHaveText('5/5');
    await touch.drag({ x: 300, y: 420 }, { x: 80, y: 430 });
    await page.waitForTimeout(300);
    await expect(counter).toHaveText('5/5');
    await touch.drag({ x: 80, y: 420 }, { x: 300, y: 430 });
    await expect(counter).toHaveText('4/5');

    // A double tap doubles the picture around the finger; a second one shows it whole.
    await touch.doubleTap({ x: 100, y: 300 });
    await expect.poll(() => zoomOf(page, 3)).toEqual({ scale: 2, x: -100, y: -300 });
    await touch.drag({ x: 300, y: 420 }, { x: 80, y: 430 });
    await expect(counter).toHaveText('4/5');
    await page.waitForTimeout(350);
    await touch.doubleTap({ x: 100, y: 300 });
    await expect.poll(() => zoomOf(page, 3)).toEqual({ scale: 1, x: 0, y: 0 });

    // Two fingers apart zoom in; the page stays while they do.
    await page.waitForTimeout(350);
    await touch.pinch({ x: 195, y: 420 }, 80, 260);
    await expect.poll(async () => (await zoomOf(page, 3)).scale).toBeGreaterThan(1.5);
    await expect(counter).toHaveText('4/5');
    // The page lets the user zoom, but not over the viewer: the viewer takes the fingers itself.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);

    // Back to whole, on to the next picture and back: the one returned to shows whole.
    await touch.doubleTap({ x: 195, y: 420 });
    await expect.poll(async () => (await zoomOf(page, 3)).scale).toBe(1);
    await page.waitForTimeout(350);
    await touch.drag({ x: 300, y: 420 }, { x: 80, y: 430 });
    await expect(counter).toHaveText('5/5');
    await touch.drag({ x: 80, y: 420 }, { x: 300, y: 430 });
    await expect(counter).toHaveText('4/5');
    expect(await zoomOf(page, 3)).toEqual({ scale: 1, x: 0, y: 0 });

    await page.waitForTimeout(350);
    await touch.tap({ x: 195, y: 500 });
    await expect(counter).toHaveCount(0);
    await expect(page.getByRole('button', { name: '看图', exact: true })).toBeVisible();
  });

  test('a single picture shows 1/1 and cannot be swiped; no list shows an empty viewer that a tap closes', async ({
    page,
  }) => {
    await openSection(page, 'school_pictures');
    const touch = touchScreen(page);
    const counter = page.getByTestId('big-pic-counter');
    await page.getByRole('button', { name: '看一张图' }).click();
    await expect(counter).toHaveText('1/1');
    await touch.drag({ x: 300, y: 420 }, { x: 80, y: 430 });
    await expect(counter).toHaveText('1/1');
    await page.waitForTimeout(350);
    await touch.tap({ x: 195, y: 500 });
    await expect(counter).toHaveCount(0);

    await page.getByRole('button', { name: '无图可看' }).click();
    await expect(counter).toHaveText('0/0');
    await touch.tap({ x: 195, y: 500 });
    await expect(counter).toHaveCount(0);
  });

  test('from the keyboard the arrow keys turn the pages, no further than the first and the last', async ({
    page,
  }) => {
    await openSection(page, 'school_pictures');
    await page.getByRole('button', { name: '看图', exact: true }).click();
    const counter = page.getByTestId('big-pic-counter');
    await expect(counter).toHaveText('4/5');
    // The keys are the viewer's once it is the screen on top, when its opening has ended.
    await pageTransitionsEnded(page);
    for (const [key, shown] of [
      ['ArrowRight', '5/5'],
      ['ArrowRight', '5/5'],
      ['ArrowLeft', '4/5'],
      ['ArrowLeft', '3/5'],
      ['ArrowLeft', '2/5'],
      ['ArrowLeft', '1/5'],
      ['ArrowLeft', '1/5'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(counter).toHaveText(shown);
    }
    // The page on view is the one counted.
    await expect(page.locator('.big-pic-page__page:not([aria-hidden="true"])')).toHaveAttribute(
      'data-page',
      '0',
    );
  });

  test('a double tap on a busy page zooms: its taps count by when they were made, no emulated mouse press stops it', async ({
    page,
  }) => {
    await openSection(page, 'school_pictures');
    await page.getByRole('button', { name: '看图', exact: true }).click();
    await expect(page.getByTestId('big-pic-counter')).toHaveText('4/5');
    // The picture is in: one still coming in changes the zoom view's size under the zoom.
    await expect
      .poll(() =>
        page
          .locator('.big-pic-page__page[data-page="3"] img')
          .evaluateAll((imgs: HTMLImageElement[]) =>
            imgs.every((img) => img.complete && img.naturalWidth > 0),
          ),
      )
      .toBe(true);
    // The viewer has come in: mid-transition its box is not where the taps land.
    await pageTransitionsEnded(page);
    await page.evaluate(() => {
      const w = window as unknown as { mousePresses: number };
      w.mousePresses = 0;
      // A busy phone: each touch is handled 400 ms after it was made, so the taps' handling lies
      // further apart than a double tap may.
      window.addEventListener(
        'pointerdown',
        () => {
          const until = performance.now() + 400;
          while (performance.now() < until);
        },
        true,
      );
      // The browser's emulated mouse press after a tap, where the zoom view listens for one: it would
      // stop the zoom and take the press for a drag of its own.
      window.addEventListener('mousedown', () => w.mousePresses++);
    });
    await doubleTap(page, { x: 100, y: 300 });
    await expect.poll(() => zoomOf(page, 3)).toEqual({ scale: 2, x: -100, y: -300 });
    expect(await page.evaluate(() => (window as unknown as { mousePresses: number }).mousePresses)).toBe(0);
    await expect(page.getByTestId('big-pic-counter')).toHaveText('4/5');
  });

  test('the back button closes the viewer', async ({ page }) => {
    await openSection(page, 'school_pictures');
    await page.getByRole('button', { name: '看图', exact: true }).click();
    await page.locator('.big-pic-page').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('big-pic-counter')).toHaveCount(0);
  });
});

/** The video of carousel entry `i`. */
const clip = (page: Page, i: number) => page.locator(`.school-image-swiper__item[data-index="${i}"] video`);

/**
 * Presses play on a clip's cover when it still shows one, then waits for it to play. A pressed
 * cover must start the clip by itself: its source may still be on its way (the streaming library
 * loads first), and a play of the test's own before it would be cut off by that load. A clip
 * started before and paused since is played again here.
 */
async function pressPlay(video: Locator) {
  const cover = video.locator('xpath=..').getByRole('button', { name: '播放视频' });
  const pressed = await cover.isVisible();
  if (pressed) await cover.click();
  await video.evaluate((v: HTMLVideoElement, pressed) => {
    if (!v.paused && v.readyState > 2) return;
    return new Promise<void>((resolve, reject) => {
      v.addEventListener('playing', () => resolve(), { once: true });
      v.addEventListener('error', () => reject(new Error(`clip failed: ${v.error?.message}`)), {
        once: true,
      });
      if (!pressed) v.play().catch(reject);
    });
  }, pressed);
}

const playing = (page: Page, i: number) => pressPlay(clip(page, i));

const paused = (page: Page, i: number) => clip(page, i).evaluate((v: HTMLVideoElement) => v.paused);

test.describe('campus carousel', () => {
  test('switcher, counter, looping swipes; each clip plays its own file, pauses when swiped away', async ({
    page,
  }) => {
    const scripts = scriptLog(page);
    await page.goto('/e2e/gallery/index.html?s=school_pictures&header=1');
    const counter = page.getByTestId('school-img-counter');
    const tags = page.getByRole('group', { name: '图片类型' });
    await expect(counter).toHaveText('1/5');
    await expect(tags.getByRole('button', { name: '视频' })).toHaveAttribute('aria-pressed', 'true');
    await expect(tags.getByRole('button', { name: '图片' })).toHaveAttribute('aria-pressed', 'false');

    await tags.getByRole('button', { name: '图片' }).click();
    await expect(counter).toHaveText('3/5');
    await expect(tags.getByRole('button', { name: '图片' })).toHaveAttribute('aria-pressed', 'true');
    await tags.getByRole('button', { name: '视频' }).click();
    await expect(counter).toHaveText('1/5');

    // Swiping back from the first entry shows the last one; on from the last, the first.
    const touch = touchScreen(page);
    // Slow drags: a fling may carry the carousel on by more than one entry.
    const swipe = (dx: number, y = 120) => touch.drag({ x: 195 - dx / 2, y }, { x: 195 + dx / 2, y }, 30);
    await page.waitForTimeout(400);
    await swipe(200);
    await expect(counter).toHaveText('5/5');
    await swipe(-200);
    await expect(counter).toHaveText('1/5');

    // The two clip entries are their own files; only the one on show has asked for its still, and
    // its cover shows that still under the play button, without the words of a cover on its way.
    const sources = await page
      .locator('.school-image-swiper video')
      .evaluateAll((vs) =>
        vs.map((v) => [
          (v as HTMLVideoElement).dataset.src?.split('/').pop(),
          (v as HTMLVideoElement).currentSrc.split('/').pop(),
        ]),
      );
    expect(sources).toEqual([
      ['campus_gate.mp4', 'campus_gate.mp4'],
      ['library.m3u8', ''],
    ]);
    const cover = page
      .locator('.school-image-swiper__item[data-index="0"]')
      .getByRole('button', { name: '播放视频' });
    await expect(cover).toHaveAccessibleName('播放视频');
    await expect(cover).toHaveText('');
    expect(await paused(page, 0)).toBe(true);

    await playing(page, 0);
    await expect(tags).toHaveCount(0);
    await swipe(200);
    await expect(counter).toHaveText('5/5');
    expect(await paused(page, 0)).toBe(true);
    await expect(tags).toBeVisible();

    // The streaming copy plays in the browser's own player: the streaming library never loads.
    await tags.getByRole('button', { name: '视频' }).click();
    await expect(counter).toHaveText('1/5');
    await page.waitForTimeout(400);
    await swipe(-200);
    await expect(counter).toHaveText('2/5');
    await playing(page, 1);
    expect(await clip(page, 1).evaluate((v: HTMLVideoElement) => v.currentTime > 0 || !v.paused)).toBe(true);
    await page.getByRole('button', { name: '交给播放器返回' }).click();
    expect(await paused(page, 1)).toBe(true);
    expect(loaded(scripts, 'hls')).toBe(false);
  });

  test('a clip whose file fails says so on its cover, and the next press plays it', async ({ page }) => {
    await page.goto('/e2e/gallery/index.html?s=school_pictures&header=1');
    // Cut connections: a failed reply with the file's own cache headers would be kept by the
    // browser and fail the next press as well.
    await setFault(page, { path: 'campus/media/campus_gate.mp4', kind: 'drop' });
    const item = page.locator('.school-image-swiper__item[data-index="0"]');
    await item.getByRole('button', { name: '播放视频 视频封面加载中...' }).press('Enter');
    const retry = item.getByRole('button', { name: '播放视频 视频加载失败，点击重试' });
    await expect(retry).toHaveText('视频加载失败，点击重试');
    await clearFaults(page);
    await playing(page, 0);
    await expect(retry).toHaveCount(0);
  });

  test('Tab and a screen reader reach the entry on show alone, never the ones out of sight', async ({
    page,
  }) => {
    await page.goto('/e2e/gallery/index.html?s=school_pictures&header=1');
    const carousel = page.getByTestId('school-image-swiper');
    const tags = page.getByRole('group', { name: '图片类型' });
    await expect(page.getByTestId('school-img-counter')).toHaveText('1/5');
    /** The entries whose content is live: inert content takes no focus and is hidden from assistive technology. */
    const liveEntries = () =>
      carousel
        .locator('.school-image-swiper__item')
        .evaluateAll((items) =>
          (items as HTMLElement[]).filter((e) => !e.querySelector('[inert]')).map((e) => e.dataset.index),
        );
    /** The carousel entry that holds the focus, or null when the focus is outside the entries. */
    const focusedEntry = () =>
      page.evaluate(
        () =>
          document.activeElement?.closest<HTMLElement>('.school-image-swiper__item')?.dataset.index ?? null,
      );
    // Backwards from the first tag: the entry on show, then out of the carousel.
    await tags.getByRole('button', { name: '视频' }).focus();
    await page.keyboard.press('Shift+Tab');
    expect(await focusedEntry()).toBe('0');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedEntry()).toBeNull();
    await expect.poll(liveEntries).toEqual(['0']);

    await tags.getByRole('button', { name: '图片' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('school-img-counter')).toHaveText('3/5');
    await expect(tags.getByRole('button', { name: '图片' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedEntry()).toBe('2');
    await expect.poll(liveEntries).toEqual(['2']);
  });

  test('a browser that cannot stream the playlist itself gets the streaming library, loaded then', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const own = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : own.call(this, type);
      };
    });
    const scripts = scriptLog(page);
    await page.goto('/e2e/gallery/index.html?s=school_pictures&header=1');
    await expect(page.getByTestId('school-img-counter')).toHaveText('1/5');
    await page.waitForTimeout(400);
    const touch = touchScreen(page);
    await touch.drag({ x: 295, y: 120 }, { x: 95, y: 120 }, 30);
    await expect(page.getByTestId('school-img-counter')).toHaveText('2/5');
    await playing(page, 1);
    expect(loaded(scripts, 'hls')).toBe(true);
    // Attached through media source extensions, not as a plain address.
    expect(await clip(page, 1).evaluate((v: HTMLVideoElement) => v.currentSrc.startsWith('blob:'))).toBe(
      true,
    );
  });

  test('a shimmer while the detail loads, and the notice when there is nothing', async ({ page }) => {
    await page.goto('/e2e/gallery/index.html?s=school_pictures&header=1&media=loading');
    await expect(page.locator('.school-image-swiper [data-shimmer]')).toBeVisible();
    await page.goto('/e2e/gallery/index.html?s=school_pictures&header=1&media=none');
    await expect(page.getByText('小编正在努力搜集中...')).toBeVisible();
  });

  test('a picture opens the school picture page on its first tab; only pictures: one tag, always selected', async ({
    page,
  }) => {
    await page.goto('/e2e/gallery/index.html?s=school_pictures&header=1&media=pictures');
    const tags = page.getByRole('group', { name: '图片类型' });
    await expect(tags.getByRole('button')).toHaveText(['图片']);
    await expect(tags.getByRole('button', { name: '图片' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '查看校园图片' }).first().click();
    await expect(page.getByRole('tab', { name: '校园风光' })).toHaveAttribute('aria-selected', 'true');
  });
});

const DETAIL = (oss: string) => ({
  schoolId: '1',
  schoolName: '北京大学',
  schoolDetails:
    '<p>学生宿舍为<b>四人间</b>，配有空调和独立卫浴。</p><img src="x" onerror="document.body.dataset.hacked=1"><script>document.body.dataset.hacked=1</script>',
  schoolLocation: '116.310316,39.992820',
  schoolProfile: {
    schoolId: 1,
    schoolName: '北京大学',
    imagesList: [
      { id: 1, imgUrl: `${oss}campus/media/campus_gate.mp4` },
      { id: 2, imgUrl: `${oss}campus/images/lake.svg` },
      { id: 3, imgUrl: `${oss}campus/media/hls/library.m3u8` },
      { id: 4, imgUrl: `${oss}campus/images/library.svg` },
      { id: 5, imgUrl: `${oss}campus/images/gate.svg` },
    ],
  },
});

test.describe('school picture page', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await setVariant(page, 'app/school/detail', {
      code: 200,
      message: '成功',
      data: DETAIL(`${baseURL}/oss/`),
    });
  });

  test('rings, grid with video cells, viewer on the pictures only, covered clip pauses', async ({ page }) => {
    const scripts = scriptLog(page);
    await openSection(page, 'school_pictures');
    await page.getByRole('button', { name: '校园图片页' }).click();
    await expect(page.locator('.my-app-bar__title')).toHaveText('北京大学');
    await expect(page.getByRole('progressbar', { name: '综合指数' })).toHaveAttribute(
      'aria-valuenow',
      '0.9199999999999999',
    );
    await expect(page.getByRole('progressbar', { name: '生活指数' })).not.toHaveAttribute('aria-valuenow');
    await expect(page.getByRole('progressbar', { name: '学院指数' })).toHaveAttribute(
      'aria-valuenow',
      /^0\.84/,
    );
    const cells = page.locator('.school-image-grid__cell');
    await expect(cells).toHaveCount(5);
    expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual([
      'video',
      'picture',
      'video',
      'picture',
      'picture',
    ]);
    expect(loaded(scripts, 'big_pic_page')).toBe(false);
    expect(loaded(scripts, 'map_page')).toBe(false);

    const gridClip = cells.nth(0).locator('video');
    await pressPlay(gridClip);
    // The fourth cell is the second picture.
    await cells.nth(3).getByRole('button').click();
    await expect(page.getByTestId('big-pic-counter')).toHaveText('2/3');
    expect(await gridClip.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    expect(loaded(scripts, 'big_pic_page')).toBe(true);
    expect(loaded(scripts, 'map_page')).toBe(false);
    expect(loaded(scripts, 'hls')).toBe(false);
  });

  test('a grid whose detail came back unreadable says its pictures did not load, not 暂无数据！; its 重新加载 draws them', async ({
    page,
  }) => {
    // The page and its grid each ask for the detail.
    await setFault(page, { path: 'app/school/detail', kind: 'malformed', times: 2 });
    await openSection(page, 'school_pictures');
    await page.getByRole('button', { name: '校园图片页' }).click();
    await expect(page.getByText('图片加载失败')).toBeVisible();
    await expect(page.getByText('暂无数据！')).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.locator('.school-image-grid__cell')).toHaveCount(5);
  });

  test('campuses, and board and lodging as plain text', async ({ page }) => {
    await openSection(page, 'school_pictures');
    await page.getByRole('button', { name: '校园图片页' }).click();
    await page.getByRole('tab', { name: '校区' }).click();
    const items = page.locator('.school-campus__item');
    await expect(items).toHaveCount(4);
    await expect(items.nth(0).locator('.school-campus__name')).toHaveText('燕园校区');
    await expect(items.nth(2).locator('.school-campus__picture')).toHaveCount(0);
    await page.getByRole('tab', { name: '食宿条件' }).click();
    // The server's text as written: what looks like markup shows as characters and does nothing.
    const lodging = page.getByRole('tabpanel').filter({ hasText: '四人间' });
    await expect(lodging).toContainText('<p>学生宿舍为<b>四人间</b>');
    await expect(lodging.locator('b, img, script')).toHaveCount(0);
    expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  });

  test('"index" 2 opens on board and lodging; a school without campuses says so', async ({ page }) => {
    await setVariant(page, 'app/school/V3/campusList', { code: 200, message: '成功', data: [] });
    await page.goto('/e2e/gallery/index.html?s=school_pictures&tab=2');
    await page.getByRole('button', { name: '校园图片页' }).click();
    await expect(page.getByRole('tab', { name: '食宿条件' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '校区' }).click();
    await expect(page.getByText('该校暂无校区信息')).toBeVisible();
  });
});

test.describe('from the school detail', () => {
  const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();

  test('carousel loops, clips play and pause, picture pages, viewer gestures, back to the detail', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const scripts = scriptLog(page);
    const media: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/oss/campus/media/')) media.push(r.url().split('/').pop()!);
    });
    await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
    await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
    await page.goto('/');
    await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
    await page.getByTestId('school-row').first().click();
    const detail = top(page).getByTestId('school-detail-page');
    await expect(detail.locator('.school-detail__name')).toHaveText('北京大学');
    // Both clips show their covers; only the one on show has asked for its file, for its still.
    await expect(detail.getByRole('button', { name: '播放视频' })).toHaveCount(2);
    await expect.poll(() => [...new Set(media)]).toEqual(['campus_gate.mp4']);
    await page.waitForLoadState('networkidle');
    expect([...new Set(media)]).toEqual(['campus_gate.mp4']);

    // Clips first: the stand-in's two clips, then six pictures.
    const counter = detail.getByTestId('school-img-counter');
    await expect(counter).toHaveText('1/8');
    const touch = touchScreen(page);
    const swipe = (dx: number) => touch.drag({ x: 195 - dx / 2, y: 150 }, { x: 195 + dx / 2, y: 150 }, 30);
    await swipe(200);
    await expect(counter).toHaveText('8/8');
    await swipe(-200);
    await expect(counter).toHaveText('1/8');

    await playing(page, 0);
    expect(media).toEqual(['campus_gate.mp4']);
    await swipe(200);
    await expect(counter).toHaveText('8/8');
    expect(await paused(page, 0)).toBe(true);

    // The streaming entry plays in the browser's own player.
    await swipe(-200);
    await swipe(-200);
    await expect(counter).toHaveText('2/8');
    await playing(page, 1);
    expect(await clip(page, 1).evaluate((v: HTMLVideoElement) => v.currentSrc.endsWith('library.m3u8'))).toBe(
      true,
    );

    // A picture opens the picture pages, a grid picture the viewer.
    await detail.getByRole('group', { name: '图片类型' }).getByRole('button', { name: '图片' }).click();
    await expect(counter).toHaveText('3/8');
    expect(await paused(page, 1)).toBe(true);
    await detail.getByRole('button', { name: '查看校园图片' }).nth(0).click();
    await expect(top(page)).toHaveAttribute('data-path', '/school/image?schoolId=1');
    await expect(top(page).locator('.my-app-bar__title')).toHaveText('北京大学');
    await top(page).locator('.school-image-grid__cell[data-kind="picture"] button').nth(3).click();
    const viewer = page.getByTestId('big-pic-counter');
    await expect(viewer).toHaveText('4/6');
    expect(loaded(scripts, 'big_pic_page')).toBe(true);
    expect(loaded(scripts, 'map_page')).toBe(false);
    expect(loaded(scripts, 'hls')).toBe(false);

    await touch.pinch({ x: 195, y: 420 }, 80, 260);
    await expect.poll(async () => (await zoomOf(page, 3)).scale).toBeGreaterThan(1.5);
    await page.waitForTimeout(350);
    await touch.doubleTap({ x: 195, y: 420 });
    await expect.poll(() => zoomOf(page, 3)).toEqual({ scale: 1, x: 0, y: 0 });
    await page.waitForTimeout(350);
    await touch.doubleTap({ x: 120, y: 360 });
    await expect.poll(() => zoomOf(page, 3)).toEqual({ scale: 2, x: -120, y: -360 });
    await page.waitForTimeout(350);
    await touch.doubleTap({ x: 120, y: 360 });
    await expect.poll(() => zoomOf(page, 3)).toEqual({ scale: 1, x: 0, y: 0 });
    await page.waitForTimeout(350);
    await touch.drag({ x: 300, y: 420 }, { x: 80, y: 430 });
    await expect(viewer).toHaveText('5/6');

    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-path', '/school/image?schoolId=1');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page)).toHaveAttribute('data-path', '/school/detail?schoolId=1');

    // Leaving the detail stops its clip.
    await detail.getByRole('group', { name: '图片类型' }).getByRole('button', { name: '视频' }).click();
    await expect(counter).toHaveText('1/8');
    await playing(page, 0);
    await page.evaluate(() => {
      const w = window as unknown as { pauses: number };
      w.pauses = 0;
      const own = HTMLMediaElement.prototype.pause;
      HTMLMediaElement.prototype.pause = function () {
        w.pauses++;
        return own.call(this);
      };
    });
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { pauses: number }).pauses)).toBeGreaterThan(0);
  });
});
