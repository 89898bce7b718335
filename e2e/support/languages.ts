import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Catalogue } from '../../src/core/i18n/catalogue';
import { en } from '../../src/core/i18n/catalogues/en';
import { nd } from '../../src/core/i18n/catalogues/nd';
import { sn } from '../../src/core/i18n/catalogues/sn';
import { pluralCategory } from '../../src/core/i18n/plural';
import { pseudoCatalogue } from '../../src/core/i18n/pseudo_texts';

/** The texts a project's screens are shown in: a language, or the layout check's pseudo-language. */
export type ShownLanguage = 'en' | 'sn' | 'nd' | 'pseudo';

const CATALOGUES: Readonly<Record<ShownLanguage, Catalogue>> = { en, sn, nd, pseudo: pseudoCatalogue(en) };

/** Before the page loads: the language as the stored preference, or the test build's pseudo-language. */
export async function showLanguage(page: Page, language: ShownLanguage): Promise<void> {
  if (language === 'en') return;
  await page.context().addInitScript((language) => {
    if (language === 'pseudo') {
      window.localStorage.setItem('vantori.pseudoTexts', '1');
      return;
    }
    let stored: unknown = null;
    try {
      stored = JSON.parse(window.localStorage.getItem('vantori.preferences') ?? 'null');
    } catch {
      // A damaged file is written whole again.
    }
    const object = stored !== null && typeof stored === 'object' ? stored : {};
    window.localStorage.setItem('vantori.preferences', JSON.stringify({ ...object, language }));
  }, language);
}

interface Form {
  readonly key: string;
  /** The whole text, placeholders as captures; `null` for a text without a letter of its own ("{amount}"). */
  readonly pattern: RegExp | null;
  readonly names: readonly string[];
}

const PLACEHOLDER = /\{(\w+)\}/g;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function formOf(key: string, template: string): Form {
  const literal = template.replace(PLACEHOLDER, '');
  const names = Array.from(template.matchAll(PLACEHOLDER), (m) => m[1]);
  // A count is a number: "Completed {count}" is not "Completed · 21 Zvi" (the backend's status in a line of ours).
  const source = template
    .split(PLACEHOLDER)
    .map((piece, i) => (i % 2 === 1 ? (piece === 'count' ? '(\\d+)' : '(.+?)') : escape(piece.replace(/\s+/g, ' '))))
    .join('');
  return { key, pattern: /\p{L}/u.test(literal) ? new RegExp(`^${source}$`, 'su') : null, names };
}

const formsOf = (catalogue: Catalogue): Form[] =>
  Object.entries(catalogue).flatMap(([key, message]) =>
    typeof message === 'string' ? [formOf(key, message)] : Object.values(message).map((form) => formOf(key, form)),
  );

const FORMS: Readonly<Record<ShownLanguage, readonly Form[]>> = {
  en: formsOf(en),
  sn: formsOf(sn),
  nd: formsOf(nd),
  pseudo: formsOf(CATALOGUES.pseudo),
};

/** The placeholder values of `text` read as `form`, or null when it is not that text. */
function valuesIn(form: Form, text: string): Record<string, string> | null {
  const found = form.pattern?.exec(text.replace(/\s+/g, ' ').trim());
  if (!found) return null;
  return Object.fromEntries(form.names.map((name, i) => [name, found[i + 1]]));
}

/**
 * `english` as `language` shows it: the texts of every catalogue entry written so in English, their
 * placeholders carried over (a plural by the count's category in that language). None when it is no entry.
 */
