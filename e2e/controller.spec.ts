/*
 * Drives the score-to-rank and batch-line screens from the home menu against replies that a test
 * can replace, delay or break. Most tests follow one path: prepare the replies and recorders, open
 * the screen with `openFromMenu`, then compare the requests that left with what the screen shows.
 * The order matters, because init scripts, variants and first-load faults have to be in place
 * before the page loads. The canvas charts are read through their aria-label, through the figures
 * beside them, or through texts caught while they are drawn.
 */
import type { Page, Request } from '@playwright/test';
import { expectThemeShown, framesPassed, themeShown } from './gestures';
import { BROKEN_REPLIES, clearFaults, expect, setFault, setVariant, test } from './support';

/** The page on top of the navigator's stack. */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();

/** A later start (consent stored, short splash), then the home menu entry `name`. */
async function openFromMenu(page: Page, name: string, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // Init scripts run before the page's own code at each load, so the app finds these values on its
  // first read. The theme goes in as an argument because the function runs in the browser and
  // cannot see this scope.
  await page.addInitScript((dark) => {
    localStorage.setItem('keyPrivacy', 'true');
    // The value is stored as JSON, quotes included, while `keyPrivacy` is a bare string.
    if (dark) localStorage.setItem('AppTheme', JSON.stringify('Dark'));
  }, theme === 'dark');
  // Must come before `goto`, or the first load could ask for the splash before its replacement is
  // set.
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await top(page).getByTestId('king-widget').getByRole('button', { name }).click();
}

/**
 * One recorded request: `path` has neither the `/api/` prefix nor the query, and `body` is the
 * inner `requestBody`.
 */
interface Asked {
  path: string;
  body: Record<string, unknown>;
}

/** Records the score and batch-line requests in the order they leave. */
function recordRequests(page: Page): Asked[] {
  // The caller gets this same array and it keeps growing. Attach the recorder before the action
  // under test; take `asked.length` first and slice from there to see just what a later step sent.
  const asked: Asked[] = [];
  page.on('request', (r: Request) => {
    // For example `/api/app/pc2/pcList2?x=1` gives `app/pc2/pcList2`. Requests outside the score,
    // pc and pc2 groups are left out, so the exact lists compared below do not break on them.
    const m = /\/api\/(app\/(?:score|pc|pc2)\/[^?]+)/.exec(r.url());
    if (!m) return;
    // A request without a JSON body, or without `requestBody`, is recorded with an empty object,
    // so comparisons need no null check.
    const body = (r.postDataJSON() as { requestBody?: Record<string, unknown> } | null)?.requestBody ?? {};
    asked.push({ path: m[1], body });
  });
  return asked;
}

const figure = (page: Page, caption: string) => top(page).getByTestId(`figure-${caption}`);

async function pickFilter(page: Page, current: string, option: string): Promise<void> {
  // `current` is the text the cell shows now, not the filter's name, so a caller has to know the
  // present pick. The options are looked up on the whole page, not inside the top screen.
  await top(page).locator('.filter-widget__cell', { hasText: current }).click();
  await page.locator('.filter-pick-list').getByRole('radio', { name: option }).click();
}

