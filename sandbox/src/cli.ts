// Flags and environment of the sandbox's command line.

import path from 'node:path';

import { TOPUP_OUTCOMES } from './model';
import { DEFAULT_HOST, DEFAULT_PORT, DEFAULT_STATIC_DIR, type SandboxOptions } from './server';
import { DEFAULT_SETTINGS, type Settings } from './settings';

/**
 * Built once when the module loads. Most defaults are read from the constants and follow them, but
 * those of --cors-origin and --seed are written out as text and must be edited by hand. The static
 * directory is shown relative to the working directory; when the two are equal the relative path
 * is empty, so the full one is shown.
 */
export const HELP = `Vantori sandbox backend: an in-memory stand-in for the real backend.

Usage: npm run sandbox -- [options]            (or: tsx sandbox/src/main.ts [options])

Options (environment variable in brackets):
  --port <n>               port, 0 = any free port [SANDBOX_PORT] (default ${DEFAULT_PORT})
  --host <address>         address to bind [SANDBOX_HOST] (default ${DEFAULT_HOST}; anything else
                           exposes the sandbox to your network)
  --static-dir <dir>       exported web build served at "/" [SANDBOX_STATIC_DIR]
                           (default ${path.relative(process.cwd(), DEFAULT_STATIC_DIR) || DEFAULT_STATIC_DIR})
  --public-url <url>       address clients use, for upload and file addresses
                           [SANDBOX_PUBLIC_URL] (default: the Host of each request)
  --cors-origin <origin>   allowed browser origin, repeatable [SANDBOX_CORS_ORIGINS, comma-separated]
                           (default http://localhost:8081 and http://127.0.0.1:8081, the Metro dev server)
  --seed <file>            seed file [SANDBOX_SEED] (default sandbox/fixtures/seed.json)
  --token-ttl <s>          access-token lifetime [SANDBOX_TOKEN_TTL] (default ${DEFAULT_SETTINGS.accessTokenTtlSeconds})
  --refresh-ttl <s>        refresh-token lifetime [SANDBOX_REFRESH_TTL] (default ${DEFAULT_SETTINGS.refreshTokenTtlSeconds})
  --topup-settle-ms <ms>   a pending top-up settles by itself after this delay; "off" = only the
                           console settles [SANDBOX_TOPUP_SETTLE_MS] (default ${DEFAULT_SETTINGS.topupAutoSettleMs})
  --topup-outcome <s>      PAID, FAILED or CANCELLED [SANDBOX_TOPUP_OUTCOME] (default ${DEFAULT_SETTINGS.topupAutoSettleOutcome})
  --heartbeat-ms <ms>      STOMP heart-beat the server asks for, 0 = none [SANDBOX_HEARTBEAT_MS] (default ${DEFAULT_SETTINGS.stompHeartbeatMs})
  --upload-ttl <s>         lifetime of presigned upload addresses [SANDBOX_UPLOAD_TTL] (default ${DEFAULT_SETTINGS.uploadUrlTtlSeconds})
  --help                   this text
  [SANDBOX_SECRET]         HMAC secret of presigned addresses (default: random per process)

Seeded accounts (sandbox-only fixture data), password "Sandbox#2026":
  driver@vantori.test (approved driver), pending@vantori.test (driver under review),
  rider@vantori.test (passenger, role RIDER)

Addresses: API /api · channel /ws (SockJS, ?token=) · uploads /__s3 · console /__sandbox

Control API (JSON, under /__sandbox/api; header X-Sandbox-Control: 1 and a loopback Host required):
  POST /reset                          back to the seed, channels closed
  GET  /state                          everything the console shows
  POST /rides {email, fromLocation?, toLocation?, fareEstimate?, meterFareEstimate?, distanceMeters?,
        riderName?, riderPhone?, vehicleClass?, timeoutSeconds?, fromLat?, fromLng?, toLat?, toLng?, otp?}
                                       -> {rideId, otp, delivered}
  GET  /rides, GET /rides/{rideId}     rides with their rider codes
  POST /rides/{rideId}/cancel {fee?}   the passenger cancels -> {rideId, status, delivered}
  POST /messages {email, message}      any JSON object to the driver's queue -> {delivered}
  GET  /topups · POST /topups/{topupId}/settle {status: PAID|FAILED|CANCELLED}
  GET  /payouts · POST /payouts/{payoutId}/settle {status: PAID|FAILED}   (FAILED refunds)
  GET|PUT /config {configuration members}   GET|PUT /status {maintenanceMode, maintenanceMessage}
  POST /tokens/expire {email} -> {expired}  POST /tokens/revoke {email} -> {revoked}
  GET  /channel · POST /channel/drop {email} -> {dropped}
  POST /channel/refuse {email?, seconds} -> {until}      (seconds 0 lifts the refusal)
  GET|POST|DELETE /faults {method?, path, status?|delayMs?|dropConnection?, count?, body?}
  GET  /codes?email=&phone= -> {resetCode, phoneCode}
  GET  /drivers · GET /drivers/{email} · POST /drivers/{email}/approve
  GET  /requests?limit= · GET /applications
  GET|POST /settings {accessTokenTtlSeconds?, refreshTokenTtlSeconds?, topupAutoSettleMs?,
        topupAutoSettleOutcome?, stompHeartbeatMs?, uploadUrlTtlSeconds?}
See sandbox/README.md for the shapes and for running a whole ride by hand.
`;

