/**
 * The browser tests' `test`: Playwright's, with Chromium's CPU slowed down when
 * `E2E_CPU_SLOWDOWN` asks for it (e.g. 4), so that races a slower machine would lose show here,
 * and failing any test whose page threw an uncaught error.
 */
import { expect, test as base } from '@playwright/test';

export { expect, type Locator, type Page } from '@playwright/test';

export const cpuSlowdown = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? '1') || 1);

export const test = base.extend<{ slowCpu: void; noPageErrors: void }>({
  noPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  slowCpu: [
    async ({ page }, use) => {
      if (cpuSlowdown > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      }
      await use();
    },
    { auto: true },
  ],
});