/** A finger touching the chart at a fraction of its width, moving a little, and lifting. */
async function touchChart(page: Page, fraction: number): Promise<void> {
  const box = (await top(page).getByTestId('score-chart').locator('canvas').boundingBox())!;
  // The first 30 pixels are skipped and the fraction applies to the rest: on a canvas 330 wide,
  // 0.3 touches at 30 + 300 × 0.3 = 120.
  const x = box.x + 30 + (box.width - 30) * fraction;
  const y = box.y + box.height / 2;
  // Touches go through the DevTools protocol, which Playwright offers on Chromium alone. The
  // session is detached at the end, so repeated touches in one test do not pile up sessions.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 1, y }] });
  // The chart follows the finger in its next frame; lift once it has.
  await framesPassed(page);
  // The protocol wants an empty point list here: it names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('score-to-rank screen', () => {
  test('cascade, search, chips, chart touch and a province change', async ({ page }) => {
    // Attached before the screen opens; otherwise the first requests would be missing from the
    // exact list below.
    const asked = recordRequests(page);
    await openFromMenu(page, '一分一段');
    await expect(top(page).getByText('一分一段', { exact: true })).toBeVisible();
    // A browser cannot share: the title bar has no action.
    await expect(top(page).locator('.my-app-bar__actions')).toHaveCount(0);
    await expect(top(page).getByTestId('position-table')).toBeVisible();
    await expect(figure(page, '分数')).not.toHaveText('-');

    // provinces → filter groups of the first province → lines and rows of the defaults, each once.
    expect(asked.map((a) => a.path)).toEqual([
      'app/score/provinceList',
      'app/score/filters',
      'app/pc2/pcLineList',
      'app/score/getScorePosition',
    ]);
    expect(asked[1].body).toMatchObject({ province: '河北' });
    // `toEqual` fixes the whole body, so an extra key fails here, while the filter request above
    // is checked for its province alone.
    expect(asked[3].body).toEqual({ province: '河北', year: '2026', type: '物理类', subType: '普通类' });
    await expect(top(page).getByTestId('legend')).toContainText('本科批');
    // 本科批's name is a darker yellow that reads on the white card; its mark keeps the line's yellow.
    const undergraduate = top(page).getByTestId('legend').locator('.pc-legend__item', { hasText: '本科批' });
    // Works out the WCAG contrast ratio inside the browser, from the computed colours of the name
    // and of the card around it.
    const look = await undergraduate.evaluate((el) => {
      // Keeps the first three numbers of a computed colour and drops an alpha value: `rgb(255,
      // 235, 59)` becomes [255, 235, 59].
      const rgb = (c: string) =>
        c
          .match(/\d+(\.\d+)?/g)!
          .slice(0, 3)
          .map(Number);
      const lum = ([r, g, b]: number[]) => {
        // Scales a channel from 0–255 to 0–1, then undoes the sRGB curve. Luminance has to be
        // summed from linear values, and green weighs most.
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
      };
      const text = lum(rgb(getComputedStyle(el).color));
      const card = lum(rgb(getComputedStyle(el.closest('.pc-card')!).backgroundColor));
      // The lighter colour goes on top, so the ratio is at least 1 whichever is darker; black on
      // white gives 1.05 / 0.05 = 21.
      return {
        contrast: (Math.max(text, card) + 0.05) / (Math.min(text, card) + 0.05),
        mark: getComputedStyle(el.querySelector('.pc-legend__swatch')!).backgroundColor,
      };
    });
    // 4.5 is the WCAG AA minimum for text of ordinary size.
    expect(look.contrast).toBeGreaterThanOrEqual(4.5);
    expect(look.mark).toBe('rgb(255, 235, 59)');

    await top(page).getByLabel('分数', { exact: true }).fill('600');
    await top(page).getByRole('button', { name: '查询' }).click();
    await expect(figure(page, '分数')).toHaveText('600');
    await expect(figure(page, '同分人数')).toHaveText(/^\d+$/);
    await expect(figure(page, '排名区间')).toHaveText(/^\d+-\d+$/);
    await expect(top(page).locator('.try-widget').first()).toContainText(/区间\d+人/);

    // Letters and an empty field leave S alone; a fourth digit cannot be typed.
    await top(page).getByLabel('分数', { exact: true }).fill('abc');
    // The figure already reads 600 from the search before, so a search that took letters for a
    // score would show up as a change.
    await top(page).getByRole('button', { name: '查询' }).click();
    await expect(figure(page, '分数')).toHaveText('600');
    await top(page).getByLabel('分数', { exact: true }).fill('');
    // Typed key by key, since `fill` would set the whole value at once and not act as a user whose
    // fourth digit is refused.
    await top(page).getByLabel('分数', { exact: true }).pressSequentially('6123');
    await expect(top(page).getByLabel('分数', { exact: true })).toHaveValue('612');

    // Chips: the first one ends at 399; the top chip opens with the range row 700-750.
    const table = top(page).getByTestId('position-table');
    await expect(table.locator('.pc-table__row').first().locator('span').first()).toHaveText('399');
    await top(page).getByRole('tab', { name: '600-750' }).click();
    await expect(table.locator('.pc-table__row').first().locator('span').first()).toHaveText('700-750');
    // Only rows in view are drawn; the range's last row (600) shows once scrolled to.
    expect(await table.locator('.pc-table__row').count()).toBeLessThan(101);
    const scroll = top(page).locator('.pc-page__scroll');
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(table.locator('.pc-table__row').last().locator('span').first()).toHaveText('600');
    await scroll.evaluate((el) => el.scrollTo(0, 0));

    // The curve ends at the last single score: its figures are known there, the range row is not drawn.
    await touchChart(page, 0.999);
    // The pattern leaves the last digit open: the test asks that the curve's end lies in the 690s,
    // not at which score exactly.
    await expect(figure(page, '分数')).toHaveText(/^69\d$/);
    await expect(figure(page, '同分人数')).toHaveText(/^\d+$/);
    await expect(figure(page, '排名区间')).toHaveText(/^\d+-\d+$/);

    // Touching the chart moves S with the finger; lifting it leaves S where it was.
    await touchChart(page, 0.3);
    await expect(figure(page, '分数')).not.toHaveText('600');
    // Kept to compare with the touch further right: scores rise from left to right, so 0.8 has to
    // give a higher one than 0.3.
    const left = Number(await figure(page, '分数').textContent());
    await touchChart(page, 0.8);
    await expect.poll(async () => Number(await figure(page, '分数').textContent())).toBeGreaterThan(left);
    await expect(figure(page, '同分人数')).toHaveText(/^\d+$/);
    // A typed score survives replies and redraws; S changes only by search or touch.
    await expect(top(page).getByLabel('分数', { exact: true })).toHaveValue(
      await figure(page, '分数').innerText(),
    );

    // A new province: its groups first, then its rows; nothing asked with the old subject.
    const before = asked.length;
    // 河北 is what the cell shows now and 北京 the option to take. The subject changes with it, from
    // 物理类 to 综合.
    await pickFilter(page, '河北', '北京');
    await expect(top(page).locator('.filter-widget__cell', { hasText: '综合' })).toBeVisible();
    // Waits until the new rows have been asked for before slicing; an earlier slice could lack
    // that request, and the loop below would then check nothing.
    await expect.poll(() => asked.slice(before).map((a) => a.path)).toContain('app/score/getScorePosition');
    const after = asked.slice(before);
    // Year and subject are null because the new province's groups are not known yet. Sending the
    // old picks here would fail the comparison.
    expect(after[0]).toEqual({
      path: 'app/score/filters',
      body: { province: '北京', pcStr: null, year: null },
    });
    // Covers each rows request since the change, not just the last, so one sent early with 物理类 is
    // caught even if a right one follows it.
    for (const a of after.filter((x) => x.path === 'app/score/getScorePosition'))
      expect(a.body).toEqual({ province: '北京', year: '2026', type: '综合', subType: '普通类' });
    await expect(top(page).getByTestId('legend')).toContainText('本科批');
  });

  test('the filter bar first shows as it settles: no province alone, nothing below it moves', async ({
    page,
  }) => {
    // The province's groups come late, so a bar that showed the province alone meanwhile is seen.
    await setFault(page, { path: 'app/score/filters', kind: 'delay', ms: 1200, times: 1 });
    // Every frame: the bar's cells, its height and where the search box sits in the card.
    await page.addInitScript(() => {
      // The array hangs on `window` so that the test can read it later with `evaluate`; the script
      // itself has no other way to hand it back.
      const seen: string[] = [];
      (window as unknown as { __barFrames: string[] }).__barFrames = seen;
      const watch = () => {
        const card = [...document.querySelectorAll('.nav-page:not([aria-hidden]) .pc-card')][0];
        const bar = card?.querySelector('.filter-widget');
        const search = card?.querySelector('.search-position');
        // Frames before the card, bar and search box all exist are skipped, so the first entry is
        // the first frame where the layout can be measured.
        if (card && bar && search) {
          const cells = [...bar.querySelectorAll('.filter-widget__cell')].map((c) => c.textContent);
          // To a hundredth of a pixel: while the page slides in, the two tops are read through its
          // moving transform and their difference wobbles in the fifth decimal.
          const px = (v: number) => Math.round(v * 100) / 100;
          const frame = JSON.stringify([
            cells,
            px(bar.getBoundingClientRect().height),
            px(search.getBoundingClientRect().top - card.getBoundingClientRect().top),
          ]);
          // Stored only when it differs from the last entry, so the list holds the changes and a
          // still screen adds nothing.
          if (seen.at(-1) !== frame) seen.push(frame);
        }
        // Asks for the next frame whether or not anything was found, which keeps the watch going
        // from before the screen opens until the page goes.
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await openFromMenu(page, '一分一段');
    const settled = ['河北', '2026', '物理类', '普通类'];
    await expect(top(page).locator('.filter-widget__cell')).toHaveText(settled);
    // Lets the watcher run on the settled bar before its list is read.
    await framesPassed(page);
    const frames = (
      await page.evaluate(() => (window as unknown as { __barFrames: string[] }).__barFrames)
    ).map((f) => JSON.parse(f) as [string[], number, number]);
    // Held empty while the groups come, then the four cells at once.
    expect(frames[0][0]).toEqual([]);
    // Each frame with any cells has to show all four settled ones. A frame with 河北 alone, or with
    // three cells, would differ from its counterpart on the right.
    expect(frames.map(([cells]) => cells).filter((cells) => cells.length > 0)).toEqual(
      frames.filter(([cells]) => cells.length > 0).map(() => settled),
    );
    // One distinct height over all frames, the empty ones included: the bar takes up its final
    // height before its cells arrive. The next check asks the same of the search box's distance
    // from the card's top.
    expect(new Set(frames.map(([, height]) => height)).size).toBe(1);
    expect(new Set(frames.map(([, , searchTop]) => searchTop)).size).toBe(1);
  });

  test('the table scrolled down and back up shows at each place the row of that place, in order', async ({
    page,
  }) => {
    await openFromMenu(page, '一分一段');
    const table = top(page).getByTestId('position-table');
    await expect(table.locator('.pc-table__row').first().locator('span').first()).toHaveText('399');
    const scroll = top(page).locator('.pc-page__scroll');
    /** The drawn rows in order, and the score of the row in the middle of the view. */
    const shown = () =>
      scroll.evaluate((el) => {
        const rows = [...el.querySelectorAll('[data-testid="position-table"] .pc-table__row')].map((r) =>
          [...r.children].map((c) => c.textContent),
        );
        const box = el.getBoundingClientRect();
        // Asks the browser which element is painted at the centre of the view, so a row that is in
        // the document but drawn in the wrong place does not pass.
        const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // Undefined when no row lies at that point, for instance while the list redraws; the poll
        // below then tries again.
        return { rows, middle: middle?.closest('.pc-table__row')?.firstElementChild?.textContent };
      });
    // The table's top within the scrolled content: the distance between the two boxes plus what is
    // already scrolled away. It stays the same wherever the list stands, so it is measured once.
    const tableTop = await table.evaluate(
      (t, el) => t.getBoundingClientRect().top - el!.getBoundingClientRect().top + el!.scrollTop,
      await scroll.elementHandle(),
    );
    const height = await scroll.evaluate((el) => el.clientHeight);
    // The first chip lists 399 down to 30, a score a row: the row at an offset is known.
    for (const offset of [700, 2100, 5000, 9010, 12000, 6500, 3100, 400]) {
      // Subtracting half the view's height brings the row at `offset` to the middle, which is
      // where `shown` looks.
      await scroll.evaluate((el, y) => (el.scrollTop = y), tableTop + offset - height / 2);
      // Rows are 36 pixels high. Offset 700 lies in row 19 counted from 0 (700 / 36 = 19.4), so
      // the score is 399 − 19 = 380; offset 12000 lies in row 333 and gives 66.
      const expected = String(399 - Math.floor(offset / 36));
      await expect.poll(async () => (await shown()).middle).toBe(expected);
      const { rows } = await shown();
      // Compares neighbours among the drawn rows, so a row left out, repeated or out of order
      // shows even when the middle one is right.
      for (let i = 1; i < rows.length; i++) {
        expect(Number(rows[i][0])).toBe(Number(rows[i - 1][0]) - 1);
        // Each rank interval starts right after the one above it ends.
        expect(Number(rows[i][2]!.split('-')[0])).toBe(Number(rows[i - 1][2]!.split('-')[1]) + 1);
      }
      // The chip has 370 scores, 399 down to 30; fewer than 40 drawn rows shows that the rest are
      // left out wherever the list stands.
      expect(rows.length).toBeLessThan(40);
    }
  });

  test('on a 320-wide phone a row keeps its one line and a filter cell says which filter it opens', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    // A large province: ranks of seven digits, and a range row.
    await setVariant(page, 'app/score/getScorePosition', {
      code: 200,
      message: '成功',
      data: [
        { score: 300, peopleCount: 1234, allPeopleCount: 1234567 },
        { score: 299, peopleCount: 1001, allPeopleCount: 1235568 },
        { score: 100, endScore: 299, peopleCount: 98765, allPeopleCount: 1334333 },
      ],
    });
    await openFromMenu(page, '一分一段');
    await expect(top(page).getByRole('button', { name: '选择省份 河北' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '选择年份 2026' })).toBeVisible();
    const rows = top(page).getByTestId('position-table').locator('.pc-table__row');
    await expect(rows.first()).toBeAttached();
    // Rows outside the view may not be drawn, so the list is scrolled to its end before the three
    // are counted.
    await top(page)
      .locator('.pc-page__scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(rows).toHaveCount(3);
    // The interval ends at the running total and starts at total − people + 1: 1234567 − 1234 + 1
    // = 1233334.
    await expect(rows.first()).toContainText('1233334-1234567');
    const header = top(page).locator('.pc-table__header--red > span');
    // Left edges of the header cells; each row's cells must start at the same places for the
    // columns to line up.
    const headerLefts = await header.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
    for (const row of await rows.all()) {
      const cells = await row.locator('span').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          // A second line would make the cell at least about two line heights tall. With a font of
          // 10 pixels, anything under 18 counts as one line.
          const oneLine = r.height < parseFloat(getComputedStyle(e).fontSize) * 1.8;
          return {
            left: r.left,
            top: r.top,
            bottom: r.bottom,
            oneLine,
            full: e.scrollWidth <= e.clientWidth,
          };
        }),
      );
      const box = (await row.boundingBox())!;
      for (const [i, c] of cells.entries()) {
        // `full` compares the text's width with the cell's: a wider text would be cut off or spill
        // over even though it stays on one line.
        expect(c.oneLine && c.full, `${await row.textContent()}: cell ${i} on one line, whole`).toBe(true);
        expect(c.top).toBeGreaterThanOrEqual(box.y - 0.5);
        expect(c.bottom).toBeLessThanOrEqual(box.y + box.height + 0.5);
        expect(c.left).toBeCloseTo(headerLefts[i], 0);
      }
      // The height is checked too because the list works out places from rows of 36 pixels; a row
      // that grew would no longer fit that sum.
      expect(box.height).toBeCloseTo(36, 0);
    }
  });

  test('dark theme', async ({ page }) => {
    await openFromMenu(page, '一分一段', 'dark');
    await expect(top(page).getByTestId('position-table')).toBeVisible();
    await expectThemeShown(top(page).getByTestId('position-table'), 'dark');
    // The reach, steady and safe chips carry white text on their own colours.
    const chips = top(page).locator('.try-title__chip');
    // The count comes first because `all()` does not wait: with no chip drawn yet, the loop would
    // run zero times and pass.
    await expect(chips).toHaveCount(3);
    for (const chip of await chips.all())
      expect((await themeShown(chip)).contrast).toBeGreaterThanOrEqual(4.5);
  });
});

