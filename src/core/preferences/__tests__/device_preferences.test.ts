/*
 * Exercises the preference store against in-memory files: reading stored text, telling watchers,
 * and carrying on when storage fails. The store is one module-level object with a cached value, so
 * each case first calls replaceFile, which swaps the file and drops the cache; the next get then
 * parses the new text.
 */
import { DevicePreferences, memoryPreferenceFile } from '../device_preferences';

describe('device preferences', () => {
  it.each([
    ['nothing stored', null, 'system'],
    ['a stored choice', '{"appearance":"dark"}', 'dark'],
    ['a value that is no choice', '{"appearance":"sepia"}', 'system'],
    ['a value of another kind', '{"appearance":7}', 'system'],
    ['a damaged file', '{"appearance":"da', 'system'],
    ['JSON that is not an object', '["dark"]', 'system'],
  ])('read %s as its choice or the default', (_name, text, expected) => {
    DevicePreferences.replaceFile(memoryPreferenceFile(text));
    expect(DevicePreferences.get('appearance')).toBe(expected);
  });

  it.each([
    ['nothing stored', null, undefined],
    ['a stored choice', '{"language":"sn"}', 'sn'],
    ['a language the app does not speak', '{"language":"fr"}', undefined],
    ['a tag rather than a language', '{"language":"sn-ZW"}', undefined],
    ['a value of another kind', '{"language":["nd"]}', undefined],
    ['a damaged file', '{"language":"nd', undefined],
  ])('read %s as the language or as not chosen yet', (_name, text, expected) => {
    DevicePreferences.replaceFile(memoryPreferenceFile(text));
    // Unlike appearance, language has no default choice: undefined means not chosen yet, and a tag
    // such as sn-ZW is not shortened to sn.
    expect(DevicePreferences.get('language')).toBe(expected);
  });

  it('keeps a choice in the file, tells its watchers, and reads it back after a restart', () => {
    const file = memoryPreferenceFile();
    DevicePreferences.replaceFile(file);
    const told = jest.fn();
    const stop = DevicePreferences.subscribe(told);
    DevicePreferences.set('appearance', 'light');
    expect(told).toHaveBeenCalledTimes(1);
    expect(DevicePreferences.get('appearance')).toBe('light');
    stop();
    DevicePreferences.set('appearance', 'dark');
    // The count stays at one after a second change, which proves that stop removed the listener.
    expect(told).toHaveBeenCalledTimes(1);
    // A new run reads the same file.
    DevicePreferences.replaceFile(memoryPreferenceFile(file.text));
    expect(DevicePreferences.get('appearance')).toBe('dark');
  });

  it('applies a choice for this run when the file cannot be written or read', () => {
    DevicePreferences.replaceFile({
      read: () => {
        throw new Error('no storage');
      },
      write: () => {
        throw new Error('disk full');
      },
    });
    expect(DevicePreferences.get('appearance')).toBe('system');
    expect(() => DevicePreferences.set('appearance', 'dark')).not.toThrow();
    // The choice is cached before the write is tried, so it holds although the write threw.
    expect(DevicePreferences.get('appearance')).toBe('dark');
  });
});
