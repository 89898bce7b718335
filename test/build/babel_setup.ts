import { loadPartialConfig } from '@babel/core';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** The plugins the project's Babel set-up gives a Metro bundle for this platform and environment. */
export function bundlePlugins(platform: string, envName: string): unknown[] {
  const config = loadPartialConfig({
    cwd: root,
    envName,
    filename: join(root, 'app', 'index.tsx'),
    caller: { name: 'metro', platform } as { name: string },
  });
  return (config?.options.plugins ?? []).map((plugin) => (plugin as { value?: unknown }).value);
}
