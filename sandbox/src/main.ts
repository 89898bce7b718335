// Command line of the sandbox backend: flags and environment in, startSandbox out.

import { HELP, UsageError, parseCli, type Cli } from './cli';
import { DEFAULT_HOST, startSandbox } from './server';

async function main(): Promise<void> {
  let cli: Cli;
  try {
    cli = parseCli(process.argv.slice(2), process.env);
  } catch (error) {
    // Only usage mistakes end with exit code 2; anything else goes on to the catch at the bottom
    // and ends with 1.
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`sandbox: ${error.message}\nTry --help.\n`);
    process.exit(2);
  }
  if (cli.help) {
    process.stdout.write(HELP);
    return;
  }
  const host = cli.options.host ?? DEFAULT_HOST;
  if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
    process.stderr.write(`sandbox: warning: binding to ${host}; every device that can reach it can use the sandbox.\n`);
  }
  const sandbox = await startSandbox(cli.options);
  let stopping = false;
  const stop = async (): Promise<void> => {
    // A second signal during shutdown is ignored, so close() runs once and the process exits only
    // after it has finished.
    if (stopping) return;
    stopping = true;
    await sandbox.close();
    process.exit(0);
  };
  // Registered after startSandbox resolves, because stop needs the running sandbox to close.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop());
}

main().catch((error: unknown) => {
  process.stderr.write(`sandbox: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
