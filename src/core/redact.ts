// Secrets that travel in addresses, headers and bodies; nothing that leaves the app (logs, telemetry) may
// carry them, nor a rider's or applicant's contact details. One rule decides which keys are secret, wherever
// the key sits: an object member, a [key, value] pair, a header line, a JSON or JavaScript text, a query.

const MASK = '[redacted]';

// Written as word lists: a quoted word alone would read as an icon name to the icon-font subsetter.
const SECRET_ENDINGS = 'token password passwd secret signature credential'.split(' ');
const SECRET_NAMES = new Set(
  (
    'authorization cookie setcookie otp otpcode code smscode verificationcode pin ' +
    'phone phonenumber mobilenumber payoutmobilenumber riderphone ridername email sessionid sig'
  ).split(' '),
);

/** Lower case, without "-", "_" and blanks: `X-Auth-Token`, `x_auth_token` and `xAuthToken` are one key. */
const normaliseKey = (key: string) => key.replace(/[-_\s]/g, '').toLowerCase();

export function isSecretKey(key: string): boolean {
  const name = normaliseKey(key);
  return SECRET_NAMES.has(name) || SECRET_ENDINGS.some((ending) => name.endsWith(ending));
}

/** Percent escapes undone as often as they were applied; text that is no valid escape stays as it is. */
function decoded(text: string): string {
  let out = text;
  for (let round = 0; round < 4 && out.includes('%'); round++) {
    try {
      const next = decodeURIComponent(out);
      if (next === out) break;
      out = next;
    } catch {
      break;
    }
  }
  return out;
}

/**
 * A key written in a text, once decoded: the part after its last separator (`%3Ftoken` is `token`), or its
 * last words when it is a label ("your session id").
 */
function textKeyIsSecret(written: string): boolean {
  const words = (
    decoded(written)
      .split(/[^A-Za-z0-9_\s-]/)
      .pop() ?? ''
  )
    .trim()
    .split(/\s+/);
  return words.some((_, i) => isSecretKey(words.slice(i).join('')));
}

const EQUALS = '%(?:25)*3D';
const NAME_CHAR = `(?:(?!${EQUALS})[A-Za-z0-9_%.-])`;
/** A bare key starts where a run of key characters does (an encoded "=" ends one): no retries inside a word. */
const NAME_START = `(?:(?<=${EQUALS}|\\\\[nrt])|(?<![A-Za-z0-9_%.-]))`;
/**
 * A key and what joins it to its value: `"key":`, `\"key\":` (JSON inside a JSON string), `'key':`,
 * `"key",` (a pair), `key:` (a header line, a JavaScript object), `key=` or `key = `, `key%3D`. A literal
 * `\n` before a bare key is the escape of a line break, not part of the key.
 */
const KEY = new RegExp(
  `(\\\\*)(["'])([A-Za-z0-9_ .%-]{1,64})\\1\\2(\\s*(?::|,|=)\\s*)|(?:\\\\+[nrt])?${NAME_START}(${NAME_CHAR}{1,64}(?: ${NAME_CHAR}{1,64}){0,4})(\\s*(?::|=|${EQUALS})\\s*)`,
  'gi',
);

/** Where the value starting at `from` ends, and how to write its mask. */
function valueEnd(text: string, from: number, joiner: string, quotedKey: boolean): { end: number; mask: string } {
  const quoted = at(OPENING_QUOTE, text, from);
  if (quoted) {
    const [opening, escapes = '', quote = ''] = quoted;
    // The closing quote at the same level of escaping, followed by what may follow a value.
    const closing = new RegExp(`(?<!\\\\)${escapes.replace(/\\/g, '\\\\')}${quote}(?=[,;}\\])\\s&]|\\\\|$)`, 'g');
    closing.lastIndex = from + opening.length;
    const found = closing.exec(text);
    const end = found ? found.index + found[0].length : lineEnd(text, from);
    return { end, mask: `${opening}${MASK}${opening}` };
  }
  if (text[from] === '[') {
    const close = text.indexOf(']', from);
    return { end: close < 0 ? lineEnd(text, from) : close + 1, mask: MASK };
  }
  // The scheme of a credential stays readable: "Bearer [redacted]".
  const scheme = at(SCHEME, text, from)?.[0] ?? '';
  const start = from + scheme.length;
  const header = joiner.trim() === ':' && !quotedKey;
  const length = at(header ? HEADER_VALUE : PLAIN_VALUE, text, start)?.[0].replace(/\s+$/, '').length ?? 0;
  return { end: start + length, mask: `${scheme}${MASK}` };
}

