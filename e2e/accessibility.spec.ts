import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, setVariant, test } from './support';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.1 A and AA rules of the accessibility engine, as "rule: targets" lines (none when the page passes). */
async function wcagViolations(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return result.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(' | ')}`,
    );
  });
}

const top = (page: Page) => page.locator('.nav-page').last();
const shell = (page: Page) => top(page).getByTestId('main-shell');

test('the page lets the user zoom', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme });
    });

    test('first start: the consent and its closing notice are named dialogs, with no WCAG AA fault', async ({
      page,
    }) => {
      await page.goto('/');
      const consent = page.getByRole('dialog', { name: '用户协议及隐私政策提示' });
      await expect(consent.getByRole('button', { name: '同意并继续' })).toBeVisible();
      await expect(consent.getByRole('link', { name: '《隐私权政策》' })).toBeVisible();
      expect(await wcagViolations(page)).toEqual([]);

      await consent.getByRole('button', { name: '不同意' }).click();
      const notice = page.getByRole('dialog', { name: '已停止使用' });
      await expect(notice.getByRole('button', { name: '重新阅读' })).toBeVisible();
      expect(await wcagViolations(page)).toEqual([]);
    });

    test('home tab: tab bar, menu grid and banners are named and work from the keyboard, with no WCAG AA fault', async ({
      page,
    }) => {
      await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
      await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
      await page.goto('/');

      const bar = shell(page).getByRole('navigation', { name: '底部导航' });
      const tabs = bar.getByRole('button');
      await expect(tabs).toHaveText(['首页', '目标', '倒计时', '选校', '我的']);
      await expect(bar.getByRole('button', { name: '首页', exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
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
      await page.goBack();

      await bar.getByRole('button', { name: '目标', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(bar.getByRole('button', { name: '目标', exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await expect(bar.locator('[aria-current]')).toHaveCount(1);
    });
  });
}
