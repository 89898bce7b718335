// `npm test`: every check — types, lint, unit and integration tests, both exports, browser end-to-end.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const e2ePort = process.env.E2E_PORT ?? String(await freePort());
const baseEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', E2E_PORT: e2ePort };

function run(name, command, args, env = baseEnv) {
  return new Promise((resolve) => {
    const started = Date.now();
    const output = [];
    const child = spawn(command, args, { cwd: root, env });
    child.stdout.on('data', (d) => output.push(d));
    child.stderr.on('data', (d) => output.push(d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const ok = code === 0;
      process.stdout.write(`\n── ${name}: ${ok ? 'ok' : `FAILED (exit ${code})`} in ${seconds}s\n`);
      if (!ok || process.env.VERBOSE) process.stdout.write(Buffer.concat(output).toString());
      else process.stdout.write(tail(Buffer.concat(output).toString(), 6));
      resolve({ name, ok });
    });
  });
}

const tail = (text, lines) => `${text.trimEnd().split('\n').slice(-lines).join('\n')}\n`;

// The browser suite's secret audit reads what telemetry would send: only this build turns that on.
const exportEnv = { ...baseEnv, EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${e2ePort}/api`, EXPO_PUBLIC_TELEMETRY_AUDIT: '1' };

const results = [];
results.push(
  ...(await Promise.all([
    run('types (app)', 'npx', ['tsc', '--noEmit', '-p', '.']),
    run('types (sandbox)', 'npx', ['tsc', '--noEmit', '-p', 'sandbox']),
    run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
    run('export web', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e'], exportEnv),
    run('export android', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']),
    run('android manifest', 'node', ['scripts/check-android-manifest.mjs']),
  ])),
);
results.push(
  ...(await Promise.all([
    run('unit and integration tests', 'npx', ['jest', '--ci']),
    run('sandbox tests', 'npm', ['run', '--silent', 'test:sandbox']),
  ])),
);
if (results.find((r) => r.name === 'export web')?.ok) {
  results.push(await run('browser end-to-end', 'npx', ['playwright', 'test']));
} else {
  results.push({ name: 'browser end-to-end (skipped: no web build)', ok: false });
}

const failed = results.filter((r) => !r.ok);
process.stdout.write(`\nchecks: ${results.length - failed.length} passed, ${failed.length} failed\n`);
for (const f of failed) process.stdout.write(`  failed: ${f.name}\n`);
process.exit(failed.length === 0 ? 0 : 1);
