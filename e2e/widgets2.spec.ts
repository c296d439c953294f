/*
 * Drives five gallery widgets in a real browser: a range slider, a pop-up window, a filter bar, a
 * half-circle gauge and radio groups. The slider tests turn values into screen points through the
 * function that `open` returns, feed those points to `drag` or `tap`, and read the outcome from
 * text the gallery prints next to the widget. The other groups load their section with
 * `openSection`, act on it, and compare boxes, logs or drawn shapes. Expected positions rest on
 * the 390 × 844 viewport of the Playwright config, so changing that size breaks several of the
 * numbers here.
 */
import type { Page } from '@playwright/test';
import { expect, openSection, test } from './support';

type Input = 'mouse' | 'touch';
interface Pt {
  x: number;
  y: number;
}

/** Drags along `points` with the mouse or with one finger (raw touch events, as a phone sends them). */
async function drag(page: Page, input: Input, points: Pt[], hold?: () => Promise<void>) {
  // The first point is where the press lands, the others are way points. With a single point the
  // gesture is a press and release on the spot.
  const [first, ...rest] = points;
  if (input === 'mouse') {
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    // Four steps per leg give the widget intermediate move events instead of one jump, matching
    // the four touch moves per leg below.
    for (const p of rest) await page.mouse.move(p.x, p.y, { steps: 4 });
    // `hold` runs while the button is still down, so a test can look at what exists only during
    // the press.
    await hold?.();
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers a tap but no drag, so the finger is played through the
  // DevTools protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry an empty point list, because the protocol lists the fingers still on
  // the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Pt) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  await touch('touchStart', first);
  // Start of the current leg. It moves on to `p` only after the leg is finished, since the
  // interpolation needs a fixed start: from x 0 to 100 the moves go to 25, 50, 75 and 100.
  let at = first;
  for (const p of rest) {
    for (let i = 1; i <= 4; i++)
      await touch('touchMove', { x: at.x + ((p.x - at.x) * i) / 4, y: at.y + ((p.y - at.y) * i) / 4 });
    at = p;
  }
  await hold?.();
  await touch('touchEnd');
  await cdp.detach();
}

async function tap(page: Page, input: Input, p: Pt) {
  if (input === 'mouse') await page.mouse.click(p.x, p.y);
  else await page.touchscreen.tap(p.x, p.y);
}

test.describe('range slider', () => {
  // The slider box is 335 wide: a handler's centre sits at box left + 0.4 × value + 17.5.
  async function open(page: Page, values = '0,750') {
    await page.goto(`/e2e/gallery/index.html?s=widgets2_range_slider&v=${values}`);
    const box = (await page.getByTestId('main-box').boundingBox())!;
    // The formula in `at` holds for this width only: value 750 gives 0.4 × 750 + 17.5 = 317.5,
    // which leaves the same 17.5 px on the right as value 0 has on the left. Failing here is
    // clearer than missing a handle later.
    expect(box.width).toBe(335);
    const y = box.y + box.height / 2;
    // `v` is a slider value but `dx` is in pixels. One pixel is worth 1 / 0.4 = 2.5 units, so
    // `at(0, 100)` lies where value 250 has its centre.
    return { at: (v: number, dx = 0) => ({ x: box.x + 0.4 * v + 17.5 + dx, y }), box };
  }
  const values = (page: Page) => page.getByTestId('main-values');

  for (const input of ['mouse', 'touch'] as const) {
    test(`drags each handle by ${input}`, async ({ page }) => {
      const { at } = await open(page);
      // 100 px are 250 units, so the lower value goes from 0 to 250. The second drag takes the
      // upper one from 750 down to 500 in the same way.
      await drag(page, input, [at(0), at(0, 100)]);
      await expect(values(page)).toHaveText('250-750');
      await drag(page, input, [at(750), at(750, -100)]);
      await expect(values(page)).toHaveText('250-500');
      const lower = page.locator('[data-case="main"] [data-handler="leftHandler"]');
      // Value 250 lies 100 px along the track, and the handler's own left offset is 15 px less
      // than that. Comparing the parsed number leaves room for floating-point noise in the style.
      expect(await lower.evaluate((el) => parseFloat(el.style.left))).toBeCloseTo(85, 5);
    });

    test(`drags the band by ${input}`, async ({ page }) => {
      const { at } = await open(page, '200,400');
      // The press at 300 is midway between the handles, so it takes the band. 40 px are 100 units
      // and both ends shift by that much.
      await drag(page, input, [at(300), at(300, 40)]);
      await expect(values(page)).toHaveText('300-500');
      await expect(page.getByTestId('main-last')).toHaveText('0');
      // 300 px would be 750 units. The band stops when its upper end reaches 750 and keeps its
      // width of 200, giving 550-750 rather than squeezing together.
      await drag(page, input, [at(400), at(400, 300)]);
      await expect(values(page)).toHaveText('550-750');
    });

    test(`moves the nearer handle to a ${input} tap on the track`, async ({ page }) => {
      const { at } = await open(page, '100,500');
      await tap(page, input, at(400)); // 40 px left of the upper centre, 120 right of the lower one
      await expect(values(page)).toHaveText('100-400');
      await expect(page.getByTestId('main-reports')).toHaveText('1');
      // 5 px are 12.5 units, which the text shows as 12. The lower handle is the nearer one here,
      // so the upper value stays at 400.
      await tap(page, input, at(0, 5));
      await expect(values(page)).toHaveText('12-400');
    });
  }

  test('handles cannot cross: the lower one stops on the upper one and then lies on top', async ({
    page,
  }) => {
    const { at } = await open(page, '0,500');
    // 300 px would carry the lower handle to 750, but it stops at the upper value, 500.
    await drag(page, 'touch', [at(0), at(0, 300)]);
    await expect(values(page)).toHaveText('500-500');
    // Both on 500 (≥ 375): the lower handler is drawn on top and takes the press.
    await drag(page, 'mouse', [at(500), at(500, -80)]);
    // 80 px to the left are 200 units, so 500 becomes 300. Had the upper handle taken the press,
    // it could not have moved left past the lower one.
    await expect(values(page)).toHaveText('300-500');
    // The upper handle is pulled 1000 units to the left and stops on the lower value, 300.
    await drag(page, 'mouse', [at(500), at(500, -400)]);
    await expect(values(page)).toHaveText('300-300');
  });

  test('shows the held value in a tooltip above the handle and hides it on release', async ({ page }) => {
    const { at, box } = await open(page);
    const tooltip = page.locator('[data-case="main"] [data-tooltip="lower"]');
    // 208 px are 520 units. The checks run in the `hold` callback because the tooltip fades out
    // once the finger lifts.
    await drag(page, 'touch', [at(0), at(0, 208)], async () => {
      await expect(tooltip).toHaveText('520.0');
      await expect(tooltip).toHaveCSS('opacity', '1');
      // The tooltip slides up out of the handler box until it sits on top of the slider.
      await expect
        .poll(async () => {
          // The box is polled because the tooltip is still moving. Its bottom edge has to reach
          // the slider's top edge, with 1 px allowed for rounding.
          const t = (await tooltip.boundingBox())!;
          return t.y + t.height;
        })
        .toBeLessThanOrEqual(box.y + 1);
      await page.screenshot({ path: test.info().outputPath('slider-held.png') });
    });
    await expect(tooltip).toHaveCSS('opacity', '0');
    await expect(values(page)).toHaveText('520-750');
  });

  test('shows values it was given out of order clamped, and looks as designed', async ({ page }) => {
    await open(page);
    const bad = page.locator('[data-case="bad"] .range-slider');
    await expect(bad).toHaveAttribute('data-lower', '500');
    await expect(bad).toHaveAttribute('data-upper', '500');
    await page.screenshot({ path: test.info().outputPath('slider.png') });
  });
});

test.describe('pop-up window', () => {
  async function openFrom(page: Page, anchor: string) {
    await openSection(page, 'widgets2_popup_window');
    // The anchor is measured before the click, while nothing covers it yet.
    const a = (await page.getByTestId(anchor).boundingBox())!;
    await page.getByTestId(anchor).click();
    const content = page.getByTestId('popup-content');
    await expect(content).toBeVisible();
    // The parent of the content is the frame that gets positioned, so its box is the one to
    // compare with the anchor.
    return { a, c: (await content.locator('..').boundingBox())! };
  }

  test('sits right below a left anchor and closes on a tap outside', async ({ page }) => {
    const { a, c } = await openFrom(page, 'left');
    expect(c.y).toBeCloseTo(a.y + a.height + 10, 1);
    expect(c.x).toBeCloseTo(a.x, 1);
    await page.screenshot({ path: test.info().outputPath('popup-left.png') });
    // A press inside must reach the content and leave the window open. Only the later tap at (300,
    // 500), outside it, closes it.
    await page.getByTestId('popup-count').click();
    await expect(page.getByTestId('taps')).toHaveText('1');
    await expect(page.getByTestId('popup-content')).toBeVisible();
    await page.touchscreen.tap(300, 500);
    await expect(page.getByTestId('popup-content')).toHaveCount(0);
    await expect(page.getByTestId('closed')).toHaveText('1');
  });

  test('grows to the left of an anchor in the right half', async ({ page }) => {
    const { a, c } = await openFrom(page, 'right');
    // The frame's right edge meets the anchor's left edge, the mirror of the left case, while the
    // 10 px gap below stays.
    expect(c.x + c.width).toBeCloseTo(a.x, 1);
    expect(c.y).toBeCloseTo(a.y + a.height + 10, 1);
  });

  test('puts full-width content at the left edge', async ({ page }) => {
    const { c } = await openFrom(page, 'wide');
    expect(c.x).toBeCloseTo(0, 1);
    expect(c.width).toBeCloseTo(390, 1);
  });

  test('moves up near the bottom edge and limits tall content to the screen', async ({ page }) => {
    const low = await openFrom(page, 'low');
    // 844 is the viewport height: the frame is shifted up until its bottom edge meets the
    // screen's.
    expect(low.c.y + low.c.height).toBeCloseTo(844, 1);
    await page.screenshot({ path: test.info().outputPath('popup-low.png') });
    await page.getByTestId('popup-close').click();
    await expect(page.getByTestId('closed')).toHaveText('1');

    await page.getByTestId('tall').click();
    const frame = (await page.getByTestId('popup-content').locator('..').boundingBox())!;
    expect(frame.y).toBeCloseTo(0, 1);
    expect(frame.height).toBeCloseTo(844, 1);
  });

  test('closes on going back', async ({ page }) => {
    await openFrom(page, 'left');
    await page.goBack();
    await expect(page.getByTestId('popup-content')).toHaveCount(0);
    await expect(page.getByTestId('closed')).toHaveText('1');
  });
});

test.describe('filter bar', () => {
  // One list item per report. The number before the colon is the `data-filter-type` of the filter
  // picked by hand, or -1 for a report that no pick named.
  const log = (page: Page) => page.getByTestId('log').locator('li');

  test('refills the other filters after a province pick and reports the new picks', async ({ page }) => {
    await openSection(page, 'widgets2_filter_bar');
    await expect(log(page)).toHaveText(['-1:北京', '-1:北京/2025/综合/本科']);
    await expect(page.locator('.filter-widget__cell')).toHaveText(['北京', '2025', '综合', '本科']);

    await page.locator('.filter-widget__cell[data-filter-type="0"]').click();
    const sheet = page.locator('.filter-pick-list');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('[role="radio"][aria-checked="true"]')).toHaveText('北京');
    await page.screenshot({ path: test.info().outputPath('filter-sheet.png') });
    await sheet.getByText('江苏').click();
    await expect(sheet).toHaveCount(0);
    // The pick is reported first, then the new province with the old choices, then again once the
    // last two filters have been refilled. The order is part of the check.
    await expect(log(page)).toHaveText([
      '-1:北京',
      '-1:北京/2025/综合/本科',
      '0:江苏',
      '-1:江苏/2025/综合/本科',
      '-1:江苏/2025/物理类/普通类',
    ]);
    await expect(page.locator('.filter-widget__cell')).toHaveText(['江苏', '2025', '物理类', '普通类']);

    await page.locator('.filter-widget__cell[data-filter-type="1"]').click();
    await page.locator('.filter-pick-list').getByText('2024').click();
    await expect(log(page).last()).toHaveText('1:江苏/2024/物理类/普通类');
    // `toHaveCount` passes as soon as it sees 6, so the pause gives an unwanted extra report time
    // to appear. A year pick adds exactly one entry to the five above.
    await page.waitForTimeout(400);
    await expect(log(page)).toHaveCount(6);
  });

  test('closes its pick list with the close button and in the dark theme', async ({ page }) => {
    await openSection(page, 'widgets2_filter_bar');
    await page.evaluate(() => (document.documentElement.dataset.theme = 'dark'));
    // Waits for both opening reports, so that the same count at the end proves that closing the
    // list reported nothing.
    await expect(log(page)).toHaveCount(2);
    await page.locator('.filter-widget__cell[data-filter-type="3"]').click();
    await expect(page.locator('.filter-pick-list')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('filter-sheet-dark.png') });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('.filter-pick-list')).toHaveCount(0);
    await expect(log(page)).toHaveCount(2);
  });
});

