import { expect, test } from '@playwright/test';

test('the gallery shows every control group', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/?gallery');
  const sections = page.locator('[data-gallery-section]');
  await expect(sections.first()).toBeVisible();
  const titles = await sections.evaluateAll((els) => els.map((el) => el.getAttribute('data-gallery-section') ?? ''));
  expect(titles.length).toBeGreaterThanOrEqual(6);
  for (const [i, title] of titles.entries()) {
    const section = sections.nth(i);
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeVisible();
    await section.screenshot({ path: `e2e/screenshots/gallery-${String(i + 1).padStart(2, '0')}-${title}.png` });
  }
  expect(errors).toEqual([]);
});
