/**
 * The browser tests' `test`: Playwright's, with Chromium's CPU slowed down when
 * `E2E_CPU_SLOWDOWN` asks for it (e.g. 4), so that races a slower machine would lose show here,
 * failing any test whose page threw an uncaught error or broke the page's security policy (in
 * any of its frames, the web view's documents among them), and noting when the app's analytics
 * client has started (`analyticsStarted`).
 */
import { expect, test as base, type Page, type Request } from '@playwright/test';

export { expect, type Locator, type Page } from '@playwright/test';

export const cpuSlowdown = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? '1') || 1);

/** One `securitypolicyviolation` event, as the page saw it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  document: string;
  sample: string;
}

/** The demo's analytics receiver (`VITE_PRO_SENSOR_URL` in .env.demo). */
const ANALYTICS_HOST = 'sensors.demo.example';

const analyticsUp = new WeakMap<Page, Promise<void>>();

/**
 * Settles once the app's analytics client has started on the page: its first event went out.
 * Its set-up spins until `Date.now()` moves on, which never happens while a test steps a fake
 * clock (`runFor`, `fastForward`): a set-up caught inside a step hangs the page for good. The tab
 * frame starts the client a few seconds after it is built, later still on a slow CPU, so a test
 * that steps the clock over the tab frame waits for this first.
 */
export function analyticsStarted(page: Page): Promise<void> {
  const started = analyticsUp.get(page);
  if (!started) throw new Error("analyticsStarted watches the test's own page only");
  return started;
}

export const test = base.extend<{ slowCpu: void; noPageErrors: void; policyViolations: PolicyViolation[]; noPolicyViolations: void; analyticsWatch: void }>({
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
  analyticsWatch: [
    async ({ page }, use) => {
      const started = new Promise<void>((resolve) => {
        const seen = (request: Request) => {
          if (new URL(request.url()).hostname !== ANALYTICS_HOST) return;
          page.off('request', seen);
          resolve();
        };
        page.on('request', seen);
      });
      analyticsUp.set(page, started);
      await use();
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
