// `npm run bench:bundle`: exports the web and Android builds (with source maps) into temporary folders,
// prints their JavaScript sizes beside the targets and the largest packages by source map, then
// removes the folders. Both exports run at once; each takes about half a minute.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleReport } from './bundle_report';

const root = join(__dirname, '..');

function exportBuild(platform: 'web' | 'android', outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const output: Buffer[] = [];
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--source-maps'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${platform} export failed (exit ${code}):\n${Buffer.concat(output).toString().slice(-4000)}`));
    });
  });
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'vantori-bundle-'));
  const webDir = join(work, 'web');
  const androidDir = join(work, 'android');
  try {
    const started = Date.now();
    await Promise.all([exportBuild('web', webDir), exportBuild('android', androidDir)]);
    console.log(`bundle benchmark (exports took ${((Date.now() - started) / 1000).toFixed(0)} s; 1 KB = 1,000 bytes)\n`);
    console.log(bundleReport(webDir, androidDir));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