test.describe('batch control lines screen', () => {
  test('per province, year and kind; the chooser picks the batch whose history is drawn', async ({
    page,
  }) => {
    const asked = recordRequests(page);
    await openFromMenu(page, '批次线');
    const table = top(page).getByTestId('batch-table');
    // 物理类 is the default kind, although the 历史类 rows hold the highest line.
    await expect(top(page).locator('.filter-widget__cell', { hasText: '物理类' })).toBeVisible();
    // Highest line first: only the picked kind of the picked year.
    await expect(table.locator('.pc-table__row span:first-child')).toHaveText([
      '特殊类型招生控制线',
      '本科批',
      '专科批',
    ]);
    // Just the first two are compared in order; the history requests that follow are checked by
    // their latest body instead.
    expect(asked.map((a) => a.path).slice(0, 2)).toEqual(['app/pc/provinceList', 'app/pc2/pcList2']);
    // Takes the last history request, since more than one may leave while the defaults settle. A
    // null year asks for the batch's history without narrowing it to one year.
    await expect
      .poll(() => asked.filter((a) => a.path === 'app/pc2/pcLineList').at(-1)?.body)
      .toEqual({ province: '河北', pcStr: '特殊类型招生控制线', year: null });
    await expect(top(page).locator('.pc-history__pick')).toHaveText('特殊类型招生控制线');
    // The table's and the chart's line are the picked kind's: 531, not 历史类's 540.
    await expect(table.locator('.pc-table__row').first()).toContainText('531');
    const chart = top(page).getByTestId('history-chart');
    // A canvas has no text to query, so the label tells what is drawn. It begins with 2026, the
    // year the table shows, and its 531 agrees with the table's first row.
    await expect(chart).toHaveAttribute('aria-label', /^历史趋势图：2026年531分，/);

    // Changing the kind changes the chart from 531 to 540, which shows that the chart follows the
    // kind and not simply the highest line.
    await pickFilter(page, '物理类', '历史类');
    await expect(chart).toHaveAttribute('aria-label', /^历史趋势图：2026年540分，/);
    await pickFilter(page, '历史类', '物理类');
    await expect(table.locator('.pc-table__row').nth(1)).toContainText('本科批');
    await pickFilter(page, '2026', '2024');
    await expect
      .poll(() => asked.filter((a) => a.path === 'app/pc2/pcList2').at(-1)?.body)
      .toEqual({ province: '河北', year: '2024', pcStr: null });
    await expect(table.locator('.pc-table__row')).toHaveCount(3);

    // The chooser: one entry per batch name, shorter names first. Its button says what it picks.
    const pick = top(page).getByRole('button', { name: '批次选择 特殊类型招生控制线' });
    await expect(pick).toHaveAttribute('aria-haspopup', 'dialog');
    await pick.click();
    const chooser = page.locator('.batch-chooser');
    await expect(chooser.getByRole('radio')).toHaveText(['本科批', '专科批', '特殊类型招生控制线']);
    await expect(chooser.getByRole('radio', { name: '特殊类型招生控制线' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await chooser.getByRole('radio', { name: '本科批' }).click();
    // Picking an entry closes the chooser; no confirm button is pressed.
    await expect(chooser).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '批次选择 本科批' })).toHaveText('本科批');
    await expect
      .poll(() => asked.filter((a) => a.path === 'app/pc2/pcLineList').at(-1)?.body)
      .toEqual({ province: '河北', pcStr: '本科批', year: null });

    await pickFilter(page, '河北', '江苏');
    await expect
      .poll(() => asked.filter((a) => a.path === 'app/pc2/pcList2').at(-1)?.body)
      .toMatchObject({ province: '江苏' });
    await expect(table.locator('.pc-table__row')).toHaveCount(3);
  });

  test('long batch names on a narrow phone: a row grows with its name, the chart heading keeps its line', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    // As the highest line (600) this batch sorts first and so becomes the one picked for the
    // chart. The one name therefore tests both the table row and the chart's heading.
    const long = '普通类提前批（地方专项计划、高校专项计划、国家专项计划）';
    // The scores come out as 600, 500 and 400, so the rows keep this order after sorting by line.
    await setVariant(page, 'app/pc2/pcList2', {
      code: 200,
      message: '成功',
      data: [long, '本科批', '专科批'].map((pcStr, i) => ({
        year: '2026',
        score: String(600 - 100 * i),
        minPosition: String(1000 * (i + 1)),
        pcStr,
        type: '物理类',
      })),
    });
    await openFromMenu(page, '批次线');
    const rows = top(page).getByTestId('batch-table').locator('.pc-table__row');
    await expect(rows.first()).toContainText('600');
    // All boxes are read in one call and so belong to the same layout; half a pixel of slack below
    // allows for rounding.
    const boxes = await rows.evaluateAll((els) =>
      els.map((row) => {
        const r = row.getBoundingClientRect();
        const name = row.firstElementChild!.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, nameTop: name.top, nameBottom: name.bottom };
      }),
    );
    for (const [i, b] of boxes.entries()) {
      expect(b.nameTop, `row ${i}`).toBeGreaterThanOrEqual(b.top - 0.5);
      expect(b.nameBottom, `row ${i}`).toBeLessThanOrEqual(b.bottom + 0.5);
      // With fixed row places a taller first row would overlap the second, so each row has to
      // start where the one above ends, or lower.
      if (i > 0) expect(b.top).toBeGreaterThanOrEqual(boxes[i - 1].bottom - 0.5);
    }
    // Ordinary names keep the row's own height.
    expect(boxes[1].bottom - boxes[1].top).toBeCloseTo(42, 0);
    const title = top(page).locator('.pc-card .tab-title__text');
    const pick = top(page).locator('.pc-history__pick');
    await expect(pick).toHaveText(long);
    const [t, p] = [(await title.boundingBox())!, (await pick.boundingBox())!];
    // A heading less than 1.7 font sizes high is taken to be on one line. The long name beside it
    // has to give way instead of squeezing the heading into two.
    const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.7);
    expect(t.height).toBeLessThan(lineHeight);
    expect(p.x).toBeGreaterThanOrEqual(t.x + t.width);
    expect(p.x + p.width).toBeLessThanOrEqual(320);
  });

  test('dark theme', async ({ page }) => {
    await openFromMenu(page, '批次线', 'dark');
    await expect(top(page).getByTestId('batch-table')).toBeVisible();
    await expectThemeShown(top(page).getByTestId('batch-table'), 'dark');
  });
});

