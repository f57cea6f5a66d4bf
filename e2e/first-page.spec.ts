import { expect, test } from '@playwright/test';

test('the app opens on its first page at a phone viewport', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '途泊车', level: 1 })).toBeVisible();
  // The demo's app API stand-in is up: an endpoint without a handler answers code 44.
  const answer = await page.evaluate(async () => (await fetch('/demo-api/v6/nothing/here')).json());
  expect(answer).toMatchObject({ code: 44 });
  await page.screenshot({ path: 'e2e/screenshots/first-page.png' });
  expect(errors).toEqual([]);
});
