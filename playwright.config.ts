import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { CHROMIUM_ARGS } from './scripts/chromium-args.mjs';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH to its full path.');
  }
}

/**
 * One worker per two cores, at most eight: each worker runs its own Chromium, sandbox and
 * app server (tests/e2e/servers.ts), on free ports. `--workers=N` or E2E_WORKERS overrides.
 */
function workers(): number {
  const asked = Number(process.env['E2E_WORKERS']);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // The end-to-end build (dist-e2e/), made once per run before any worker starts.
  globalSetup: './tests/e2e/build.ts',
  fullyParallel: true,
  workers: workers(),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // baseURL is each worker's own app server (tests/e2e/fixtures.ts).
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
});
