import { expect, test, type Page } from './fixtures';
import { acceptOneKey, route, shot, tab } from './helpers';

/**
 * The route name of the layer drawn topmost at the middle of the screen. Inert layers are not
 * hit, so they are made hittable for this one look: what counts is what the user sees on top.
 */
const routeAtCentre = (page: Page) =>
  page.evaluate(() => {
    document.querySelectorAll('[inert]').forEach((el) => el.removeAttribute('inert'));
    return document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-route]')?.getAttribute('data-route') ?? null;
  });

test('a page opened from the privacy consent lies above the consent, which answers again once it closes', async ({ page }) => {
  await page.goto('/?reset');
  const consent = route(page, 'LoginRulePage');
  await consent.getByRole('button', { name: '《用户隐私保护协议》' }).click();
  const agreement = route(page, 'WebViewPage');
  await expect(agreement).toBeVisible();
  await expect.poll(() => routeAtCentre(page)).toBe('WebViewPage');
  await shot(page, 'overlays-agreement-over-consent');
  await page.keyboard.press('Escape');
  await expect(agreement).toHaveCount(0);
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect(consent).toHaveCount(0);
});

test('a closing dialog takes no second tap', async ({ page }) => {
  await page.goto('/?reset&user&gallery');
  const gallery = route(page, 'Gallery');
  const opener = gallery.getByRole('button', { name: '自定义文字' });
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  const confirm = page.getByRole('dialog').getByRole('button', { name: '解绑' });
  await expect(confirm).toBeVisible();
  // A toast replaces the one before it, so count every toast that is put up.
  await page.evaluate(() => {
    const w = window as unknown as { toasts: number };
    w.toasts = 0;
    new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.addedNodes) if (n.textContent === '已解绑') w.toasts++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Animations at a tenth of their speed: the second tap surely lands while the dialog fades out.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  const box = (await confirm.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('[data-route="Gallery"] ~ *')).toHaveCount(1);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(page.getByText('已解绑')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { toasts: number }).toasts)).toBe(1);
});

test('logging in replaces the whole stack without a transition error', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await page.goto('/?reset&started');
  await acceptOneKey(page);
  const tabs = route(page, 'Tabs');
  await expect(tabs).toBeVisible();
  await expect(route(page, 'SnsCodeLoginPage')).toHaveCount(0);
  // Settled: the frame is the one layer left and fully shown.
  await expect.poll(() => tabs.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  expect(warnings.filter((w) => w.includes('navigator transition failed'))).toEqual([]);
});

test('a page opened for the first time slides in already drawn', async ({ page }) => {
  await page.goto('/?reset&user');
  await tab(page, '我的').click();
  // Watch every frame from the tap on: the first frame that shows the settings layer on screen
  // shows its content, unless its code took longer than the navigator waits (1 s).
  await page.evaluate(() => {
    const w = window as unknown as { tapped?: number; sight?: { drawn: boolean; after: number } };
    document.addEventListener('click', () => (w.tapped ??= performance.now()), { capture: true, once: true });
    const look = () => {
      const layer = document.querySelector<HTMLElement>('[data-route="SettingPage"]');
      const shown = layer && getComputedStyle(layer).visibility !== 'hidden' && layer.querySelector('.ion-page')!.getBoundingClientRect().left < innerWidth - 1;
      if (shown) w.sight = { drawn: !!layer.textContent?.includes('账号安全'), after: performance.now() - (w.tapped ?? 0) };
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByRole('button', { name: '系统设置' }).click();
  await expect(route(page, 'SettingPage').getByText('账号安全', { exact: true })).toBeVisible();
  const seen = () => page.evaluate(() => (window as unknown as { sight?: { drawn: boolean; after: number } }).sight);
  await expect.poll(seen).toBeDefined();
  const sight = await seen();
  if (!sight!.drawn) expect(sight!.after).toBeGreaterThanOrEqual(1000);
});
