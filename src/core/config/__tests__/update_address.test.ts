/*
 * Checks which page storeAddress opens for a configured address. Trimmed https and market
 * addresses are kept, and everything else falls back to the store page.
 */
import { setLogSink } from '../../logger';
import { storeAddress } from '../update_address';

const STORE = 'https://play.google.com/store/apps/details?id=com.vantori.driver';

describe('the update address', () => {
  const lines: string[] = [];
  beforeAll(() => setLogSink((_level, line) => lines.push(line)));
  afterAll(() => setLogSink(null));
  beforeEach(() => {
    lines.length = 0;
  });

  it.each<[string, string | null, string, boolean]>([
    // name, configured address, opened, logged
    ['none', null, STORE, false],
    ['blank', '   ', STORE, false],
    ['https', ' https://vantori.co.zw/update ', 'https://vantori.co.zw/update', false],
    ['HTTPS in capitals', 'HTTPS://vantori.co.zw/update', 'HTTPS://vantori.co.zw/update', false],
    ['the store application', 'market://details?id=com.vantori.driver', 'market://details?id=com.vantori.driver', false],
    ['plain http', 'http://vantori.co.zw/update', STORE, true],
    ['script', 'javascript:alert(1)', STORE, true],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', STORE, true],
    ['a file', 'file:///sdcard/update.apk', STORE, true],
    ['no scheme', 'vantori.co.zw/update', STORE, true],
  ])('%s opens the right page', (_name, configured, opened, logged) => {
    // The store page is passed in, so the result does not depend on the build's settings.
    expect(storeAddress(configured, STORE)).toBe(opened);
    // A missing or blank address falls back silently; only one that is present but refused leaves
    // a log line.
    expect(lines.some((line) => line.startsWith('Update address refused'))).toBe(logged);
  });
});
