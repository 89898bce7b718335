/*
 * Checks the STOMP frame parser, the serializer and the two negotiation functions directly on
 * strings, with no server or socket. Tables of wire text pin down single frames and refusals,
 * while the stream tests feed one parser piece by piece, since it keeps unfinished input between
 * pushes. The property test joins both directions: it serializes random frames, cuts the text
 * anywhere and expects the same frames back.
 */
import fc from 'fast-check';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  StompParseError,
  StompParser,
  negotiateHeartbeat,
  negotiateVersion,
  serializeFrame,
  type StompEvent,
  type StompFrame,
} from '../src/stomp';

/**
 * Drops heart-beat events, for tests that care only about frames.
 */
const frames = (events: StompEvent[]): StompFrame[] => events.flatMap((e) => (e.kind === 'frame' ? [e.frame] : []));

describe('StompParser reads single frames', () => {
  // In these literals "\\c" is a backslash and a c on the wire, while "\0" is a real NUL. The
  // content-length of 7 is three bytes for "Har", two for "é", one for NUL and one for "x";
  // counting characters would give 6 and miss the end.
  const cases: { name: string; wire: string; frame: StompFrame }[] = [
    {
      name: 'JSON body ended by NUL, no content-length',
      wire: 'MESSAGE\ndestination:/user/queue/rides\n\n{"rideId":"r1","fare":7.5}\0',
      frame: { command: 'MESSAGE', headers: { destination: '/user/queue/rides' }, body: '{"rideId":"r1","fare":7.5}' },
    },
    {
      name: 'content-length counts UTF-8 bytes and lets the body hold NUL',
      wire: 'SEND\ncontent-length:7\n\nHar\u00e9\0x\0',
      frame: { command: 'SEND', headers: { 'content-length': '7' }, body: 'Har\u00e9\0x' },
    },
    {
      name: 'escaped header names and values are decoded',
      wire: 'MESSAGE\nweird\\cname:a\\cb\\nc\\\\d\\re\n\n\0',
      frame: { command: 'MESSAGE', headers: { 'weird:name': 'a:b\nc\\d\re' }, body: '' },
    },
    {
      name: 'CONNECT keeps header values raw',
      wire: 'CONNECT\naccept-version:1.2\npasscode:a\\cb\n\n\0',
      frame: { command: 'CONNECT', headers: { 'accept-version': '1.2', passcode: 'a\\cb' }, body: '' },
    },
    {
      name: 'a repeated header keeps its first value',
      wire: 'MESSAGE\nfoo:first\nfoo:second\n\n\0',
      frame: { command: 'MESSAGE', headers: { foo: 'first' }, body: '' },
    },
    {
      name: 'CRLF line endings, and values are not trimmed',
      wire: 'SUBSCRIBE\r\nid:sub-0\r\ndestination: /x \r\n\r\n\0',
      frame: { command: 'SUBSCRIBE', headers: { id: 'sub-0', destination: ' /x ' }, body: '' },
    },
  ];
  for (const { name, wire, frame } of cases) {
    test(name, () => {
      // The whole event list is compared, so an extra heart-beat or second frame would fail too.
      assert.deepEqual(new StompParser().push(wire), [{ kind: 'frame', frame }]);
    });
  }
});

describe('StompParser streams', () => {
  test('end-of-lines between frames are heart-beats', () => {
    // The NUL ends a frame, so the line feed after A is a beat of its own; "\r\n" counts as one
    // beat, not two.
    const events = new StompParser().push('\n\r\nSEND\n\nA\0\nSEND\n\nB\0\r\n');
    assert.deepEqual(
      events.map((e) => (e.kind === 'frame' ? e.frame.body : 'beat')),
      ['beat', 'beat', 'A', 'beat', 'B', 'beat'],
    );
  });

  test('a frame split across transport messages is read when complete', () => {
    // One parser for all the pushes. The cuts fall inside the command, a header name and the body,
    // and the fourth push both ends one frame and begins the next.
    const parser = new StompParser();
    assert.deepEqual(parser.push('MESS'), []);
    assert.deepEqual(parser.push('AGE\ncontent-le'), []);
    assert.deepEqual(parser.push('ngth:2\n\n{'), []);
    assert.deepEqual(frames(parser.push('}\0SEND\n\n')), [{ command: 'MESSAGE', headers: { 'content-length': '2' }, body: '{}' }]);
    assert.deepEqual(frames(parser.push('x\0')), [{ command: 'SEND', headers: {}, body: 'x' }]);
  });

  test('any split of any sequence of frames and heart-beats reads the same', () => {
    // content-length is left out of the random names further down, because the serializer adds its
    // own.
    const name = fc.stringMatching(/^[a-z][a-z-]{0,8}$/);
    const text = fc.string({ unit: 'grapheme', maxLength: 20 }).filter((s) => !s.includes('\0'));
    // CONNECT and CONNECTED are absent: their headers are written raw, so a random value with a
    // line feed would not survive the round trip.
    const frame = fc.record({
      command: fc.constantFrom('MESSAGE', 'SEND', 'SUBSCRIBE', 'ERROR'),
      headers: fc.dictionary(
        name.filter((n) => n !== 'content-length'),
        text,
        { maxKeys: 4 },
      ),
      body: fc.oneof(text, fc.json({ maxDepth: 2 })),
    });
    const item = fc.oneof(frame, fc.constantFrom<'\n' | '\r\n'>('\n', '\r\n'));
    fc.assert(
      fc.property(fc.array(item, { maxLength: 6 }), fc.array(fc.nat(), { maxLength: 8 }), (items, cuts) => {
        const wire = items.map((i) => (typeof i === 'string' ? i : serializeFrame(i))).join('');
        // Splits by code point, so a cut never separates the two halves of a surrogate pair.
        const chars = Array.from(wire);
        // The modulo brings each random number into 0 to the length inclusive. With 10 characters,
        // cuts 23, 4 and 15 become 1, 4 and 4, so the points are 1 and 4.
        const points = [...new Set(cuts.map((c) => c % (chars.length + 1)))].sort((a, b) => a - b);
        // Here "all" is the list after slice(1), so all[i - 1] is the previous end. Points 1 and 4
        // of 10 give the ranges 0-1, 1-4 and 4-10. A point at 0 or at the very end yields an empty
        // chunk, which the parser must accept as well.
        const chunks = [0, ...points, chars.length].slice(1).map((end, i, all) => chars.slice(i === 0 ? 0 : all[i - 1], end).join(''));
        const parser = new StompParser();
        const events = chunks.flatMap((chunk) => parser.push(chunk));
        // The serializer adds a byte-counted content-length to frames with a body, so the parsed
        // headers hold one more entry than the generated ones.
        const expected = items.map((i) =>
          typeof i === 'string'
            ? { kind: 'heartbeat' }
            : {
                kind: 'frame',
                frame: {
                  ...i,
                  headers: { ...i.headers, ...(i.body === '' ? {} : { 'content-length': String(Buffer.byteLength(i.body)) }) },
                },
              },
        );
        assert.deepEqual(events, expected);
      }),
    );
  });
});