/**
 * Records the texts each chart's canvas draws (since it was last cleared), with their left and right
 * edges, so a test can read the labels a canvas shows.
 */
async function recordCanvasTexts(page: Page): Promise<void> {
  // Patches the canvas prototype before the app's code runs, so no draw call is missed. Call this
  // before the page is opened.
  await page.addInitScript(() => {
    type Drawn = { text: string; left: number; right: number; y: number };
    // Keyed weakly, so the record does not keep a canvas alive after its screen is gone.
    const drawn = new WeakMap<HTMLCanvasElement, Drawn[]>();
    const proto = CanvasRenderingContext2D.prototype;
    // The original methods are kept so that the wrappers can still draw; without them the charts
    // would stay blank.
    const { fillText, clearRect } = proto;
    proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, ...rest) {
      const list = drawn.get(this.canvas) ?? [];
      drawn.set(this.canvas, list);
      // Turns the drawing position into canvas pixels, so texts drawn under different translations
      // or scales can be compared with each other.
      const p = this.getTransform().transformPoint(new DOMPoint(x, y));
      // Scales the width by the horizontal factor of the transform. That is right for moved and
      // scaled text, not for rotated text.
      const w = this.measureText(text).width * this.getTransform().a;
      // `x` means a different edge for each alignment. With x at 100 and a width of 40, centred
      // text spans 80 to 120, right-aligned 60 to 100, and other text 100 to 140.
      const left =
        this.textAlign === 'center'
          ? p.x - w / 2
          : this.textAlign === 'right' || this.textAlign === 'end'
            ? p.x - w
            : p.x;
      list.push({ text, left, right: left + w, y: p.y });
      return fillText.call(this, text, x, y, ...(rest as []));
    };
    // Clearing starts a new list, so texts of earlier frames do not count as shown. A clear of any
    // size empties it, which fits charts that wipe the whole canvas before redrawing.
    proto.clearRect = function (this: CanvasRenderingContext2D, ...args: [number, number, number, number]) {
      drawn.set(this.canvas, []);
      return clearRect.apply(this, args);
    };
    // A canvas that has drawn no text gives an empty list, so a poll can start before the chart is
    // there.
    (window as unknown as { __canvasTexts: (c: HTMLCanvasElement) => Drawn[] }).__canvasTexts = (c) =>
      drawn.get(c) ?? [];
  });
}

