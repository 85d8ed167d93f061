import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

// Each checkout may pick its own port (TAMSEL_E2E_PORT) so that several test runs can share a machine.
const port = Number(process.env.TAMSEL_E2E_PORT ?? 8081);
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  // Browser tests are *.e2e.ts so that no other runner's default pattern picks them up.
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: origin,
    viewport: { width: 390, height: 780 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The app is built here, into a folder of its own, with the test harness page, which no other
  // build ships; `exec` leaves the devserver as the process Playwright stops.
  webServer: {
    command: 'node_modules/.bin/vite build --logLevel warn && exec node --import tsx devserver/main.ts',
    env: {
      TAMSEL_DEVSERVER_PORT: String(port),
      TAMSEL_WEB_HARNESS: '1',
      TAMSEL_WEB_DIR: 'build/web-e2e',
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    },
    url: `${origin}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
});
