/*
 * Checks the page's content security policy from both sides: an inline script must be blocked and
 * recorded, while a picture ad must still load inside the web view's frame. The first test leaves
 * policyViolations empty again after provoking one entry.
 */
import { expect, test } from './fixtures';
import { expectPage, openPanel, shot } from './helpers';

test('the page carries its security policy: an inline script is refused, and the check sees it', async ({ page, policyViolations }) => {
  await page.goto('/?reset&started&user');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.body.append(script);
  });
  // Violations are reported asynchronously, hence the poll. The whole array is compared, so a
  // second violation would fail too.
  await expect.poll(() => policyViolations.map((v) => v.directive)).toEqual(['script-src-elem']);
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  // Provoked on purpose: not a fault of the app.
  policyViolations.length = 0;
});

test('a picture ad: the web view draws the picture page, its picture loaded', async ({ page }) => {
  await page.goto('/?reset&started&user');
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: '图片广告', exact: true }).click();
  await expect(panel).toHaveCount(0);
  const web = await expectPage(page, 'WebviewNewPage');
  const picture = web.frameLocator('iframe[title="网页"]').locator('img');
  // An image that failed to load also counts as complete; only a natural width above zero shows
  // that it was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await shot(page, 'csp-picture-ad');
});
