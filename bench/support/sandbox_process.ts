// The sandbox in a process of its own, as the backend is to the app: the benchmark's own work (Playwright's
// client, the clocks, the reports) does not share the event loop that publishes the frames it times.

import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

export interface SandboxProcess {
  url: string;
  close(): Promise<void>;
}

/** Starts `sandbox/src/main.ts` with `args` and resolves with its address once it listens. */
export function startSandboxProcess(args: string[]): Promise<SandboxProcess> {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/src/main.ts', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /\[sandbox\] listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (!url) return;
      // Its request log is not kept, but it is read: a full pipe would stop the sandbox.
      child.stdout?.off('data', read);
      child.stdout?.resume();
      resolve({
        url,
        async close() {
          child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout?.on('data', read);
    child.once('exit', (code) => reject(new Error(`The sandbox exited (${code}): ${output}`)));
  });
}
