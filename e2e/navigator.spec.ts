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
