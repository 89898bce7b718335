// Secrets that travel in addresses, headers and bodies; nothing that leaves the app (logs, telemetry) may
// carry them. Rider and applicant contact details that the availability checks put in addresses go too.

const MASK = '[redacted]';

/** Names of query parameters whose value is a secret or a person's contact detail. */
const QUERY_NAMES = [
  'token',
  'access_token',
  'refresh_token',
  'id_token',
  'accessToken',
  'refreshToken',
  'phoneVerificationToken',
  'otp',
  'code',
  'password',
  'X-Amz-Signature',
  'X-Amz-Credential',
  'X-Amz-Security-Token',
  'Signature',
  'sig',
  'phone',
  'phoneNumber',
  'email',
].join('|');

/**
 * `name=value` after `?`, `&`, `#`, `;`, a blank or the start of the text, also percent-encoded
 * (`%3Ftoken%3D…`). The value ends at the next separator, blank, quote or backslash.
 */
const QUERY_SECRET = new RegExp(`((?:^|[?&#;\\s,(]|%3F|%26|%23|%3B)(?:${QUERY_NAMES})(?:=|%3D))((?:(?!%26|%23)[^&#;\\s"'\\\\])*)`, 'gi');

const BEARER = /(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;

/** A JSON Web Token anywhere in a text: three base64url parts, the first an encoded JSON object. */
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

/** JSON members whose value is a secret (text or number). */
const MEMBER_NAMES =
  'password|newPassword|accessToken|refreshToken|access_token|refresh_token|idToken|token|phoneVerificationToken|otp|code|authorization|secret';

/**
 * A member at any level of escaping: `"password":"…"` and, inside a JSON text that is itself a JSON
 * string, `\"password\":\"…\"`. The value runs to the matching quote that ends it (one followed by `,`,
 * `}`, `]`, a blank or the end), so escaped quotes inside it do not cut it short.
 */
const JSON_TEXT_MEMBER = new RegExp(`((\\\\*)"(?:${MEMBER_NAMES})\\2"\\s*:\\s*\\2")[\\s\\S]*?((?<!\\\\)\\2"(?=[,}\\]\\s]|$))`, 'gi');
const JSON_NUMBER_MEMBER = new RegExp(`((\\\\*)"(?:${MEMBER_NAMES})\\2"\\s*:\\s*)-?\\d+(?:\\.\\d+)?`, 'gi');

export function redactUrl(url: string): string {
  return url.replace(QUERY_SECRET, `$1${MASK}`);
}

/** Removes tokens, bearer credentials, passwords, codes, signatures and contact details from any text. */
export function redactText(text: string): string {
  return redactUrl(text)
    .replace(JSON_TEXT_MEMBER, `$1${MASK}$3`)
    .replace(JSON_NUMBER_MEMBER, `$1"${MASK}"`)
    .replace(BEARER, `$1${MASK}`)
    .replace(JWT, MASK);
}

/** Member names (compared without case, `-` or `_`) whose value is never kept. */
const SECRET_KEYS = new Set(
  [
    'password',
    'newPassword',
    'accessToken',
    'refreshToken',
    'idToken',
    'token',
    'phoneVerificationToken',
    'otp',
    'code',
    'authorization',
    'cookie',
    'setCookie',
    'secret',
    'signature',
    'xAmzSignature',
    'xAmzCredential',
    'xAmzSecurityToken',
  ].map((name) => name.toLowerCase()),
);

export const isSecretKey = (key: string): boolean => SECRET_KEYS.has(key.replace(/[-_\s]/g, '').toLowerCase());

const MAX_DEPTH = 32;

/**
 * A copy of any value with every secret member masked and every text redacted, at any depth. Cycles and
 * runaway depth end in a marker instead of a stack overflow.
 */
export function redactDeep<T>(value: T): T {
  return walk(value, new WeakSet(), 0) as T;
}

function walk(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => walk(item, seen, depth + 1));
    // Bytes (attachments) and dates are no records of ours.
    if (ArrayBuffer.isView(value) || value instanceof Date) return value;
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = isSecretKey(key) && member !== null && member !== undefined ? MASK : walk(member, seen, depth + 1);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}
