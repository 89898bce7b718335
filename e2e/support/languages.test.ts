// `npx tsx --test e2e/support/languages.test.ts`: the language walk's own rules, against the real catalogues.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { englishIn, keptWords, startsIn, translations } from './languages';

test('English left on a chiShona screen is found, and only that', () => {
  // Each case holds its name, the text on screen, the strings the backend sent, and whether a
  // fault is expected. The last case passes although the backend set holds only "Completed", not
  // the whole line: a {count} placeholder matches digits alone, so "· 21 Zvi, 06:55" cannot fill
  // one.
  const cases: [string, string, ReadonlySet<string>, boolean][] = [
    ['a sentence of the English catalogue', 'Go Offline', new Set(), true],
    ['its chiShona text', 'Buda Online', new Set(), false],
    ['an English template filled in', '30 seconds left to answer', new Set(), true],
    ['a text the same in both languages', 'Transaction', new Set(), false],
    ['the backend’s own sentence', 'Go Offline', new Set(['Go Offline']), false],
    ['an English month in a date', 'Dec 21 · 05:39', new Set(), true],
    ['a whole English month', 'December 2028', new Set(), true],
    ['a chiShona date', '21 Zvi · 05:39', new Set(), false],
    ['an amount', '$12.50', new Set(), false],
    ['a rider’s name', 'Nyasha Moyo', new Set(), false],
    ['a line of ours holding the backend’s status', 'Completed · 21 Zvi, 06:55', new Set(['Completed']), false],
  ];
  for (const [name, text, backend, english] of cases) assert.equal(englishIn('sn', [text], backend).length > 0, english, name);
});

test('kept words are the glossary’s words marked kept', () => {
  for (const language of ['sn', 'nd'] as const) {
    const kept = keptWords(language);
    for (const word of ['online', 'wallet', 'top-up', 'commission']) assert.ok(kept.has(word), `${language} keeps ${word}`);
    assert.ok(!kept.has('earnings'), `${language} translates earnings`);
  }
});

test('an English text is looked up as the language shows it, placeholders and plurals carried over', () => {
  // Patterns are case-sensitive, so the capitals must match the catalogue entry.
  assert.deepEqual(translations('sn', 'ACCEPT RIDE'), ['GAMUCHIRA RWENDO']);
  // The captured count, 1, picks the plural form of the target language and is then put back into
  // it.
  assert.deepEqual(translations('sn', '1 second left to answer'), ['Sekondi 1 yasara kuti upindure']);
  assert.deepEqual(translations('nd', '3 completed trips'), ['Izinhambo 3 eziphelileyo']);
  assert.deepEqual(translations('pseudo', 'Go Offline'), ['[Gó Ófflíñé ~ ~]']);
  // An empty list means no entry matched; findTextsIn then keeps searching for the English text
  // alone.
  assert.deepEqual(translations('sn', 'Nyasha Moyo'), []);
  // The captured value is itself an entry, so it is translated before it fills the placeholder.
  assert.deepEqual(translations('sn', "Driver's License expiry date"), ['Rezinesi rekutyaira: zuva rekupera']);
});

test('the start of a name is looked up up to a placeholder, its value too', () => {
  // No whole entry matches, so the template is cut after {document}: the value "Driver's License"
  // becomes "Rezinesi rekutyaira" behind the translated "Isa".
  assert.deepEqual(startsIn('sn', "Upload Driver's License"), ['Isa Rezinesi rekutyaira']);
  // A whole entry wins, and no cut start is tried.
  assert.deepEqual(startsIn('nd', 'ACCEPT RIDE'), translations('nd', 'ACCEPT RIDE'));
  assert.deepEqual(startsIn('sn', 'Nyasha Moyo'), []);
});
