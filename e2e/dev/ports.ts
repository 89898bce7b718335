/** Metro on DEV_PORT (default 18519), the sandbox it talks to on the next port up. */
export function devPorts(): { metro: number; sandbox: number } {
  const metro = Number(process.env.DEV_PORT ?? 18519);
  return { metro, sandbox: Number(process.env.DEV_SANDBOX_PORT ?? metro + 1) };
}
