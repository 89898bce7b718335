// `npm test`: every check — types, lint, formatting, unit and integration tests, both exports, browser end-to-end,
// and the development server's console.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();

// Before any check runs, so a machine that cannot run the browser tests says so at once.
let chromePath;
try {
  // The path goes to the checks as CHROME_PATH. A throw here ends the run with only its message,
  // before any check has started.
  chromePath = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/**
 * Port 0 lets the system pick an unused port. The number is read while the server listens, and the
 * promise resolves only after the server has closed, so the caller can bind the port. Nothing
 * reserves it after that.
 */
const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

/**
 * Chosen before the web export because the exported app's API address contains this port; the
 * browser suite gets the same value through baseEnv.
 */
const e2ePort = process.env.E2E_PORT ?? String(await freePort());
const baseEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', E2E_PORT: e2ePort, CHROME_PATH: chromePath };

/**
 * Runs one check and resolves to its name and result. A non-zero exit resolves too instead of
 * rejecting, so the other checks carry on and the summary can list the failure. The output is
 * collected, not streamed, because checks run side by side and their lines would mix.
 */
function run(name, command, args, env = baseEnv) {
  return new Promise((resolve) => {
    const started = Date.now();
    const output = [];
    const child = spawn(command, args, { cwd: root, env });
    child.stdout.on('data', (d) => output.push(d));
    child.stderr.on('data', (d) => output.push(d));
    // 'close' comes after both output streams have ended, whereas 'exit' may come earlier and cut
    // off the last lines.
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      // A child ended by a signal has the code null and so counts as failed.
      const ok = code === 0;
      process.stdout.write(`\n── ${name}: ${ok ? 'ok' : `FAILED (exit ${code})`} in ${seconds}s\n`);
      // A failed check prints everything it wrote; a passed one prints its last six lines unless
      // VERBOSE is set.
      if (!ok || process.env.VERBOSE) process.stdout.write(Buffer.concat(output).toString());
      else process.stdout.write(tail(Buffer.concat(output).toString(), 6));
      resolve({ name, ok });
    });
  });
}

/**
 * Trims the end first, so that trailing blank lines do not use up the count. A text with fewer
 * lines is returned whole.
 */
const tail = (text, lines) => `${text.trimEnd().split('\n').slice(-lines).join('\n')}\n`;

// The browser suite's secret audit reads what telemetry would send, and its layout check can ask for the
// pseudo-language: only this build turns those on.
const exportEnv = {
  ...baseEnv,
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${e2ePort}/api`,
  EXPO_PUBLIC_TELEMETRY_AUDIT: '1',
  EXPO_PUBLIC_PSEUDO_TEXTS: '1',
};

const results = [];
// These checks run in parallel, and the two exports write to separate directories so they cannot
// overwrite each other. Promise.all keeps the results in the order listed, whichever check ends
// first.
results.push(
  ...(await Promise.all([
    run('types (app)', 'npx', ['tsc', '--noEmit', '-p', '.']),
    run('types (sandbox)', 'npx', ['tsc', '--noEmit', '-p', 'sandbox']),
    run('types (browser tests)', 'npx', ['tsc', '--noEmit', '-p', 'e2e']),
    run('types (benchmarks)', 'npx', ['tsc', '--noEmit', '-p', 'bench']),
    run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
    run('formatting', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']),
    run('export web', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e'], exportEnv),
    run('export android', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']),
    run('android manifest', 'node', ['scripts/check-android-manifest.mjs']),
    run('import cycles', 'node', ['scripts/import-cycles.mjs']),
    run('catalogues', 'npx', ['tsx', 'scripts/check-catalogues.mjs']),
  ])),
);
// Starts only after the whole first group has finished, whether its checks passed or not.
results.push(
  ...(await Promise.all([
    run('unit and integration tests', 'npx', ['jest', '--ci']),
    run('sandbox tests', 'npm', ['run', '--silent', 'test:sandbox']),
    run('language walk rules', 'npx', ['tsx', '--test', 'e2e/support/languages.test.ts']),
    run('script tests', 'node', [
      '--test',
      'scripts/chromium.test.mjs',
      'scripts/import-cycles.test.mjs',
      'scripts/eslint-file-names.test.mjs',
      'scripts/eslint-private-names.test.mjs',
      'scripts/eslint-module-styles.test.mjs',
      'scripts/eslint-raw-text.test.mjs',
      'scripts/catalogue-rules.test.mjs',
      'scripts/text-inventory.test.mjs',
    ]),
  ])),
);
// Looks the export up by its name, so this text has to match the one given to `run` above;
// otherwise the browser suite would be skipped.
if (results.find((r) => r.name === 'export web')?.ok) {
  results.push(await run('browser end-to-end', 'npx', ['playwright', 'test']));
} else {
  // A skipped suite is recorded as failed, so the run cannot end with exit code 0 without the
  // browser tests.
  results.push({ name: 'browser end-to-end (skipped: no web build)', ok: false });
}
// Metro serving the development build, with its own sandbox; after the browser suite, which is timing-sensitive.
const devEnv = { ...baseEnv, DEV_PORT: process.env.DEV_PORT ?? String(await freePort()), DEV_SANDBOX_PORT: String(await freePort()) };
results.push(await run('development server', 'npx', ['playwright', 'test', '-c', 'playwright.dev.config.ts'], devEnv));

const failed = results.filter((r) => !r.ok);
process.stdout.write(`\nchecks: ${results.length - failed.length} passed, ${failed.length} failed\n`);
for (const f of failed) process.stdout.write(`  failed: ${f.name}\n`);
process.exit(failed.length === 0 ? 0 : 1);