/** A sticky pattern's match exactly at `from` (no copy of the rest of a long text). */
function at(pattern: RegExp, text: string, from: number): RegExpExecArray | null {
  pattern.lastIndex = from;
  return pattern.exec(text);
}

const OPENING_QUOTE = /(\\*)(["'])/y;
const SCHEME = /(?:Bearer|Basic)(?:\s+|\+|%20)/iy;
/** A header line's value runs to the end of its line (or of the text quoted around it). */
const HEADER_VALUE = /[^\r\n"'\\]*/y;
/** Any other value ends at a separator, also a percent-encoded one. */
const PLAIN_VALUE = /(?:(?!%(?:25)*(?:26|23|3B|20))[^&#;,}\])\s"'\\])*/iy;

const lineEnd = (text: string, from: number) => {
  const found = at(/[^\r\n]*/y, text, from);
  return from + (found?.[0].length ?? 0);
};

/** Whether a "[" (and blanks) comes just before `index`. */
function opensPair(text: string, index: number): boolean {
  let i = index - 1;
  while (i >= 0 && /\s/.test(text[i] ?? '')) i--;
  return text[i] === '[';
}

/** Masks the value of every secret key in a text, in any of the forms `KEY` reads. */
function maskMembers(text: string): string {
  let out = '';
  let copied = 0;
  KEY.lastIndex = 0;
  for (let match = KEY.exec(text); match; match = KEY.exec(text)) {
    const quotedKey = match[3] !== undefined;
    const name = match[3] ?? match[5] ?? '';
    const joiner = match[4] ?? match[6] ?? '';
    const valueStart = match.index + match[0].length;
    // A comma joins only a pair: `["refreshToken","…"]`.
    if ((joiner.trim() === ',' && !opensPair(text, match.index)) || !textKeyIsSecret(name)) continue;
    const { end, mask } = valueEnd(text, valueStart, joiner, quotedKey);
    if (end <= valueStart) continue;
    out += text.slice(copied, valueStart) + mask;
    copied = end;
    KEY.lastIndex = end;
  }
  return out + text.slice(copied);
}

const CREDENTIAL = /\b(Bearer|Basic)(\s+|\+|%20)[A-Za-z0-9\-._~+/%]+=*/gi;

/** A JSON Web Token anywhere in a text: three base64url parts, the first an encoded JSON object. */
const JWT = /\beyJ[A-Za-z0-9_-]{4,}(?:\.|%2E)[A-Za-z0-9_-]{4,}(?:\.|%2E)[A-Za-z0-9_-]*/gi;

/** Removes tokens, credentials, passwords, codes, signatures and contact details from any text. */
export function redactText(text: string): string {
  return maskMembers(text).replace(CREDENTIAL, `$1$2${MASK}`).replace(JWT, MASK);
}

/** An address as it may be logged. */
export const redactUrl = redactText;

const MAX_DEPTH = 32;

/**
 * A copy of any value with every secret member masked and every text redacted, at any depth. Cycles and
 * runaway depth end in a marker instead of a stack overflow.
 */
export function redactDeep<T>(value: T): T {
  return walk(value, new WeakSet(), 0) as T;
}

const masked = (member: unknown) => (member === null || member === undefined ? member : MASK);

function walk(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      // A [key, value] pair (header lists, Object.entries) hides its secret like a member does.
      const [key, member] = value as unknown[];
      if (value.length === 2 && typeof key === 'string' && isSecretKey(key)) return [key, masked(member)];
      return value.map((item) => walk(item, seen, depth + 1));
    }
    // Bytes (attachments) and dates are no records of ours.
    if (ArrayBuffer.isView(value) || value instanceof Date) return value;
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? masked(member) : walk(member, seen, depth + 1);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}