export function translations(language: ShownLanguage, english: string): string[] {
  if (language === 'en') return [];
  const found = new Set<string>();
  for (const form of FORMS.en) {
    const values = valuesIn(form, english);
    if (!values) continue;
    const message = CATALOGUES[language][form.key as keyof Catalogue];
    const target =
      typeof message === 'string'
        ? message
        : (message[pluralCategory(language === 'pseudo' ? 'en' : language, Number(values.count))] ?? message.other);
    // A value that is itself a text of ours ("Driver's License" in "{document} expiry date") is shown translated.
    const shown = (name: string) => (values[name] === english ? values[name] : (translations(language, values[name])[0] ?? values[name]));
    found.add(target.replace(PLACEHOLDER, (whole, name: string) => (name in values ? shown(name) : whole)));
  }
  return [...found];
}

/**
 * The start of a text (`/^Upload Driver's License/`) as `language` shows it: a whole entry, or an entry's start
 * up to one of its placeholders ("Upload {document}" of "Upload {document}. {status}"), the values themselves
 * looked up too ("Isa Rezinesi rekutyaira").
 */
export function startsIn(language: ShownLanguage, english: string): string[] {
  const whole = translations(language, english);
  if (language === 'en' || whole.length > 0) return whole;
  const found = new Set<string>();
  for (const [key, message] of Object.entries(en)) {
    if (typeof message !== 'string') continue;
    const pieces = message.split(PLACEHOLDER);
    for (let end = 1; end < pieces.length; end += 2) {
      const head = pieces.slice(0, end + 1).map((piece, i) => (i % 2 === 1 ? `{${piece}}` : piece));
      const values = valuesIn(formOf(key, head.join('')), english);
      const target = CATALOGUES[language][key as keyof Catalogue];
      if (!values || typeof target !== 'string' || !target.includes(`{${pieces[end]}}`)) continue;
      const start = target.slice(0, target.indexOf(`{${pieces[end]}}`) + pieces[end].length + 2);
      const shown = (name: string) => translations(language, values[name])[0] ?? values[name];
      found.add(start.replace(PLACEHOLDER, (all: string, name: string) => (values[name] ? shown(name) : all)));
    }
  }
  return [...found];
}

/**
 * Words kept in English in `language`: those GLOSSARY.md marks **kept** in that language's column.
 */
export function keptWords(language: 'sn' | 'nd'): Set<string> {
  const glossary = readFileSync(join(__dirname, '../../src/core/i18n/GLOSSARY.md'), 'utf8');
  const column = language === 'sn' ? 2 : 3;
  const words = glossary
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .map((line) => line.split('|')[column]?.trim() ?? '')
    .filter((cell) => cell.includes('(**kept**)'))
    .map((cell) => cell.replace('(**kept**)', '').trim().toLowerCase());
  return new Set(words);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** English month and weekday names, whole and short ("Sept" as some runtimes write it). */
const ENGLISH_CALENDAR = [...MONTHS, ...WEEKDAYS, ...[...MONTHS, ...WEEKDAYS].map((name) => name.slice(0, 3)), 'Sept'];

/**
 * What in `shown` (texts on screen and accessible names) is English left on a screen in `language`: a text
 * of the English catalogue that is no text of that language, and an English month or weekday name. Texts the
 * backend sent are as it sent them; texts of only kept words, or the same in both languages, are allowed.
 */
export function englishIn(language: 'sn' | 'nd', shown: readonly string[], fromBackend: ReadonlySet<string>): string[] {
  const kept = keptWords(language);
  const ownText = (text: string) => FORMS[language].some((form) => valuesIn(form, text) !== null);
  const onlyKept = (text: string) =>
    text
      .toLowerCase()
      .split(/[^\p{L}-]+/u)
      .filter(Boolean)
      .every((word) => kept.has(word));
  const faults = new Set<string>();
  for (const raw of shown) {
    const text = raw.replace(/\s+/g, ' ').trim();
    if (text === '' || fromBackend.has(text) || ownText(text) || onlyKept(text)) continue;
    const english = FORMS.en.find((form) => valuesIn(form, text) !== null);
    if (english) faults.add(`"${text}" (${english.key})`);
    const names = [...new Set(ENGLISH_CALENDAR.filter((name) => new RegExp(`\\b${name}\\b`).test(text)))];
    if (names.length > 0) faults.add(`"${text}" (the English ${names.join(', ')})`);
  }
  return [...faults];
}

/** Every text on screen and every accessible name given as an attribute, whitespace folded. */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (e: Element): boolean => {
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      for (let at: Element | null = e; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      }
      return true;
    };
    const texts: string[] = [];
    for (const e of document.body.querySelectorAll('*')) {
      if (e.matches('script, style') || !shown(e)) continue;
      if ([...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) texts.push(e.textContent ?? '');
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = e.getAttribute(name);
        if (value) texts.push(value);
      }
    }
    return texts.map((t) => t.replace(/\s+/g, ' ').trim()).filter(Boolean);
  });
}

