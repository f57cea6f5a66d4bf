import { expect, test } from '@playwright/test';

test('pages slide over each other by their registered names and close with the back key', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '组件库' }).click();
  const gallery = page.locator('[data-route="Gallery"]');
  await expect(gallery).toBeVisible();
  // The first page stays mounted beneath, hidden.
  await expect(page.locator('[data-route="/"]')).toBeHidden();
  await expect(page.locator('[data-route="/"]')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/gallery-top.png' });
  await page.keyboard.press('Escape');
  await expect(gallery).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '途泊车', level: 1 })).toBeVisible();
  // The browser's back does the same.
  await page.getByRole('button', { name: '组件库' }).click();
  await expect(gallery).toBeVisible();
  await page.goBack();
  await expect(gallery).toHaveCount(0);
});

test('a swipe from the left edge closes the page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '组件库' }).click();
  const gallery = page.locator('[data-route="Gallery"]');
  await expect(gallery).toBeVisible();
  await page.waitForTimeout(500);
  await page.mouse.move(5, 400);
  await page.mouse.down();
  for (let x = 20; x <= 330; x += 30) await page.mouse.move(x, 402, { steps: 2 });
  await page.mouse.up();
  await expect(gallery).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '途泊车', level: 1 })).toBeVisible();
});