/** The bottom labels a chart's canvas shows now that match `pattern`, left to right. */
const bottomLabels = (page: Page, testId: string, pattern: RegExp) =>
  top(page)
    .getByTestId(testId)
    .locator('canvas')
    .evaluate(
      (c, source) =>
        (
          window as unknown as {
            __canvasTexts: (c: HTMLCanvasElement) => { text: string; left: number; right: number }[];
          }
        )
          .__canvasTexts(c as HTMLCanvasElement)
          .filter((d) => new RegExp(source).test(d.text))
          .sort((a, b) => a.left - b.left),
      pattern.source,
    );

test.describe('charts on a small phone (320 wide)', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  // The patterns pick the bottom labels out of all the drawn texts. `bottomLabels` passes on just
  // a pattern's source, so a flag added here would be lost.
  for (const [menu, testId, pattern] of [
    ['一分一段', 'score-chart', /^\d+ 分$/],
    ['批次线', 'history-chart', /^\d+年$/],
  ] as const)
    test(`${menu}: the bottom labels stand apart`, async ({ page }) => {
      // Has to come before the screen opens, because the patch is an init script and takes effect
      // at the next load.
      await recordCanvasTexts(page);
      await openFromMenu(page, menu);
      // At least three labels are required, so the loop compares two pairs or more; with one label
      // it would pass without comparing anything.
      await expect.poll(async () => (await bottomLabels(page, testId, pattern)).length).toBeGreaterThan(2);
      const labels = await bottomLabels(page, testId, pattern);
      // Sorted by left edge, so comparing neighbours is enough: each label must start strictly to
      // the right of where the one before ends.
      for (let i = 1; i < labels.length; i++)
        expect(labels[i].left, `${labels[i - 1].text} then ${labels[i].text}`).toBeGreaterThan(
          labels[i - 1].right,
        );
    });
});

