// The exported web build the browser benchmarks load: exported once per source state and port, then reused.

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const root = join(__dirname, '..', '..');

/** Everything that goes into the web bundle. */
const INPUTS = [
  'index.ts',
  '.env.production',
  'app',
  'src',
  'assets',
  'app.config.ts',
  'babel.config.js',
  'scripts/babel-paper-imports.js',
  'scripts/babel-rnw-requires.js',
  'metro.config.js',
  'package-lock.json',
];

function files(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .filter((name) => name !== '__tests__')
    .sort()
    .flatMap((name) => files(join(path, name)));
}

/** BENCH_EXPORT_FLAGS: more flags for the export, e.g. "--no-minify --source-maps" for a profile with names. */
const EXPORT_FLAGS = (process.env.BENCH_EXPORT_FLAGS ?? '').split(' ').filter(Boolean);

function fingerprint(apiBaseUrl: string): string {
  const hash = createHash('sha256').update(apiBaseUrl).update(EXPORT_FLAGS.join(' '));
  for (const file of INPUTS.flatMap((input) => files(join(root, input)))) {
    hash.update(relative(root, file)).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * Exports the web build into `folder` for an API at `port`, unless the folder already holds an export of
 * the same sources for the same address (BENCH_REBUILD=1 forces it). A normal build: telemetry off, as
 * the app ships without a DSN here.
 */
export function ensureWebBuild(folder: string, port: number): string {
  const dir = join(root, folder);
  const apiBaseUrl = `http://127.0.0.1:${port}/api`;
  const stamp = join(dir, '.bench-build');
  const wanted = fingerprint(apiBaseUrl);
  if (!process.env.BENCH_REBUILD && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return dir;
  console.log(`exporting the web build into ${folder} (about half a minute)…`);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl };
  delete env.EXPO_PUBLIC_TELEMETRY_AUDIT;
  delete env.EXPO_PUBLIC_PSEUDO_TEXTS;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder, ...EXPORT_FLAGS], {
    cwd: root,
    env,
    stdio: 'ignore',
  });
  writeFileSync(stamp, wanted);
  return dir;
}

/**
 * Exports the baseline app (bench/baseline: the same Expo, expo-router, Paper and Inter, one route with a
 * heading, a text field and a button, Expo's default build settings) into `folder`. Always exported anew,
 * so both builds come from one run.
 */
export function exportBaselineBuild(folder: string): string {
  const dir = join(root, folder);
  console.log(`exporting the baseline app into ${folder}…`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: join(root, 'bench', 'baseline'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  return dir;
}
