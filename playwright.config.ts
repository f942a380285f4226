import { defineConfig, devices } from '@playwright/test'

const PORT = Number(process.env.E2E_PORT ?? 5199)
// The second stand-in, in strict mode (no extensions), far enough from the first that the ports
// of parallel runs do not meet.
const STRICT_PORT = Number(process.env.E2E_STRICT_PORT ?? PORT + 100)
// The buying road, walked once more against a stand-in that speaks only the contract.
const BUYING_ROAD = ['prod', 'checkout', 'checkout2', 'pay', 'orders', 'refund', 'refundFromOrder', 'trace', 'tracePackages', 'scan'].map((f) => `**/${f}.e2e.ts`)
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

// The stand-in server keeps state for its whole run and tests reset it, so they run one at a time.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Separate artefacts per port, so that runs on other ports do not clean each other's files.
  outputDir: process.env.E2E_PORT ? `test-results/artifacts-${PORT}` : 'test-results/artifacts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_PORT ? `test-results/e2e-${PORT}.json` : 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' } },
    // Tests tagged @extension exercise a stand-in extension on purpose and are left out here.
    { name: 'strict', testMatch: BUYING_ROAD, grepInvert: /@extension/, use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${STRICT_PORT}` } },
  ],
  webServer: [
    {
      command: `npx tsx mock-server/main.ts`,
      env: { PORT: String(PORT) },
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx mock-server/main.ts`,
      env: { PORT: String(STRICT_PORT), STRICT: '1' },
      url: `http://127.0.0.1:${STRICT_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