describe('StompParser refuses malformed input', () => {
  // Each input ends with NUL, so the parser cannot put off the error by waiting for more.
  const cases: [string, string][] = [
    ['a command in lower case', 'send\n\n\0'],
    ['a header line without a colon', 'SEND\nnocolon\n\n\0'],
    ['an unknown escape', 'SEND\nh:a\\tb\n\n\0'],
    ['a content-length that is not a number', 'SEND\ncontent-length:abc\n\n\0'],
    ['a body longer than its content-length', 'SEND\ncontent-length:1\n\nab\0'],
    ['a carriage return without line feed between frames', '\rSEND\n\n\0'],
  ];
  for (const [name, wire] of cases) {
    test(name, () => assert.throws(() => new StompParser().push(wire), StompParseError));
  }

  test('an unfinished frame beyond the size limit', () => {
    const parser = new StompParser(64);
    // There is no NUL, so the frame is still open at 86 characters. The limit of 64 has to apply
    // to buffered input, or an endless frame would grow without bound.
    assert.throws(() => parser.push(`SEND\n\n${'x'.repeat(80)}`), StompParseError);
  });
});

describe('serializeFrame', () => {
  test('escapes headers, adds a byte-counted content-length, ends with NUL', () => {
    // The body has 22 characters, but "é" takes two bytes, hence 23.
    const wire = serializeFrame({ command: 'MESSAGE', headers: { 'message-id': 'a:b\nc' }, body: '{"to":"Chitungwiza é"}' });
    assert.equal(wire, 'MESSAGE\nmessage-id:a\\cb\\nc\ncontent-length:23\n\n{"to":"Chitungwiza é"}\0');
  });

  test('leaves CONNECTED headers raw and an empty body without content-length', () => {
    assert.equal(
      serializeFrame({ command: 'CONNECTED', headers: { version: '1.2', 'heart-beat': '10000,10000' }, body: '' }),
      'CONNECTED\nversion:1.2\nheart-beat:10000,10000\n\n\0',
    );
  });
});

describe('negotiation', () => {
  test('heart-beats: max of both wishes, 0 when either side declines', () => {
    const server = { sendMs: 10_000, receiveMs: 10_000 };
    const cases: [string | undefined, { sendEveryMs: number; expectEveryMs: number }][] = [
      ['10000,10000', { sendEveryMs: 10_000, expectEveryMs: 10_000 }],
      ['4000,20000', { sendEveryMs: 20_000, expectEveryMs: 10_000 }],
      ['0,0', { sendEveryMs: 0, expectEveryMs: 0 }],
      ['30000,0', { sendEveryMs: 0, expectEveryMs: 30_000 }],
      [undefined, { sendEveryMs: 0, expectEveryMs: 0 }],
    ];
    for (const [header, plan] of cases) assert.deepEqual(negotiateHeartbeat(header, server), plan, String(header));
    assert.deepEqual(negotiateHeartbeat('5000,5000', { sendMs: 0, receiveMs: 0 }), { sendEveryMs: 0, expectEveryMs: 0 });
    // A missing header means no heart-beats, but one with a single number is an error.
    assert.throws(() => negotiateHeartbeat('10000', server), StompParseError);
  });

  test('versions: the highest common one, none for 1.0 only', () => {
    assert.equal(negotiateVersion('1.0,1.1,1.2'), '1.2');
    assert.equal(negotiateVersion('1.1'), '1.1');
    // No common version is reported as null, not thrown, so the caller has to check for it.
    assert.equal(negotiateVersion('1.0'), null);
    assert.equal(negotiateVersion(undefined), null);
  });
});
