/*
 * Feeds planted secrets to the redaction functions and to the event scrubbers built on them, then
 * searches what comes back. Text cases call redactText and structured ones redactDeep or a scrub
 * function, whose result is serialised with JSON.stringify so that a secret shows up at whatever
 * depth it sits. Tables pin known spellings, and the closing property generates random keys, forms
 * and nestings. Counter-cases pin text that must come through unchanged, because a rule that
 * blanked everything would satisfy the absence checks alone.
 */
import type { ErrorEvent, TransactionEvent } from '@sentry/react-native';
import fc from 'fast-check';

import { redactDeep, redactText } from '../../redact';
import { scrubBreadcrumb, scrubEvent, scrubTransaction } from '../scrub';

describe('no secret leaves the app', () => {
  it.each([
    ['channel address', 'wss://api.x/ws/123/abcdefgh/websocket?token=eyJhbGciOi.abc.def', 'token=[redacted]'],
    [
      'presigned address',
      'https://bucket.s3/key.jpg?X-Amz-Credential=AKIA%2F1&X-Amz-Signature=deadbeef&X-Amz-Expires=900',
      'X-Amz-Signature=[redacted]',
    ],
    ['bearer header text', 'Authorization: Bearer abc.def-ghi', 'Bearer [redacted]'],
    ['JSON body', '{"email":"d@x.co","password":"Sandbox#2026","refreshToken":"r-1"}', '"password":"[redacted]"'],
  ])('redacts a %s', (_name, text, expected) => {
    const out = redactText(text);
    // The marker proves that the value was replaced in place rather than the whole text being
    // dropped.
    expect(out).toContain(expected);
    // One pattern holds the secrets of the whole table, so a row is also checked for a second
    // secret its expected text does not mention: the JSON body names only the password, yet r-1
    // under refreshToken must go as well.
    expect(out).not.toMatch(/eyJhbGciOi|deadbeef|abc\.def-ghi|Sandbox#2026|r-1|AKIA/);
  });

  it('keeps the rest of an address readable', () => {
    // Exact equality pins both ends of the match: the value t is replaced, and the match stops at
    // & so that app=DRIVER survives.
    expect(redactText('https://x/ws?token=t&app=DRIVER')).toBe('https://x/ws?token=[redacted]&app=DRIVER');
  });

  it('scrubs breadcrumb data and drops credential headers', () => {
    const crumb = scrubBreadcrumb({
      category: 'xhr',
      message: 'GET https://x/ws?token=secret',
      data: { url: 'https://x/ws?token=secret', Authorization: 'Bearer secret', status_code: 200 },
    });
    expect(JSON.stringify(crumb)).not.toContain('secret');
    // The key ends in "code" but is no secret, although sms_code further down is one. A key rule
    // widened to every name ending in "code" would fail here and lose the HTTP status from the
    // trail.
    expect(crumb.data?.status_code).toBe(200);
  });

  it('scrubs an event: request address, headers, query, exception text and trail', () => {
    // The same value sits in each section, so a single search of the serialised event covers them
    // all.
    const event = scrubEvent({
      type: undefined,
      request: {
        url: 'https://b/k?X-Amz-Signature=S3CR3T',
        query_string: 'X-Amz-Signature=S3CR3T',
        headers: { Authorization: 'Bearer S3CR3T', Accept: 'application/json' },
      },
      exception: { values: [{ type: 'Error', value: 'failed for ?token=S3CR3T' }] },
      breadcrumbs: [{ message: 'Bearer S3CR3T' }],
    } as ErrorEvent);
    const text = JSON.stringify(event);
    expect(text).not.toContain('S3CR3T');
    // A credential header is dropped with its name, not masked; an Authorization key holding a
    // marker would fail this equality.
    expect(event.request?.headers).toEqual({ Accept: 'application/json' });
  });
});

describe('every form a secret takes in a text', () => {
  const SECRET = 'Zq7SECRETvalue42';
  // The secret is the third segment, so a rule that stopped after the header and payload of the
  // token would leave it readable.
  const jwt = `eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.${SECRET}`;
  // Several rows put the secret behind a character that could end a match too early. In the
  // escaped quote row the value reads pa\"ss followed by the secret: stopping at the first quote
  // would remove only the start and leave the rest. Each further level of JSON inside JSON adds
  // backslashes before the quotes, which the key match has to allow for.
  it.each([
    ['a lower-case authorization header', `authorization: bearer ${SECRET}`],
    ['an escaped quote inside a password', `{"password":"pa\\"ss${SECRET}"}`],
    ['an escaped quote and comma inside a password', `{"password":"pa\\",ss${SECRET}","x":1}`],
    ['JSON inside a JSON string', JSON.stringify({ body: JSON.stringify({ password: `a"b${SECRET}` }) })],
    ['JSON inside JSON inside a JSON string', JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ otp: SECRET }) }) })],
    ['an access_token member', `{"access_token":"${SECRET}"}`],
    ['a refresh_token member', `{"refresh_token": "${SECRET}"}`],
    ['a phoneVerificationToken member', `{"phoneVerificationToken":"${SECRET}"}`],
    ['an otp member', `{"OTP":"${SECRET}"}`],
    ['a code member', `{"code":"${SECRET}"}`],
    ['a number code member', `{"otp":4821${SECRET.length}93}`],
    ['a token after #', `https://x.test/cb#access_token=${SECRET}&state=1`],
    ['a token after ;', `https://x.test/p;token=${SECRET}`],
    ['accessToken= in a text', `retrying with accessToken=${SECRET} now`],
    ['a percent-encoded ?token=', `https://x.test/go?next=%2Fws%3Ftoken%3D${SECRET}%26a%3D1`],
    ['a percent-encoded &TOKEN=', `https://x.test/go?next=%2Fws%3Fa%3D1%26TOKEN%3D${SECRET}`],
    ['a bare JWT in a sentence', `the channel refused ${jwt} just now`],
    ['a JWT in a JSON member of another name', `{"value":"${jwt}"}`],
  ])('%s', (_name, text) => {
    expect(redactText(text)).not.toContain(SECRET);
  });

  // The third column leaves out the encoded plus sign and the part after the @, so the check holds
  // whether or not the address was decoded on the way.
  it.each([
    ['a phone number', '/api/auth/check-phone?phone=%2B263771234567&role=DRIVER', '771234567'],
    ['an e-mail address', '/api/auth/check-email?email=tendai.moyo%40mail.test&role=DRIVER', 'tendai.moyo'],
    ['an unencoded e-mail address', 'GET https://api.test/api/auth/check-email?email=tendai@mail.test', 'tendai'],
  ])('the availability checks lose %s from their address', (_name, address, personal) => {
    const out = redactText(address);
    expect(out).not.toContain(personal);
    // The path has to stay, as it tells which check was called.
    expect(out).toContain('check-');
  });

  it('keeps what is not a secret', () => {
    // The value r-1 is kept here but had to vanish under refreshToken above: the key decides, not
    // the look of the value. Equality also pins the spacing and the number 6.5.
    expect(redactText('{"rideId":"r-1","status":"PENDING","fare":6.5}')).toBe('{"rideId":"r-1","status":"PENDING","fare":6.5}');
    expect(redactText('GET /api/driver/rides?page=2&size=20')).toBe('GET /api/driver/rides?page=2&size=20');
  });
});

