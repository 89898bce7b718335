import { useSyncExternalStore } from 'react';

import { LANGUAGES, type Language } from '@/core/i18n/languages';
import { isJsonObject, looseTextOr, type JsonObject } from '@/core/json/read';
import { debugLog } from '@/core/logger';

import { preferenceFile } from './preference_file';
import type { PreferenceFile } from './preference_file_types';

export const APPEARANCES = ['system', 'light', 'dark'] as const;
export type Appearance = (typeof APPEARANCES)[number];

const oneOf = <T extends string, F extends T | undefined>(choices: readonly T[], text: string, fallback: F): T | F =>
  (choices as readonly string[]).includes(text) ? (text as T) : fallback;

/**
 * The choices that belong to the phone, not to the account: kept across restarts and sign-outs. One line a
 * key, its reader turning what was stored (anything, or nothing) into a value.
 */
const readers = {
  appearance: (json: JsonObject): Appearance => oneOf(APPEARANCES, looseTextOr(json, 'appearance', 'system'), 'system'),
  /** Unset until the driver picks one: the start then follows the phone's language. */
  language: (json: JsonObject): Language | undefined => oneOf(LANGUAGES, looseTextOr(json, 'language', ''), undefined),
};

export type PreferenceKey = keyof typeof readers;
export type Preferences = { readonly [K in PreferenceKey]: ReturnType<(typeof readers)[K]> };

function parse(text: string | null): Preferences {
  let json: unknown = null;
  try {
    json = text === null ? null : JSON.parse(text);
  } catch {
    // A damaged file gives the defaults; the next choice writes it whole again.
  }
  const object = isJsonObject(json) ? json : {};
  return Object.fromEntries(Object.entries(readers).map(([key, read]) => [key, read(object)])) as Preferences;
}

function load(file: PreferenceFile): Preferences {
  try {
    return parse(file.read());
  } catch (error) {
    debugLog(`[Preferences] unreadable: ${String(error)}`);
    return parse(null);
  }
}

let file = preferenceFile;
let current: Preferences | null = null;
const listeners = new Set<() => void>();

const snapshot = (): Preferences => (current ??= load(file));

/** The device preferences: read synchronously on first use, so the first frame already follows them. */
export const DevicePreferences = {
  /** Tests substitute an in-memory file; the next read loads from it. */
  replaceFile(next: PreferenceFile): void {
    file = next;
    current = null;
  },
  get: <K extends PreferenceKey>(key: K): Preferences[K] => snapshot()[key],
  /** Applies at once; a file that cannot be written keeps the choice for this run only. */
  set<K extends PreferenceKey>(key: K, value: Preferences[K]): void {
    current = { ...snapshot(), [key]: value };
    try {
      file.write(JSON.stringify(current));
    } catch (error) {
      debugLog(`[Preferences] not kept: ${String(error)}`);
    }
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** One device preference, drawn again when it changes. */
export function useDevicePreference<K extends PreferenceKey>(key: K): Preferences[K] {
  return useSyncExternalStore(DevicePreferences.subscribe, () => DevicePreferences.get(key));
}

/** An in-memory preference file, for tests. */
export function memoryPreferenceFile(text: string | null = null): PreferenceFile & { text: string | null } {
  const memory = {
    text,
    read: () => memory.text,
    write: (next: string) => {
      memory.text = next;
    },
  };
  return memory;
}