const backendTexts = new WeakMap<Page, Set<string>>();

const JSON_STRING = /"((?:[^"\\]|\\.)*)"/g;

function addStrings(into: Set<string>, body: string): void {
  for (const [literal] of body.matchAll(JSON_STRING)) {
    try {
      into.add(String(JSON.parse(literal)).replace(/\s+/g, ' ').trim());
    } catch {
      // Not a JSON string after all.
    }
  }
}

/** From now on, keeps every string the backend sends the page (answers and ride-channel frames). */
export function listenForBackendTexts(page: Page): void {
  const texts = new Set<string>();
  backendTexts.set(page, texts);
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    response.text().then(
      (body) => addStrings(texts, body),
      () => undefined,
    );
  });
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => addStrings(texts, String(payload))));
}

/** The strings the backend has sent the page so far. */
export const textsFromBackend = (page: Page): ReadonlySet<string> => backendTexts.get(page) ?? new Set();

type Options = Record<string, unknown> | undefined;
type Method = (this: unknown, ...args: unknown[]) => Locator;

/**
 * Tests find controls by their English texts; on a project in another language each such text is found as
 * that language shows it, or as English while its screen has not moved to the catalogues (the check of
 * `expectAccessible` is what fails on English left). Patches Page's and Locator's `getBy…` until the undo.
 */
export function findTextsIn(page: Page, language: ShownLanguage): () => void {
  if (language === 'en') return () => undefined;
  const prototypes = [Object.getPrototypeOf(page), Object.getPrototypeOf(page.locator('body'))] as Record<string, Method>[];
  const undo: (() => void)[] = [];
  const wrap = (method: string, textOf: (args: unknown[]) => unknown, withText: (args: unknown[], text: string | RegExp) => unknown[]) => {
    for (const prototype of prototypes) {
      const original = prototype[method];
      prototype[method] = function (this: unknown, ...args: unknown[]) {
        const english = textOf(args);
        const found = original.apply(this, args);
        const either = (texts: readonly (string | RegExp)[]) =>
          texts.reduce<Locator>((all, text) => original.apply(this, withText(args, text)).or(all), found);
        if (typeof english === 'string') return either(translations(language, english));
        // A name found by its start (/^Profile photo/): the same start in the language.
        const start = english instanceof RegExp ? /^\^((?:[^\\.*+?^${}()|[\]]|\\.)*)$/.exec(english.source) : null;
        if (start === null) return found;
        const literal = start[1].replace(/\\(.)/g, '$1');
        return either(startsIn(language, literal).map((text) => new RegExp(`^${escape(text)}`, (english as RegExp).flags)));
      };
      undo.push(() => {
        prototype[method] = original;
      });
    }
  };
  for (const method of ['getByText', 'getByLabel', 'getByPlaceholder', 'getByTitle', 'getByAltText'])
    wrap(
      method,
      ([text]) => text,
      ([, ...rest], text) => [text, ...rest],
    );
  wrap(
    'getByRole',
    ([, options]) => (options as Options)?.name,
    ([role, options], text) => [role, { ...(options as Options), name: text }],
  );
  return () => undo.forEach((step) => step());
}
