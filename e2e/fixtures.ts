/**
 * The browser tests' `test`: Playwright's, with Chromium's CPU slowed down when
 * `E2E_CPU_SLOWDOWN` asks for it (e.g. 4), so that races a slower machine would lose show here,
 * and failing any test whose page threw an uncaught error or broke the page's security policy
 * (in any of its frames, the web view's documents among them).
 */
import { expect, test as base } from '@playwright/test';

export { expect, type Locator, type Page } from '@playwright/test';

export const cpuSlowdown = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? '1') || 1);

/** One `securitypolicyviolation` event, as the page saw it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  document: string;
  sample: string;
}

export const test = base.extend<{ slowCpu: void; noPageErrors: void; policyViolations: PolicyViolation[]; noPolicyViolations: void }>({
  noPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Every violation of the page and its frames; a test that provokes one takes it out itself.
  policyViolations: [
    async ({ page }, use) => {
      const violations: PolicyViolation[] = [];
      await page.exposeBinding('__policyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        const report = (window as unknown as { __policyViolation: (v: PolicyViolation) => void }).__policyViolation;
        window.addEventListener(
          'securitypolicyviolation',
          (e) => void report({ directive: e.effectiveDirective, blocked: e.blockedURI, document: e.documentURI.slice(0, 80), sample: e.sample }),
          true,
        );
      });
      await use(violations);
    },
    { scope: 'test' },
  ],
  noPolicyViolations: [
    async ({ policyViolations }, use) => {
      await use();
      expect(policyViolations, 'Content-Security-Policy violations').toEqual([]);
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
