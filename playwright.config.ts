import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium (or CHROME_PATH); a browser is never downloaded.
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (Debian package "chromium") or set CHROME_PATH');
  }
}

/** A TCP port from the environment variable `name`, or `fallback` when it is unset. */
function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number (1-65535), not "${text}"`);
  return port;
}

// Each run serves the demo build on its own port (E2E_PORT), so two runs never share a server.
const port = portSetting('E2E_PORT', 4173);
// A slowed-down CPU (E2E_CPU_SLOWDOWN, see e2e/fixtures.ts) gets time limits to match.
// E2E_DIST serves a demo build from another folder (`npx vite build --mode demo --outDir <dir>`),
// so that runs beside each other can each build their own; dist-demo by default.
const dist = process.env.E2E_DIST || 'dist-demo';
const slowdown = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? '1') || 1);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000 * slowdown,
  expect: { timeout: 10_000 * slowdown },
  reporter: [['list']],
  // Each port its own results folder: a run clears only its own at its start, not another run's.
  outputDir: `test-results/port-${port}`,
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 36.0671, longitude: 120.3826 },
    permissions: ['geolocation', 'microphone'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: {
    // Vite refuses a second preview of the same folder; runs on other ports each need their own.
    command: `npx vite preview --mode demo --outDir ${JSON.stringify(dist)} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
