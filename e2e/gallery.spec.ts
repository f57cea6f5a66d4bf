/*
 * Walks the demo's control gallery in the browser and leaves a screenshot of what it meets. One
 * test scrolls through the sections, another opens overlays from the gallery's own buttons, and
 * the last checks that a start without the `user` parameter still leaves the gallery usable. The
 * waits come from the helpers: a screenshot is taken only after the layer concerned has been seen,
 * since the animation check says nothing before a slide has begun.
 */
import { expect, test } from './fixtures';
import { expectImagesLoaded, expectPage, expectSteady, oneKeySheet, shot } from './helpers';

test('the gallery shows every control group', async ({ page }) => {
  await page.goto('/?gallery&user');
  const sections = page.locator('[data-gallery-section]');
  await expect(sections.first()).toBeVisible();
  // `evaluateAll` does not wait for elements, so the visibility check above has to come first or
  // the list could be empty.
  const titles = await sections.evaluateAll((els) => els.map((el) => el.getAttribute('data-gallery-section') ?? ''));
  expect(titles.length).toBeGreaterThanOrEqual(7);
  for (const [i, title] of titles.entries()) {
    const section = sections.nth(i);
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // The scroll must have ended before pictures are checked, because only pictures inside the
    // viewport are waited for.
    await expectSteady(section);
    await expectImagesLoaded(section);
    // The index is padded so that files sort in page order: the first section gives `gallery-01-`
    // and its title.
    await shot(page, `gallery-${String(i + 1).padStart(2, '0')}-${title}`);
  }
});

test('the kit overlays open above the gallery and close again', async ({ page }) => {
  await page.goto('/?gallery&user');
  const cases: { button: string; expectText: string | RegExp; name: string; close: () => Promise<void> }[] = [
    { button: '默认', expectText: '温馨提示', name: 'dialog', close: () => page.getByRole('button', { name: '确定' }).last().click() },
    { button: '图片样式', expectText: /./, name: 'dialog-picture', close: () => page.keyboard.press('Escape') },
    { button: '寻车：最多3辆', expectText: '添加车辆', name: 'car-sheet', close: () => page.keyboard.press('Escape') },
    { button: '入场时间', expectText: '确定', name: 'picker-time', close: () => page.getByRole('button', { name: '取消' }).last().click() },
    { button: '车身颜色', expectText: '确定', name: 'picker-options', close: () => page.getByRole('button', { name: '取消' }).last().click() },
    { button: '分享车场', expectText: '取消', name: 'share-sheet', close: () => page.getByRole('button', { name: '取消' }).last().click() },
  ];
  for (const c of cases) {
    const button = page.getByRole('button', { name: c.button, exact: true }).first();
    await button.scrollIntoViewIfNeeded();
    await button.click();
    // The locator is looked up afresh at each use, so it means whichever layer is last at that
    // moment: the gallery before the overlay is drawn, the overlay afterwards.
    const layer = page.locator('[data-route]').last();
    if (typeof c.expectText === 'string') await expect(layer.getByText(c.expectText).first()).toBeVisible();
    await expect(layer).not.toHaveAttribute('data-route', 'Gallery');
    await shot(page, `gallery-overlay-${c.name}`);
    await c.close();
    // Also waits for the closing layer to finish, so the next round's click and `.last()` cannot
    // meet the old overlay.
    await expectPage(page, 'Gallery');
  }
  await page.getByRole('button', { name: '加载中（2 秒）' }).click();
  await expect(page.getByRole('status', { name: '加载中' })).toBeVisible();
  await shot(page, 'gallery-overlay-loading');
  await page.getByRole('button', { name: '短提示' }).click();
  await expect(page.locator('[data-toast="shown"]').getByText('已复制到剪贴板')).toBeVisible();
  await shot(page, 'gallery-overlay-toast');
  // A forced update cannot be closed: last.
  await page.getByRole('button', { name: '强制更新', exact: true }).click();
  await expect(page.getByText('立即更新')).toBeVisible();
  await shot(page, 'gallery-overlay-update-forced');
});

test('`?reset&gallery` alone: the gallery takes taps, no one-key login sheet comes up over it', async ({ page }) => {
  // Notes the host calls, to know when the login page beneath has asked for the one-key login.
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { __hostCalls: calls });
    let host: { invoke(channel: string, method: string, args: unknown): Promise<unknown> } | undefined;
    // The init script runs before the page's own scripts, so this setter sees the host being
    // assigned and wraps `invoke` before the app can call it.
    Object.defineProperty(window, '__webHost', {
      configurable: true,
      get: () => host,
      set: (value: typeof host) => {
        host = value;
        if (!value) return;
        // Bound to its host, since the wrapper calls it as a plain function and `this` would be
        // lost.
        const invoke = value.invoke.bind(value);
        value.invoke = (channel, method, args) => {
          calls.push(`${channel}.${method}`);
          return invoke(channel, method, args);
        };
      },
    });
  });
  await page.goto('/?reset&gallery');
  await expect(page.locator('[data-gallery-section]').first()).toBeVisible();
  // The login request must be seen first: a count of zero sheets would also hold before anything
  // had asked for one.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __hostCalls: string[] }).__hostCalls)).toContain('one_key_login.login');
  await expect(oneKeySheet(page)).toHaveCount(0);
  // Usable: a control of the gallery opens its dialog, which closes again.
  const button = page.getByRole('button', { name: '默认', exact: true }).first();
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const dialog = page.locator('[data-route]').last();
  await expect(dialog.getByText('温馨提示').first()).toBeVisible();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(dialog.getByText('温馨提示')).toHaveCount(0);
  await shot(page, 'gallery-alone');
});