describe('one rule for secret keys, wherever the key sits', () => {
  const SECRET = 'Zq7SECRETvalue42';
  // Lists as one text: a quoted word alone would read as an icon name to the icon-font subsetter.
  const KEYS =
    'x-auth-token, X-Refresh-Token, sessionToken, verificationCode, otpCode, currentPassword, oldPassword, riderName, riderPhone, phone, Access-Token, cookie, Set-Cookie, signature, X-Amz-Signature, sms_code, PIN, payout mobile number, session_id, email'.split(
      ', ',
    );

  // Each key goes through the same forms, so a key known to one function but not to the other
  // fails by name. The list is split at a comma and a blank, which keeps "payout mobile number"
  // whole as one key with blanks inside.
  it.each(KEYS)('%s: as a member, a pair, a header line and JSON text', (key) => {
    expect(JSON.stringify(redactDeep({ outer: { [key]: SECRET } }))).not.toContain(SECRET);
    // In a pair the key is itself a value, so only its position in front of the secret links the
    // two.
    expect(JSON.stringify(redactDeep({ headers: [[key, SECRET]] }))).not.toContain(SECRET);
    // The line stands between two others, so the key has to be found after a line break and not
    // just at the start of the text.
    expect(redactText(`GET /x\n${key}: ${SECRET}\nAccept: */*`)).not.toContain(SECRET);
    // JSON.stringify writes the line break as backslash letters, so the key directly follows the
    // letter n of an escape instead of a real line start.
    expect(redactText(JSON.stringify({ raw: `Accept: */*\r\n${key}: ${SECRET}` }))).not.toContain(SECRET);
    expect(redactText(JSON.stringify({ [key]: SECRET }))).not.toContain(SECRET);
    // The inner quotes arrive escaped, so the key is closed by a backslash and a quote rather than
    // by a quote alone.
    expect(redactText(JSON.stringify({ body: JSON.stringify({ [key]: SECRET }) }))).not.toContain(SECRET);
  });

  // These rows vary the syntax around the secret instead of the key. In the doubly encoded one
  // %253D decodes to %3D and only then to the equals sign, and %2526 to %26 and then to &, so a
  // single round of decoding would not reveal the token parameter.
  it.each([
    ['a pair in JSON text', `[["refreshToken","${SECRET}"]]`],
    ['a password given as a list', `{"password":["${SECRET}"]}`],
    ['a basic credential', `Authorization: Basic ${SECRET}`],
    ['a header line of its own', `X-Auth-Token: ${SECRET}`],
    ['a JavaScript object', `{ password: '${SECRET}' }`],
    ['an assignment with blanks', `OTP = ${SECRET}`],
    ['a bearer credential in a query', `https://x.test/a?authorization=Bearer+${SECRET}&b=1`],
    ['a dashed query name', `https://x.test/a?access-token=${SECRET}`],
    ['an encoded underscore in a query name', `https://x.test/a?access%5Ftoken=${SECRET}`],
    ['a doubly encoded query', `https://x.test/go?next=%252Fws%253Ftoken%253D${SECRET}%2526a%253D1`],
    ['a JWT with encoded dots', `next=eyJhbGciOiJIUzI1NiJ9%2EeyJzdWIiOiJ1MSJ9%2E${SECRET}`],
    ['a header line inside a JSON string', JSON.stringify({ raw: `Accept: */*\r\nAuthorization: Basic ${SECRET}` })],
  ])('%s', (_name, text) => {
    expect(redactText(text)).not.toContain(SECRET);
  });

  // Two secret members stand side by side: the match for the phone must end at its own closing
  // quote, and the search must go on to the code.
  it('masks both the phone and the code of a verification body', () => {
    const out = redactText('{"phone":"+263771234567","code":"482193"}');
    expect(out).not.toMatch(/771234567|482193/);
  });

  it('keeps the scheme of a credential and the rest of a header block readable', () => {
    // The scheme word stays and the value ends at the line break, so the Accept line comes through
    // untouched.
    expect(redactText(`Authorization: Bearer ${SECRET}\nAccept: application/json`)).toBe(
      'Authorization: Bearer [redacted]\nAccept: application/json',
    );
  });
});