// One row per screen: menu entry, the table's accessible name, column names, first data row and
// section heading. In the first, 256648 − 255332 + 1 = 1317 people share the score 399.
for (const [menu, name, headers, firstRow, section] of [
  ['一分一段', '全部分段 0-399', ['分数', '人数', '排名区间'], ['399', '1317', '255332-256648'], '全部分段'],
  ['批次线', '批次线', ['批次', '分数线', '位次'], ['特殊类型招生控制线', '531', '79843'], '历史趋势图'],
] as const)
  test(`${menu}: its table reads as one to a screen reader, each cell under its column's name; its section heading comes under the title`, async ({
    page,
  }) => {
    await openFromMenu(page, menu);
    // A level 3 straight after the title's level 1 told of a level that is not there.
    await expect(top(page).getByRole('heading', { level: 2 })).toHaveText([section]);
    const table = top(page).getByRole('table', { name });
    await expect(table.getByRole('columnheader')).toHaveText([...headers]);
    // Row 0 is the header, so the first data row is at index 1.
    await expect(table.getByRole('row').nth(1).getByRole('cell')).toHaveText([...firstRow]);
    if (menu === '一分一段') {
      // Only the rows in view are drawn: the count and each row's place tell how many there are.
      expect(Number(await table.getAttribute('aria-rowcount'))).toBeGreaterThan(300);
      await expect(table.getByRole('row').nth(1)).toHaveAttribute('aria-rowindex', '2');
    }
  });

