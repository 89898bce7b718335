import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../../sandbox/src/server';

const root = join(__dirname, '..', '..');

/**
 * Starts the sandbox on E2E_PORT serving the exported web build in E2E_DIST (default dist-e2e), exported
 * first when missing or when E2E_REBUILD is set.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = Number(process.env.E2E_PORT ?? 18080);
  // Separate folders and ports let several runs share one machine.
  const distName = process.env.E2E_DIST ?? 'dist-e2e';
  const staticDir = join(root, distName);
  if (process.env.E2E_REBUILD || !existsSync(join(staticDir, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distName], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/api`,
        // The secret audit of every test reads what telemetry would send (see fixtures.ts).
        EXPO_PUBLIC_TELEMETRY_AUDIT: '1',
        // The small-phone check's pseudo-language (pseudo_layout.e2e.ts).
        EXPO_PUBLIC_PSEUDO_TEXTS: '1',
      },
    });
  }
  // The phone lives in Harare (playwright.config.ts timezoneId); the sandbox's "today" must be the same day.
  process.env.TZ = 'Africa/Harare';
  const sandbox = await startSandbox({
    port,
    host: '127.0.0.1',
    staticDir,
    print: process.env.SANDBOX_VERBOSE ? undefined : () => undefined,
  });
  return () => sandbox.close();
}
