/*
 * Pins the rules of the pseudo-language: a text grows, gets accents and stands in brackets but
 * keeps its placeholders, while a catalogue keeps its keys and plural forms and has its texts
 * converted by the same function.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pseudo, pseudoCatalogue } from './pseudo-language.mjs';

test('a pseudo text is accented, 40 % longer and keeps its placeholders', () => {
  for (const text of [
    'OK',
    'Go Offline',
    'ACCEPT RIDE',
    '{count} seconds left to answer',
    'From {pickup} to {dropoff}',
    'Could not load your wallet',
  ]) {
    const out = pseudo(text);
    // The two brackets do not count as growth: 'OK' has 2 characters, so at least ceil(2.8) = 3
    // must stand between them.
    assert.ok(out.length - 2 >= Math.ceil(text.length * 1.4), `${out} is 40 % longer than ${text}`);
    // For a text without placeholders both matches are null, which also compare equal.
    assert.deepEqual(out.match(/\{\w+\}/g), text.match(/\{\w+\}/g), `${out} keeps the placeholders of ${text}`);
    assert.notEqual(out.replace(/[^\p{L}]/gu, ''), text.replace(/\{\w+\}/g, '').replace(/[^\p{L}]/gu, ''), `${out} is accented`);
    assert.match(out, /^\[.*\]$/, `${out} shows where it ends`);
  }
  assert.equal(pseudo('Go'), '[Gó~]');
});

test('a pseudo catalogue keeps its keys and plural forms', () => {
  const out = pseudoCatalogue({ 'a.plain': 'Retry', 'a.plural': { one: '{count} trip', other: '{count} trips' } });
  assert.deepEqual(Object.keys(out), ['a.plain', 'a.plural']);
  assert.deepEqual(Object.keys(out['a.plural']), ['one', 'other']);
  assert.equal(out['a.plural'].one, pseudo('{count} trip'));
});