const toast = (page: Page, text: string) => page.locator('.toast-host .toast', { hasText: text });

// Runs both screens once for each kind of broken reply; `rule` is spread into the fault and `told`
// is the toast text it must lead to.
for (const broken of BROKEN_REPLIES) {
  test(`一分一段 with its provinces, then its rows, answered by ${broken.name}: told, said on the card, the search says why; each retry draws more`, async ({
    page,
  }) => {
    // Both faults are set at the start, but the second stays unused until the provinces have come,
    // because the rows are asked for after them. With `times: 1` each retry gets one step further.
    await setFault(page, { path: 'app/score/provinceList', ...broken.rule, times: 1 });
    await setFault(page, { path: 'app/score/getScorePosition', ...broken.rule, times: 1 });
    await openFromMenu(page, '一分一段');
    const failed = top(page).getByText('一分一段加载失败');
    await expect(toast(page, broken.told)).toBeVisible();
    await expect(failed).toBeVisible();
    // Without provinces there is nothing to filter by, so the bar has no cells at all.
    await expect(top(page).locator('.filter-widget__cell')).toHaveCount(0);
    await top(page).getByLabel('分数', { exact: true }).fill('600');
    await top(page).getByRole('button', { name: '查询' }).click();
    await expect(toast(page, '一分一段未能加载，请点重新加载')).toBeVisible();
    // A search without rows must not put the typed 600 into the figures.
    await expect(figure(page, '分数')).toHaveText('-');
    // The first toast has to be gone before the retry; otherwise the check after it could pass on
    // the old message.
    await expect(toast(page, broken.told)).toHaveCount(0);

    // The provinces come; the rows fail in turn.
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).locator('.filter-widget__cell').first()).toContainText('河北');
    // This toast belongs to the second fault: the provinces are in, as the filled bar shows, and
    // the rows have failed.
    await expect(toast(page, broken.told)).toBeVisible();
    await expect(failed).toBeVisible();
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('position-table')).toBeVisible();
    await expect(figure(page, '分数')).not.toHaveText('-');
    await expect(failed).toHaveCount(0);
  });

  test(`批次线 whose lines are answered by ${broken.name}: told, said in the table, the chooser says why; the retry draws them`, async ({
    page,
  }) => {
    await setFault(page, { path: 'app/pc2/pcList2', ...broken.rule, times: 1 });
    await openFromMenu(page, '批次线');
    const failed = top(page).getByText('批次线加载失败');
    await expect(toast(page, broken.told)).toBeVisible();
    await expect(failed).toBeVisible();
    // With no lines loaded there is no batch to choose from, so the press brings a message and the
    // chooser stays shut.
    await top(page).locator('.pc-history__pick').click();
    await expect(toast(page, '批次线未能加载，请点重新加载')).toBeVisible();
    await expect(page.locator('.batch-chooser')).toHaveCount(0);
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('batch-table')).toContainText('本科批');
    await expect(failed).toHaveCount(0);
  });
}

