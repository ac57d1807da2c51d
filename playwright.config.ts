import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'tests/e2e',
  // The journeys share one backend and its state, so they run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: '.tmp/e2e.json' }]],
  use: {
    baseURL: 'http://localhost:37191/',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-HK',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    launchOptions: { executablePath: chromium, args: ['--no-sandbox'] },
    screenshot: 'only-on-failure',
    // A failing journey keeps its trace (npx playwright show-trace) to replay what the browser saw.
    trace: 'retain-on-failure',
    // A returning shopper's device: the first-start questions (which pet, the advertisement)
    // were answered before, so journeys start on the screen they open. Journeys about the
    // first start use `test.use({ storageState: { cookies: [], origins: [] } })`.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: 'http://localhost:37191',
          localStorage: [
            { name: 'DefaultTopCatType', value: 'PETS' },
            { name: 'DefaultCategory', value: 'DOG' },
            { name: 'PopupAd_ExpiredDate', value: '2099-12-31T00:00:00' },
          ],
        },
      ],
    },
  },
  webServer: {
    command: 'node --import tsx local-backend/server.ts',
    url: 'http://localhost:37191/',
    // Another server on the port would serve some other build; fail instead of testing it.
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
