import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../../sandbox/src/server';

const root = join(__dirname, '..', '..');

/** Starts the sandbox on E2E_PORT serving the exported web build (exported first when missing). */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = Number(process.env.E2E_PORT ?? 18080);
  const staticDir = join(root, 'dist-e2e');
  if (!existsSync(join(staticDir, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/api` },
    });
  }
  const sandbox = await startSandbox({ port, host: '127.0.0.1', staticDir, print: process.env.SANDBOX_VERBOSE ? undefined : () => undefined });
  return () => sandbox.close();
}