test.describe('half-circle gauge', () => {
  test('sweeps to its value and draws it', async ({ page }) => {
    await openSection(page, 'widgets2_gauge');
    const pointer = (name: string) => page.locator(`[data-gauge="${name}"] polygon`);
    // The gauge animates up to its value. The corner checks below read the shape once without
    // retrying, so the sweep has to be over first.
    await expect
      .poll(() => page.locator('[data-gauge="0.8"] svg').getAttribute('data-value'), { timeout: 4000 })
      .toBe('0.8');
    const corners = async (name: string) =>
      (await pointer(name).getAttribute('points'))!
        .split(' ')
        .map((p) => p.split(',').map((n) => Math.round(Number(n))));
    // Corners come as base, tip, base. The tip circles (90, 100) at radius 85: value 0 points left
    // to (5, 100), 0.5 up to (90, 15), and 1 right to (175, 100).
    expect(await corners('0')).toEqual([
      [20, 105],
      [5, 100],
      [20, 95],
    ]);
    expect(await corners('0.5')).toEqual([
      [85, 30],
      [90, 15],
      [95, 30],
    ]);
    expect(await corners('1')).toEqual([
      [160, 95],
      [175, 100],
      [160, 105],
    ]);
    // A value that is not a number gets no pointer at all, instead of a polygon with unusable
    // coordinates.
    await expect(pointer('NaN')).toHaveCount(0);
    await expect(page.locator('[data-gauge="0.5"] [data-label="count"]')).toHaveText('共1200所');
    await page.screenshot({ path: test.info().outputPath('gauge.png') });
  });
});

test.describe('radio groups', () => {
  test('pick one pill or up to two chips', async ({ page }) => {
    await openSection(page, 'widgets2_radio_group');
    await expect(page.getByTestId('subject')).toHaveText('物理类');
    await page.getByTestId('framed').getByText('历史类').click();
    await expect(page.getByTestId('subject')).toHaveText('历史类');
    await page.getByTestId('second').getByText('地理').click();
    // The test never clicks 生物, so it was picked beforehand. The second chip joins it instead of
    // replacing it.
    await expect(page.getByTestId('second-picks')).toHaveText('生物,地理');
    await page.getByTestId('first').getByText('历史').click();
    await expect(page.getByTestId('first-picks')).toHaveText('历史');
    await page.screenshot({ path: test.info().outputPath('radio.png') });
  });
});