/**
 * A class of its own lets a caller tell bad input from other errors with instanceof.
 */
export class UsageError extends Error {}

/**
 * Accepts digits only, so "-1", "1.5", "1e3" and an empty text are rejected even though Number()
 * could read them. The name serves the message alone, and a bad environment value is therefore
 * reported under its flag's name.
 */
function wholeNumber(name: string, text: string, min = 0): number {
  if (!/^\d+$/.test(text) || Number(text) < min) throw new UsageError(`${name} must be a whole number of at least ${min}, not "${text}"`);
  return Number(text);
}

/**
 * help is only reported; printing the text is left to the caller.
 */
export interface Cli {
  options: SandboxOptions;
  help: boolean;
}

/**
 * Collects raw texts first and converts them afterwards: environment values go into the map, flags
 * overwrite them, and the checks then run once on whatever won. A bad environment value is thus
 * never noticed when a flag replaces it. argv must hold the arguments alone, since parsing starts
 * at index 0 and an unknown one throws.
 */
export function parseCli(argv: string[], env: NodeJS.ProcessEnv): Cli {
  const values = new Map<string, string>();
  const corsOrigins: string[] = [];
  let help = false;

  // This table is also the list of accepted flags. A new row makes a flag parse, but it has no
  // effect until it is read with get() below. --cors-origin is handled apart because it can
  // repeat.
  const fromEnv: [string, string][] = [
    ['port', 'SANDBOX_PORT'],
    ['host', 'SANDBOX_HOST'],
    ['static-dir', 'SANDBOX_STATIC_DIR'],
    ['public-url', 'SANDBOX_PUBLIC_URL'],
    ['seed', 'SANDBOX_SEED'],
    ['token-ttl', 'SANDBOX_TOKEN_TTL'],
    ['refresh-ttl', 'SANDBOX_REFRESH_TTL'],
    ['topup-settle-ms', 'SANDBOX_TOPUP_SETTLE_MS'],
    ['topup-outcome', 'SANDBOX_TOPUP_OUTCOME'],
    ['heartbeat-ms', 'SANDBOX_HEARTBEAT_MS'],
    ['upload-ttl', 'SANDBOX_UPLOAD_TTL'],
  ];
  for (const [flag, variable] of fromEnv) {
    const value = env[variable];
    // An empty variable counts as unset, so it does not reach the number checks.
    if (value !== undefined && value !== '') values.set(flag, value);
  }
  // Blank parts are dropped: "a, ,b" gives a and b.
  if (env['SANDBOX_CORS_ORIGINS'])
    corsOrigins.push(
      ...env['SANDBOX_CORS_ORIGINS']
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean),
    );
  // Turns true at the first --cors-origin, so that only this one clears the list and later ones
  // add to it.
  let corsFromFlags = false;

  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--help' || arg === '-h') {
      // Parsing goes on after --help, so an unknown option later in the line still throws.
      help = true;
      continue;
    }
    // The second group tells three cases apart: "--port=80" gives "80", "--port=" gives an empty
    // text, and "--port" gives undefined. Only the first "=" splits, so a value may contain more
    // of them.
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    const flag = match?.[1];
    const known = flag === 'cors-origin' || fromEnv.some(([f]) => f === flag);
    if (!match || flag === undefined || !known) {
      throw new UsageError(`unknown option "${arg}"`);
    }
    // Only an undefined group takes the next argument, and ++i then keeps the loop from reading
    // that value as an option. An explicit empty value stays empty and does not swallow what
    // follows.
    const value = match[2] ?? argv[++i];
    if (value === undefined) throw new UsageError(`--${flag} needs a value`);
    if (flag === 'cors-origin') {
      // Flags replace the environment's list rather than adding to it.
      if (!corsFromFlags) corsOrigins.length = 0;
      corsFromFlags = true;
      corsOrigins.push(value);
    } else {
      // The last use wins: "--port 1 --port 2" leaves 2.
      values.set(flag, value);
    }
  }

  // Only settings that were given become keys, so an absent one can be told from a chosen value.
  const settings: Partial<Settings> = {};
  const get = (flag: string): string | undefined => values.get(flag);
  const tokenTtl = get('token-ttl');
  // The minimum is 1 because a lifetime of 0 would issue tokens that are already expired:
  // accountForAccessToken() rejects expiresAt <= now.
  if (tokenTtl !== undefined) settings.accessTokenTtlSeconds = wholeNumber('--token-ttl', tokenTtl, 1);
  const refreshTtl = get('refresh-ttl');
  if (refreshTtl !== undefined) settings.refreshTokenTtlSeconds = wholeNumber('--refresh-ttl', refreshTtl, 1);
  const settle = get('topup-settle-ms');
  // null and 0 differ: "off" gives null, meaning no automatic settling, while 0 is an ordinary
  // delay. The word must be in lower case.
  if (settle !== undefined) settings.topupAutoSettleMs = settle === 'off' ? null : wholeNumber('--topup-settle-ms', settle);
  const outcome = get('topup-outcome');
  if (outcome !== undefined) {
    // Case does not matter, so "paid" finds PAID. Taking the list's own entry also gives the value
    // its narrow type.
    const found = TOPUP_OUTCOMES.find((o) => o === outcome.toUpperCase());
    if (!found) throw new UsageError(`--topup-outcome must be one of ${TOPUP_OUTCOMES.join(', ')}`);
    settings.topupAutoSettleOutcome = found;
  }
  const heartbeat = get('heartbeat-ms');
  // No minimum is passed, so 0 is allowed and asks for no heart-beats.
  if (heartbeat !== undefined) settings.stompHeartbeatMs = wholeNumber('--heartbeat-ms', heartbeat);
  const uploadTtl = get('upload-ttl');
  if (uploadTtl !== undefined) settings.uploadUrlTtlSeconds = wholeNumber('--upload-ttl', uploadTtl, 1);

  const port = get('port');
  const options: SandboxOptions = { settings };
  if (port !== undefined) {
    // wholeNumber() has only a lower bound, so the upper one follows separately. 0 passes and
    // means any free port.
    options.port = wholeNumber('--port', port);
    if (options.port > 65535) throw new UsageError('--port must be at most 65535');
  }
  const host = get('host');
  if (host !== undefined) options.host = host;
  const staticDir = get('static-dir');
  // Relative paths are fixed against the working directory here, so a later change of directory
  // cannot alter them.
  if (staticDir !== undefined) options.staticDir = path.resolve(staticDir);
  const publicUrl = get('public-url');
  if (publicUrl !== undefined) options.publicUrl = publicUrl;
  const seed = get('seed');
  if (seed !== undefined) options.seedFile = path.resolve(seed);
  // An empty list leaves the option out instead of passing on a list that allows no origin.
  if (corsOrigins.length > 0) options.corsOrigins = corsOrigins;
  // The secret has no flag and comes from the environment alone; an empty one counts as unset.
  const secret = env['SANDBOX_SECRET'];
  if (secret !== undefined && secret !== '') options.secret = secret;
  return { options, help };
}