describe('every place a secret sits in an event', () => {
  const SECRET = 'Zq7SECRETvalue42';
  // Puts the leaf under an object, a list and two more objects, so a scrubber that looked only at
  // top-level members or did not enter lists would leave it in place.
  const nested = (leaf: unknown) => ({ outer: [{ inner: { deeper: leaf } }] });
  // The rows cover both routes through scrubEvent: request and breadcrumbs are scrubbed separately
  // and replace the general result, while extra, contexts, tags and the exception come from the
  // general deep pass.
  it.each<[string, Partial<ErrorEvent>]>([
    ['data of a breadcrumb, deep', { breadcrumbs: [{ message: 'x', data: nested({ Access_Token: SECRET }) }] }],
    ['extra, deep', { extra: nested({ password: SECRET }) }],
    ['contexts, deep', { contexts: { app: nested({ phoneVerificationToken: SECRET }) } }],
    ['tags', { tags: { token: SECRET } }],
    ['tags, as text', { tags: { url: `https://x/ws?token=${SECRET}` } }],
    ['request.data, deep', { request: { data: nested({ newPassword: SECRET }) } }],
    ['request.data as JSON text', { request: { data: JSON.stringify(nested({ refreshToken: SECRET })) } }],
    ['request headers of any case', { request: { headers: { AUTHORIZATION: `Bearer ${SECRET}` } } }],
    ['the exception text', { exception: { values: [{ type: 'Error', value: `failed: {"otp":"${SECRET}"}` }] } }],
  ])('%s', (_name, fields) => {
    expect(JSON.stringify(scrubEvent({ type: undefined, ...fields } as ErrorEvent))).not.toContain(SECRET);
  });

  it('a transaction loses signatures and tokens from its name, spans and their data', () => {
    // The secret takes a different route in each part: the name goes through redactText, each span
    // through scrubSpan, and contexts through the general pass. The trace query has no leading
    // question mark, so its parameter must also be recognised at the very start of a text.
    const event = scrubTransaction({
      type: 'transaction',
      transaction: `GET /ws?token=${SECRET}`,
      spans: [
        {
          span_id: '1',
          trace_id: '2',
          start_timestamp: 0,
          description: `PUT https://bucket.test/k.jpg?X-Amz-Signature=${SECRET}`,
          data: { url: `https://bucket.test/k.jpg?X-Amz-Signature=${SECRET}`, 'http.query': `?X-Amz-Credential=${SECRET}` },
        },
      ],
      contexts: { trace: { span_id: '1', trace_id: '2', data: { 'http.query': `token=${SECRET}` } } },
    } as TransactionEvent);
    expect(JSON.stringify(event)).not.toContain(SECRET);
    // The address before the query stays, so the span still tells which upload it measured.
    expect(event.spans?.[0]?.description).toContain('https://bucket.test/k.jpg');
  });

  it('a console breadcrumb keeps no frame body and no arguments', () => {
    const body = '{"rideId":"r-1","riderName":"Rudo Chikore","riderPhone":"+263771234567"}';
    // The message is repeated in arguments, as a console breadcrumb carries the logged values
    // there too. The first line has no command after its prefix, the second has one that ends at
    // the first line break.
    const crumbs = [`[WS] Raw frame received: ${body}`, `[STOMP] <<< MESSAGE\ndestination:/user/queue/rides\n\n${body}`].map((message) =>
      scrubBreadcrumb({ category: 'console', message, data: { arguments: [message], logger: 'console' } }),
    );
    for (const crumb of crumbs) {
      expect(JSON.stringify(crumb)).not.toMatch(/Rudo|771234567/);
      // The data is rebuilt from logger alone, so any other member is gone too, not merely masked.
      expect(crumb.data).toEqual({ logger: 'console' });
      expect(crumb.message).toMatch(/\[frame body not kept\]$/);
    }
    // Traced: the prefix "[STOMP] <<< " is kept, the command is the text up to the first line
    // break, MESSAGE, then come a blank and the marker. The destination header goes with the body.
    expect(crumbs[1]?.message).toBe('[STOMP] <<< MESSAGE [frame body not kept]');
  });
});

