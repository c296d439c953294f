import { expect, openSection, test } from './support';

test.describe('server HTML', () => {
  test('hostile markup runs nothing, opens nothing and cannot cover the page', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openSection(page, 'html_content');
    const hostile = page.getByTestId('hostile');
    await expect(hostile).toContainText('正文末段');
    // Let the broken picture fail and anything scheduled run.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);

    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(page.locator('iframe, object, embed, form, style:not(head style)')).toHaveCount(0);
    // No element of the page carries a handler attribute (nor did the browser build one: the watch
    // would have seen its refusal).
    const handlers = await page.evaluate(() =>
      [...document.querySelectorAll('*')].flatMap((el) =>
        [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => `${el.localName} ${a.name}`),
      ),
    );
    expect(handlers).toEqual([]);
    await expect(page.locator('body')).toBeVisible();

    const overlay = hostile.getByText('覆盖层');
    await expect(overlay).toHaveCSS('position', 'static');
    // The centre of the screen shows the page, not the overlay.
    const topmost = await page.evaluate(() => document.elementFromPoint(195, 422)?.textContent ?? '');
    expect(topmost).not.toBe('覆盖层');
    await expect(hostile.getByText('追踪')).toHaveCSS('margin-top', '0px');

    // Script links are plain text: a tap neither navigates nor runs anything.
    const before = page.url();
    await hostile.getByText('脚本链接').click();
    await hostile.getByText('图中链接').click();
    await page.waitForTimeout(200);
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
    await expect(page.getByTestId('opened')).toHaveText('');
  });

  test('benign markup keeps its table, picture, formula and drawing; links go through the app', async ({
    page,
  }) => {
    const referers: (string | undefined)[] = [];
    page.on('request', (r) => {
      if (r.url().includes('banner_score_rank.webp')) referers.push(r.headers()['referer']);
    });
    await openSection(page, 'html_content');
    const benign = page.getByTestId('benign');

    await expect(benign.locator('td')).toHaveText(['2025', '686', '312', '2024', '681', '355']);
    const img = benign.getByAltText('校园');
    await img.scrollIntoViewIfNeeded();
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    const box = (await img.boundingBox())!;
    const blockWidth = (await benign.locator('.html-content').boundingBox())!.width;
    // Sized wider than the screen, it shrinks to the block's width without being distorted.
    expect(box.width).toBeLessThanOrEqual(blockWidth + 0.5);
    const natural = await img.evaluate((el: HTMLImageElement) => el.naturalWidth / el.naturalHeight);
    expect(box.width / box.height).toBeCloseTo(natural, 1);
    expect(referers.length).toBeGreaterThan(0);
    expect(referers.every((r) => !r)).toBe(true);

    // The fraction is laid out by the browser: numerator above denominator.
    const frac = benign.locator('mfrac');
    const [num, den] = await Promise.all([
      frac.locator('mrow').boundingBox(),
      frac.locator('> mi').boundingBox(),
    ]);
    expect(num!.y + num!.height).toBeLessThanOrEqual(den!.y + 1);
    await expect(benign.locator('svg circle')).toHaveAttribute('fill', '#c0392b');

    await benign.getByText('学校官网').click();
    await expect(page.getByTestId('opened')).toHaveText('https://www.pku.edu.cn/');
    // The two-line summary is text only.
    await expect(page.getByTestId('summary')).toContainText('北京大学创办于1898年，初名京师大学堂');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`text stays readable on the dark backdrop and in the ${theme} theme`, async ({ page }) => {
      await page.goto(`/e2e/gallery/index.html?s=html_content&theme=${theme}`);
      const onDark = page.getByTestId('on-dark');
      // The server's own red gives way to the backdrop's white.
      await expect(onDark.getByText('百年学府')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(onDark.getByText('2025')).toHaveCSS('color', 'rgb(255, 255, 255)');
      const red = page.getByTestId('benign').getByText('百年学府');
      if (theme === 'light') await expect(red).toHaveCSS('color', 'rgb(192, 57, 43)');
      else await expect(red).not.toHaveCSS('color', 'rgb(192, 57, 43)');
    });
  }
});
