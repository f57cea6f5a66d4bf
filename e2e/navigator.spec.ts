import { expect, test, type Page } from './fixtures';
import { expectPage, route, shot } from './helpers';

/** The gallery, with the image viewer pushed above it from its own button. */
async function openViewer(page: Page) {
  const button = page.getByRole('button', { name: '查看 3 张图片' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const viewer = route(page, 'ViewImages');
  await expect(viewer).toBeVisible();
  return viewer;
}

test('pages slide over each other by their registered names and close with the back key', async ({ page }) => {
  await page.goto('/?gallery&user');
  const gallery = route(page, 'Gallery');
  await expect(gallery).toBeVisible();
  const viewer = await openViewer(page);
  await expectPage(page, 'ViewImages');
  // The gallery stays mounted beneath, hidden.
  await expect(gallery).toBeHidden();
  await expect(gallery).toHaveCount(1);
  await shot(page, 'navigator-viewer');
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(gallery).toBeVisible();
  // The browser's back does the same.
  await openViewer(page);
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(gallery).toBeVisible();
});

test('a swipe from the left edge closes the page', async ({ page }) => {
  await page.goto('/?gallery&user');
  await expect(route(page, 'Gallery')).toBeVisible();
  const viewer = await openViewer(page);
  // The swipe takes the page that has slid in, not one still sliding.
  await expectPage(page, 'ViewImages');
  await page.mouse.move(5, 400);
  await page.mouse.down();
  for (let x = 20; x <= 330; x += 30) await page.mouse.move(x, 402, { steps: 2 });
  await page.mouse.up();
  await expect(viewer).toHaveCount(0);
  await expect(route(page, 'Gallery')).toBeVisible();
});
