// Finds Debian's Chromium for the browser tests, installing it on a fresh machine where that is possible.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const MISSING = 'No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH.';

const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

const onPath = (name, env) =>
  (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find(executable) ?? null;

/** CHROME_PATH when it names a program, else the first browser on PATH; null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) return executable(env.CHROME_PATH) ? env.CHROME_PATH : null;
  for (const name of NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return null;
}

/**
 * The browser's path. When none is found and this runs as root with apt-get at hand, installs Debian's
 * package first; otherwise throws one line saying what to do. An explicit CHROME_PATH is never overridden.
 */
export function ensureChromium({ env = process.env, isRoot = process.getuid?.() === 0, log = console.log } = {}) {
  const found = findChromium(env);
  if (found) return found;
  if (env.CHROME_PATH) throw new Error(`CHROME_PATH is ${env.CHROME_PATH}, which is not a program: fix or unset it.`);
  const aptGet = onPath('apt-get', env);
  if (!isRoot || !aptGet) throw new Error(MISSING);
  log("[chromium] none found: installing Debian's chromium (apt-get update, apt-get install -y chromium)…");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const { status } = spawnSync(aptGet, args, { env: aptEnv, stdio: 'inherit' });
    if (status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit ${status}). ${MISSING}`);
  }
  const installed = findChromium(env);
  if (!installed) throw new Error(MISSING);
  return installed;
}
