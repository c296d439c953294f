import { pageTransitionsEnded } from './gestures';
import { expect, openSection, test } from './support';

test('browser back closes a pushed page; the page below kept its text and scroll position', async ({
  page,
}) => {
  await openSection(page, 'navigator');
  const first = page.locator('.nav-page').first();
  await page.getByLabel('备注').fill('北京大学');
  await first.evaluate((el) => el.scrollTo(0, 600));

  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByText('第二页')).toBeVisible();
  await expect(page.getByText('第 1 行')).toBeHidden();

  await page.goBack();
  await expect(page.getByText('第二页')).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByLabel('备注')).toHaveValue('北京大学');
  expect(await first.evaluate((el) => el.scrollTop)).toBe(600);
});

test('a back right after a tap closes the page the tap opened, from the first page and above', async ({
  page,
}) => {
  await openSection(page, 'navigator');
  const pages = page.locator('.nav-page');
  // The history entry of a push is the browser's before anything else runs: a back that reached
  // the browser first would leave the app, or close the page below as well.
  const tapThenBack = (name: string) =>
    page.getByRole('button', { name }).evaluate((button: HTMLElement) => {
      button.click();
      history.back();
    });
  await tapThenBack('下一页');
  await expect(pages).toHaveCount(1);
  await expect(page.getByText('第二页')).toHaveCount(0);
  await expect(page.getByLabel('备注')).toBeVisible();

  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByText('第二页')).toBeVisible();
  await tapThenBack('再下一页');
  await expect(pages).toHaveCount(2);
  await expect(page.getByText('第二页')).toBeVisible();
  // History still follows the stack: the next back closes the second page.
  await page.goBack();
  await expect(pages).toHaveCount(1);
  await expect(page.getByLabel('备注')).toBeVisible();
});

for (const [transition, enter, back] of [
  ['default', 'nav-rise-in', 'nav-fade-back-a'],
  ['zoom', 'nav-zoom-in', 'nav-zoom-back-a'],
  ['slide', 'nav-slide-in', 'nav-slide-back-a'],
  ['openRightwards', 'nav-open-rightwards', 'nav-fade-back-a'],
] as const) {
  test(`the ${transition} transition brings a page in and the page below back, then ends`, async ({
    page,
  }) => {
    await openSection(page, 'navigator');
    const host = page.locator('.nav-host');
    // A browser runs the default; the other platforms' transitions are drawn the same way.
    await expect(host).toHaveAttribute('data-transition', 'default');
    await host.evaluate((el, t) => (el.dataset.transition = t), transition);
    const animation = (i: number) =>
      page
        .locator('.nav-page')
        .nth(i)
        .evaluate((el) => getComputedStyle(el).animationName);
    const running = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => String((a as CSSAnimation).animationName)),
      );
    await page.getByRole('button', { name: '下一页' }).click();
    expect(await animation(1)).toBe(enter);
    await pageTransitionsEnded(page);
    await expect(page.getByText('第 1 行')).toBeHidden();
    await page.goBack();
    await expect(page.getByText('第二页')).toHaveCount(0);
    expect(await animation(0)).toBe(back);
    await pageTransitionsEnded(page);
    expect(await running()).toEqual([]);
  });
}
