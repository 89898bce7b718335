/*
 * Starts two overlapping language switches, delivers the later one's catalogue first through a
 * mocked loader, and checks that the overtaken switch changes neither the current language nor the
 * stored preference.
 */
import type { Catalogue } from '@/core/i18n/catalogue';
import { loadCatalogue } from '@/core/i18n/load_catalogue';
import { currentLanguage } from '@/core/i18n/text';
import { DevicePreferences, memoryPreferenceFile } from '@/core/preferences/device_preferences';

import { switchLanguage } from '../LanguageDialog';

jest.mock('@/core/i18n/load_catalogue', () => ({ loadCatalogue: jest.fn() }));

it('keeps the later of two quick choices when the earlier one loads last', async () => {
  DevicePreferences.replaceFile(memoryPreferenceFile());
  const arrive: Partial<Record<string, (catalogue: Catalogue) => void>> = {};
  // Each load stays pending until the test calls the resolver kept under its language code, here
  // nd before sn.
  jest.mocked(loadCatalogue).mockImplementation((language) => new Promise((resolve) => (arrive[language] = resolve)));

  const shona = switchLanguage('sn');
  const ndebele = switchLanguage('nd');
  arrive.nd?.(jest.requireActual('@/core/i18n/catalogues/nd').nd);
  await ndebele;
  arrive.sn?.(jest.requireActual('@/core/i18n/catalogues/sn').sn);
  await shona;

  expect(currentLanguage()).toBe('nd');
  expect(DevicePreferences.get('language')).toBe('nd');
});
