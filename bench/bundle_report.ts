// The figures of an exported web and Android build: JavaScript sizes, the largest packages by
// source map, and what of Inter and Sentry's unused widgets made it in.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kb, mb, table, verdict } from './format';
import { attribute, combine, type Attribution } from './source_map_sizes';

// With the dark scheme, the emergency sheet and the text catalogues in: a first load smaller than before them.
const SIGN_IN_GZIP_TARGET = 440_000;
const WEB_GZIP_TARGET = 720_000;
const ANDROID_BYTECODE_TARGET = 4_400_000;
const TOP = 15;
/** Packages of Sentry's session replay and feedback widgets, which the app does not use. */
const UNUSED = ['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback'];

interface Bundle {
  file: string;
  raw: number;
  gzip: number;
}

function bundles(dir: string, platform: 'web' | 'android'): Bundle[] {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  const ending = platform === 'web' ? '.js' : '.hbc';
  return readdirSync(folder)
    .filter((name) => name.endsWith(ending))
    .map((name) => {
      const file = join(folder, name);
      // zlib's default level (6), what web servers commonly use.
      return { file, raw: statSync(file).size, gzip: gzipSync(readFileSync(file)).length };
    });
}

const sum = (list: Bundle[], key: 'raw' | 'gzip') => list.reduce((total, bundle) => total + bundle[key], 0);

/**
 * Route chunks loaded before the sign-in form besides the page's scripts: the root layout's (when it is a
 * chunk of its own), the splash screen's (preloaded with it) and its own.
 */
const SIGN_IN_CHUNKS = ['_layout', 'splash', 'login'];

/**
 * What a browser loads before it shows the sign-in form: the scripts index.html names, then (when routes
 * are split) the route chunks of SIGN_IN_CHUNKS, which are named after their route files.
 */
function signInLoad(dir: string, list: Bundle[]): Bundle[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => basename(match[1])));
  return list.filter(
    (bundle) => named.has(basename(bundle.file)) || SIGN_IN_CHUNKS.some((route) => basename(bundle.file).startsWith(`${route}-`)),
  );
}

function fileTable(list: Bundle[], loaded: Bundle[]): string {
  const rows = [...list]
    .sort((a, b) => b.raw - a.raw)
    .map((bundle) => [
      basename(bundle.file).replace(/-[0-9a-f]{32}\.js$/, '.js'),
      kb(bundle.raw),
      kb(bundle.gzip),
      loaded.includes(bundle) ? 'sign-in' : 'later',
    ]);
  return table([['web file', 'raw', 'gzipped', 'loaded'], ...rows]);
}

function mapOf(bundle: Bundle): Attribution {
  const map = `${bundle.file}.map`;
  if (!existsSync(map)) throw new Error(`${map} is missing: export with --source-maps`);
  return attribute(bundle.file, map);
}

function topPackages(title: string, attribution: Attribution): string {
  const rows = [...attribution.byPackage.entries()]
    .filter(([name]) => !name.startsWith('('))
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([name, bytes], index) => [`${index + 1}. ${name}`, kb(bytes), `${((bytes / attribution.total) * 100).toFixed(1)} %`]);
  const own = ['(app)', '(runtime)', '(unmapped)'].map((name) => {
    const bytes = attribution.byPackage.get(name) ?? 0;
    return [`   ${name}`, kb(bytes), `${((bytes / attribution.total) * 100).toFixed(1)} %`];
  });
  return `${title}\n${table([['package', 'size', 'share'], ...rows, ...own])}`;
}

const interWeights = (attribution: Attribution): string[] =>
  [...new Set(attribution.sources.flatMap((source) => /@expo-google-fonts\/inter\/(\d{3}\w+)\//.exec(source)?.[1] ?? []))].sort();

const fontFiles = (dir: string): number =>
  readdirSync(join(dir, 'assets'), { recursive: true }).filter((name) => String(name).endsWith('.ttf')).length;

const unusedBytes = (attribution: Attribution): string =>
  UNUSED.map((name) => `${name} ${kb(attribution.byPackage.get(name) ?? 0)}`).join(', ');

/** The figures of both builds as printable text. */
export function bundleReport(webDir: string, androidDir: string): string {
  const web = bundles(webDir, 'web');
  const signIn = signInLoad(webDir, web);
  const android = bundles(androidDir, 'android');
  const webMap = combine(web.map(mapOf));
  const androidMap = combine(android.map(mapOf));
  const signInGzip = sum(signIn, 'gzip');
  const bytecode = sum(android, 'raw');

  return [
    `web JS to the sign-in form (${signIn.length} file(s)): ${kb(sum(signIn, 'raw'))} raw, ${kb(signInGzip)} gzipped — ${verdict(signInGzip, SIGN_IN_GZIP_TARGET, kb)}`,
    `web JS, all ${web.length} file(s): ${kb(sum(web, 'raw'))} raw, ${kb(sum(web, 'gzip'))} gzipped — ${verdict(sum(web, 'gzip'), WEB_GZIP_TARGET, kb)}`,
    `Android Hermes bytecode: ${mb(bytecode)} — ${verdict(bytecode, ANDROID_BYTECODE_TARGET, mb)}`,
    '',
    fileTable(web, signIn),
    '',
    topPackages(`largest packages, web (minified JavaScript bytes, ${kb(webMap.total)} in all)`, webMap),
    '',
    topPackages(
      `largest packages, Android (bytecode instruction bytes; the rest is tables and headers, ${mb(androidMap.total)} in all)`,
      androidMap,
    ),
    '',
    `Inter weights in the web bundle: ${interWeights(webMap).join(', ') || 'none'}; font files in the web export: ${fontFiles(webDir)}`,
    `Inter weights in the Android bundle: ${interWeights(androidMap).join(', ') || 'none'}`,
    `replay and feedback, web: ${unusedBytes(webMap)}`,
    `replay and feedback, Android: ${unusedBytes(androidMap)}`,
  ].join('\n');
}