describe('no planted secret survives any nesting (property)', () => {
  // Letters and digits need no escaping in JSON or in an address, so a leaked value appears
  // literally in the output; at least twelve of them make a chance match with the surrounding text
  // very unlikely.
  const secret = fc.stringMatching(/^[A-Za-z0-9]{12,24}$/);
  // Drawn from the key rule itself (an ending or a listed name, in any case and spelling), never from the
  // implementation's own lists.
  const ENDINGS = 'token, password, passwd, secret, signature'.split(', ');
  const NAMES = 'authorization, cookie, set cookie, otp, otp code, code, sms code, verification code, pin'.split(', ');
  const PERSONAL = 'phone, phone number, mobile number, payout mobile number, rider phone, rider name, email, session id'.split(', ');
  // The list starts with a separator, so its first entry is empty; with the trim below it yields a
  // bare ending such as "token".
  const PREFIXES = ', access, refresh, x amz, x auth, session, current, old, new, id, api'.split(', ');
  // The case pattern repeats along the joined key: otp and code with an underscore and the pattern
  // true, false give OtP_CoDe.
  const spelt = (words: string[], separator: string, upper: boolean[]) =>
    [...words.join(separator)].map((c, i) => (upper[i % upper.length] ? c.toUpperCase() : c.toLowerCase())).join('');
  const secretKey = fc
    .tuple(
      fc.oneof(
        fc.tuple(fc.constantFrom(...PREFIXES), fc.constantFrom(...ENDINGS)).map(([prefix, ending]) => `${prefix} ${ending}`.trim()),
        fc.constantFrom(...NAMES, ...PERSONAL),
      ),
      fc.constantFrom('', '-', '_', ' '),
      fc.array(fc.boolean(), { minLength: 1, maxLength: 24 }),
    )
    .map(([key, separator, upper]) => spelt(key.split(' '), separator, upper));
  /** Names a log line keeps: none of them ends in a secret word or is one. */
  const plainKey = fc.constantFrom(
    'rideId',
    'status',
    'fare',
    'amount',
    'currency',
    'page',
    'size',
    'kind',
    'vehicle',
    'message',
    'tripCount',
  );
  /** A secret in one of its forms; the form may itself be text holding JSON, once or twice over. */
  const planted = (value: string) =>
    fc.oneof(
      secretKey.map((key) => ({ [key]: value }) as unknown),
      secretKey.map((key) => [[key, value]] as unknown),
      secretKey.map((key) => `${key}: ${value}`),
      fc.constant(`Bearer ${value}`),
      fc.constant(`wss://api.test/ws?token=${value}`),
      fc.constant(`eyJhbGciOiJIUzI1NiJ9.eyJ${value}.${value}`),
      secretKey.map((key) => JSON.stringify({ [key]: value })),
      secretKey.map((key) => JSON.stringify({ wrapped: JSON.stringify({ [key]: `q"${value}` }) })),
    );
  // A word becomes an object member and a number the index at which the next level sits in a list.
  const step = fc.oneof(plainKey, fc.nat({ max: 3 }));
  // Builds from the leaf outwards, so the first step ends up outermost. The path fare, 2 gives an
  // object whose fare is a list of two fillers and then the leaf; an empty path gives the leaf
  // itself.
  const wrap = (path: (string | number)[], leaf: unknown): unknown =>
    path.reduceRight<unknown>((inner, key) => {
      if (typeof key === 'number') return [...Array.from({ length: key }, () => 'filler'), inner];
      return { [key]: inner, other: 'kept' };
    }, leaf);
  // Each name must match a key of the sections table in the property below.
  const place = fc.constantFrom('data', 'extra', 'contexts', 'tags', 'request.data', 'span');

  it('in an error event, a breadcrumb or a span', () => {
    // The inner property is needed because its generator depends on the secret already drawn. A
    // failure inside throws and so fails the outer run too. A passing test checks 200 draws of
    // secret, path and place with 5 leaves each, 1000 trees in all.
    fc.assert(
      fc.property(secret, fc.array(step, { maxLength: 6 }), place, (value, path, where) =>
        fc.assert(
          fc.property(planted(value), (leaf) => {
            const tree = wrap(path, leaf);
            // The entries are functions, so only the scrubber of the drawn place runs.
            const sections: Record<string, () => unknown> = {
              data: () => scrubBreadcrumb({ message: 'm', data: { tree } }),
              extra: () => scrubEvent({ type: undefined, extra: { tree } }),
              contexts: () => scrubEvent({ type: undefined, contexts: { tree: { tree } } } as ErrorEvent),
              // The tree is passed as JSON text here, so this place tests redaction inside a
              // string rather than the walk through objects.
              tags: () => scrubEvent({ type: undefined, tags: { tree: JSON.stringify(tree) } }),
              'request.data': () => scrubEvent({ type: undefined, request: { data: tree } }),
              span: () =>
                scrubTransaction({
                  type: 'transaction',
                  spans: [{ span_id: '1', trace_id: '2', start_timestamp: 0, data: { tree } }],
                } as TransactionEvent),
            };
            expect(JSON.stringify(sections[where]?.())).not.toContain(value);
          }),
          { numRuns: 5 },
        ),
      ),
      { numRuns: 200 },
    );
  });
});
