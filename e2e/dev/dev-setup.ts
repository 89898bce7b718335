import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { devPorts } from './ports';
import { startSandbox } from '../../sandbox/src/server';

const root = join(__dirname, '..', '..');
const STARTUP_MS = 240_000;

async function reachable(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * The sandbox and the development server (Metro, offline) side by side, as `npm start` runs them; waits
 * until Metro answers and has bundled the web app once, so the first test does not pay for the cold build.
 */
export default async function devSetup(): Promise<() => Promise<void>> {
  const { metro, sandbox: sandboxPort } = devPorts();
  process.env.TZ = 'Africa/Harare';
  const sandbox = await startSandbox({
    port: sandboxPort,
    host: '127.0.0.1',
    corsOrigins: [`http://localhost:${metro}`, `http://127.0.0.1:${metro}`],
    print: () => undefined,
  });
  const output: string[] = [];
  const server = spawn('npx', ['expo', 'start', '--port', String(metro), '--host', 'localhost'], {
    cwd: root,
    detached: true,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${sandboxPort}/api`,
      EXPO_PUBLIC_TELEMETRY_AUDIT: '',
    },
  });
  server.stdout.on('data', (d: Buffer) => output.push(d.toString()));
  server.stderr.on('data', (d: Buffer) => output.push(d.toString()));
  const stop = async () => {
    if (server.pid && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
    await sandbox.close();
  };
  const started = Date.now();
  const base = `http://127.0.0.1:${metro}`;
  while (!(await reachable(base))) {
    if (server.exitCode !== null || Date.now() - started > STARTUP_MS) {
      await stop();
      throw new Error(`The development server did not start:\n${output.join('').slice(-3000)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  // The page's script is the web bundle; asking for it once makes Metro build it before the tests.
  const html = await (await fetch(base)).text();
  const script = /<script src="([^"]+)"/.exec(html)?.[1];
  if (script) await fetch(new URL(script, base));
  return stop;
}
