/*
 * Checks how the app configuration finds the Firebase file through GOOGLE_SERVICES_FILE. A
 * temporary project folder holds one such file, and androidOf builds the configuration with the
 * variable set for that call alone. A missing setting must only warn, while a setting that names
 * no file must stop the build.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig from '../../app.config';

const root = mkdtempSync(join(tmpdir(), 'vantori-config-'));
writeFileSync(join(root, 'google-services.json'), '{}');

const androidOf = (value: string | undefined) => {
  const saved = process.env.GOOGLE_SERVICES_FILE;
  // Assigning undefined to an environment variable stores the text "undefined", so the unset case
  // has to delete it, both here and when restoring.
  if (value === undefined) delete process.env.GOOGLE_SERVICES_FILE;
  else process.env.GOOGLE_SERVICES_FILE = value;
  try {
    return appConfig({ config: {}, projectRoot: root, staticConfigPath: null, packageJsonPath: null }).android;
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_FILE;
    else process.env.GOOGLE_SERVICES_FILE = saved;
  }
};

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the warning and records it, so a test can require that it was given or that it
  // wasn't.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the Android build and device push tokens', () => {
  it('takes the Firebase file from GOOGLE_SERVICES_FILE', () => {
    expect(androidOf('google-services.json')?.googleServicesFile).toBe('google-services.json');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['unset', undefined],
    ['blank', '  '],
  ])('says so when the setting is %s, and leaves the file out', (_name, value) => {
    expect(androidOf(value)?.googleServicesFile).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('push registration stays off'));
  });

  it('stops when the setting names no file', () => {
    expect(() => androidOf('firebase/missing.json')).toThrow('GOOGLE_SERVICES_FILE: firebase/missing.json does not exist.');
  });
});
