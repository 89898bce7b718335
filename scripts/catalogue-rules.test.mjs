/*
 * Runs the catalogue rules on small catalogues and source snippets held in memory. Most cases
 * change one entry of a tiny English catalogue and compare the number of problems reported; the
 * others check exact results.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { catalogueProblems, placeholdersOf, unusedKeys } from './catalogue-rules.mjs';

/**
 * Has one entry of each shape: a plain sentence, one with placeholders, and plural forms.
 */
const english = {
  'a.plain': 'Retry',
  'a.named': 'Hello {name}, {count} new',
  'a.plural': { one: '{count} trip', other: '{count} trips' },
};
/**
 * Lays the changes over a copy of English, so a case lists only what differs. This can replace or
 * add keys but not remove one, so the missing key is tested separately below.
 */
const check = (texts, categories = ['one', 'other']) =>
  catalogueProblems('en', { en: { texts: english, categories: ['one', 'other'] }, sn: { texts: { ...english, ...texts }, categories } });

test('a catalogue matches English key for key and placeholder for placeholder', () => {
  // The last value is the number of problems. An entry of the wrong shape gives 1, not 2, because
  // its placeholders are then not compared.
  const cases = [
    ['the same entries', {}, 0],
    ['a placeholder renamed', { 'a.named': 'Mhoro {nam}, {count} itsva' }, 1],
    ['a placeholder dropped', { 'a.named': 'Mhoro {name}' }, 1],
    ['placeholders in another order', { 'a.named': '{count} itsva, {name}' }, 0],
    ['a sentence for plural forms', { 'a.plural': '{count} nzendo' }, 1],
    ['plural forms for a sentence', { 'a.plain': { one: 'x', other: 'y' } }, 1],
    ['a plural without its one form', { 'a.plural': { other: '{count} nzendo' } }, 1],
    ['a plural that shows no count in its one form', { 'a.plural': { one: 'Rwendo rumwe', other: '{count} nzendo' } }, 0],
    ['a key English lacks', { 'a.extra': 'x' }, 1],
  ];
  for (const [name, texts, count] of cases) assert.equal(check(texts).length, count, name);
  const { 'a.plain': _, ...missing } = english;
  // Empty categories switch off the plural form check, leaving the missing key as the only
  // finding.
  assert.deepEqual(catalogueProblems('en', { en: { texts: english, categories: [] }, nd: { texts: missing, categories: [] } }), [
    'nd: "a.plain" is missing',
  ]);
});

test('placeholders are read from every form, count always among a plural’s', () => {
  assert.deepEqual(placeholdersOf('From {pickup} to {dropoff}, {pickup}'), ['dropoff', 'pickup']);
  assert.deepEqual(placeholdersOf({ one: 'One trip', other: '{count} trips to {place}' }), ['count', 'place']);
});

test('a key counts as used where a source quotes it or builds it from its prefix', () => {
  const keys = ['offer.accept', 'offer.decline', 'wallet.tx.topupCredit', 'wallet.tx.payoutDebit', 'home.goOffline'];
  const sources = ["t('offer.accept')", 'const key = "home.goOffline";', 't(`wallet.tx.${type}`)', '// offer.decline named in a comment'];
  // The two wallet keys count through their template prefix; offer.decline appears only without
  // quotes, so it stays unused.
  assert.deepEqual(unusedKeys(keys, sources), ['offer.decline']);
  // The closing quote is part of the search, so 'offer.accepted' does not count as a use of
  // offer.accept.
  assert.deepEqual(unusedKeys(['offer.accept'], ["t('offer.accepted')"]), ['offer.accept']);
});