test(`批次线 whose batch history fails: told, in the chart's place it says so, and its 重新加载 draws the line`, async ({
  page,
}) => {
  // The history is asked for as the rows come, and again once their kind is picked.
  await setFault(page, { path: 'app/pc2/pcLineList', kind: 'malformed' });
  await openFromMenu(page, '批次线');
  await expect(toast(page, '数据解析错误！')).toBeVisible();
  const failed = top(page).getByText('历史趋势加载失败');
  await expect(failed).toBeVisible();
  // The lines came: only the history is missing, and no empty chart stands for it.
  await expect(top(page).getByTestId('batch-table')).toContainText('本科批');
  await expect(top(page).getByTestId('history-chart')).toHaveCount(0);
  // This fault was set without `times`, so it is lifted before the retry. A single failure would
  // not do, since the second request for the history could succeed and hide the message.
  await clearFaults(page);
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByTestId('history-chart')).toHaveAttribute(
    'aria-label',
    /^历史趋势图：2026年531分，/,
  );
  await expect(failed).toHaveCount(0);

  // Another batch whose history fails says so too, and asks again for that batch.
  await setFault(page, {
    path: 'app/pc2/pcLineList',
    kind: 'code',
    code: 500,
    message: '服务器繁忙',
    times: 1,
  });
  await top(page).locator('.pc-history__pick').click();
  await page.locator('.batch-chooser').getByRole('radio', { name: '本科批' }).click();
  await expect(toast(page, '服务器繁忙')).toBeVisible();
  await expect(failed).toBeVisible();
  // Attached after the failure, so the list holds what the retry sends and nothing from before.
  const asked = recordRequests(page);
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByTestId('history-chart')).toHaveAttribute(
    'aria-label',
    /^历史趋势图：2026年448分，/,
  );
  // One request, and for the batch picked last: a retry that went back to the first batch or
  // reloaded the whole screen would show here.
  expect(asked.map((a) => a.body.pcStr)).toEqual(['本科批']);
});

test('一分一段 whose batch lines fail: told, the legend says so, and its 重新加载 brings them', async ({
  page,
}) => {
  await setFault(page, { path: 'app/pc2/pcLineList', kind: 'wrongKinds', times: 1 });
  await openFromMenu(page, '一分一段');
  await expect(toast(page, '数据解析错误！')).toBeVisible();
  const legend = top(page).getByTestId('legend');
  await expect(legend).toContainText('批次线加载失败');
  // The rows came: only the lines are missing.
  await expect(top(page).getByTestId('position-table')).toBeVisible();
  // Looked up inside the legend, because this retry belongs to the lines alone and the rows are
  // already shown.
  await legend.getByRole('button', { name: '重新加载' }).click();
  await expect(legend).toContainText('本科批');
  await expect(legend).not.toContainText('批次线加载失败');
});

test.describe('a later pick whose rows fail: nothing of the pick before stays under the bar', () => {
  test('一分一段: the figures, chart and table go, the card offers to ask again for the pick shown', async ({
    page,
  }) => {
    await openFromMenu(page, '一分一段');
    await expect(top(page).getByTestId('position-table')).toBeVisible();
    // Waits for real figures first, so the dashes further down mean that they were taken away, not
    // that they had yet to come.
    await expect(figure(page, '分数')).not.toHaveText('-');
    // Set once the first rows are in, so the single failure falls on the next pick.
    await setFault(page, {
      path: 'app/score/getScorePosition',
      kind: 'code',
      code: 500,
      message: '服务器繁忙',
      times: 1,
    });
    await top(page).locator('.filter-widget__cell', { hasText: '2026' }).click();
    // Takes the second year in the list without naming it; the check on the bar asks just that it
    // no longer says 2026.
    await page.locator('.filter-pick-list').getByRole('radio').nth(1).click();
    await expect(toast(page, '服务器繁忙')).toBeVisible();
    const failed = top(page).getByText('一分一段加载失败');
    await expect(failed).toBeVisible();
    // The bar keeps the new pick although its rows failed, so what the retry asks for agrees with
    // what the user sees.
    await expect(top(page).locator('.filter-widget__cell').nth(1)).not.toHaveText('2026');
    await expect(figure(page, '同分人数')).toHaveText('-');
    await expect(top(page).getByTestId('position-table')).toHaveCount(0);
    // The legend's lines belong to the earlier pick too and have to go with the rows, though the
    // fault was set for the rows alone.
    await expect(top(page).getByTestId('legend').locator('.pc-legend__item')).toHaveCount(0);
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('position-table')).toBeVisible();
    await expect(figure(page, '同分人数')).not.toHaveText('-');
    await expect(failed).toHaveCount(0);
  });

  test('批次线: the table says it failed (not 暂无数据) and its retry draws the year shown', async ({
    page,
  }) => {
    const asked = recordRequests(page);
    await openFromMenu(page, '批次线');
    const table = top(page).getByTestId('batch-table');
    // The first year's rows are on screen before the fault is set, so an old table left standing
    // would be noticed.
    await expect(table.locator('.pc-table__row').first()).toContainText('531');
    // Twice: the year's rows, and the rows the bar asks again for as its kinds go.
    await setFault(page, {
      path: 'app/pc2/pcList2',
      kind: 'code',
      code: 500,
      message: '服务器繁忙',
      times: 2,
    });
    await pickFilter(page, '2026', '2024');
    await expect(toast(page, '服务器繁忙')).toBeVisible();
    await expect(top(page).getByText('批次线加载失败')).toBeVisible();
    await expect(table).toHaveCount(0);
    // 暂无数据 would tell the user that the year has no lines, when in fact they could not be loaded.
    await expect(top(page).getByText('暂无数据')).toHaveCount(0);
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('batch-table').locator('.pc-table__row')).toHaveCount(3);
    // The retry has to ask for 2024, the year in the bar, and not go back to the 2026 that loaded
    // before.
    expect(asked.filter((a) => a.path === 'app/pc2/pcList2').at(-1)?.body).toMatchObject({
      province: '河北',
      year: '2024',
    });
  });
});
