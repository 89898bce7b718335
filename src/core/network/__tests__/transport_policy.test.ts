import { URL as NodeUrl } from 'node:url';

import { InsecureAddressFailure, isAllowedAddress, requireAllowedAddress } from '../transport_policy';

/** The host Node's WHATWG parser reads, as browsers do; null when it refuses the address (nothing is sent). */
function parserHost(address: string): string | null {
  try {
    return new NodeUrl(address).hostname;
  } catch {
    return null;
  }
}

describe('plain-text addresses', () => {
  it.each<[string, boolean, boolean]>([
    // address, allowed in release, allowed in development
    ['https://api.vantori.co.zw/api', true, true],
    ['wss://api.vantori.co.zw/ws/1/abc/websocket?token=t', true, true],
    ['http://api.vantori.co.zw/api', false, true],
    ['ws://api.vantori.co.zw/ws', false, true],
    ['HTTP://API.VANTORI.CO.ZW/api', false, true],
    ['http://127.0.0.1:18215/api', true, true],
    ['http://127.8.9.10/api', true, true],
    ['ws://localhost:8080/ws', true, true],
    ['http://LOCALHOST/api', true, true],
    ['http://[::1]:8080/api', true, true],
    // the emulator's alias of the host machine is an ordinary private address on a phone
    ['http://10.0.2.2:8080/api', false, true],
    ['http://10.0.2.3:8080/api', false, true],
    ['http://127.0.0.1.evil.example/api', false, true],
    ['http://localhost.evil.example/api', false, true],
    ['http://user@evil.example/api', false, true],
    ['http://127.0.0.1@evil.example/api', false, true],
    ['http://user@127.0.0.1:8080/api', true, true],
    // a backslash ends the host for URL parsers: these go to evil.com
    ['http://evil.com\\@127.0.0.1/api', false, true],
    ['http://evil.com\\@localhost:8080/api', false, true],
    ['ws://evil.com\\@10.0.2.2/ws', false, true],
    ['http:\\\\evil.com\\@127.0.0.1/api', false, true],
    ['http://evil.com#@127.0.0.1/api', false, true],
    ['http://evil.com?@127.0.0.1/api', false, true],
    ['http://evil.\tcom@127.0.0.1/api', true, true],
    ['http://127.0.0.1\t.evil.com/api', false, true],
    // forms a parser rewrites are not taken for loopback
    ['http://127.1/api', false, true],
    ['http://0x7f.0.0.1/api', false, true],
    ['http://0127.0.0.1/api', false, true],
    ['http://local%68ost/api', false, true],
    ['http://localhost:80a/api', false, false],
    ['ftp://127.0.0.1/api', false, false],
    ['not an address', false, false],
  ])('%s: release %s, development %s', (address, release, development) => {
    expect(isAllowedAddress(address, true)).toBe(release);
    expect(isAllowedAddress(address, false)).toBe(development);
  });

  it.each([
    'http://127.0.0.1:18215/api',
    'ws://localhost:8080/ws',
    'http://[::1]:8080/api',
    'http://user@127.0.0.1:8080/api',
    'http://evil.com\\@127.0.0.1/api',
    'http://evil.\tcom@127.0.0.1/api',
    'http://127.0.0.1\t.evil.com/api',
    'http://127.0.0.1%2E.evil.com/api',
    'http://127.0.0.1%09.evil.com/api',
    ' http://127.0.0.1.evil.com/api',
    'http://a@b@127.0.0.1/api',
    'http://127.0.0.1:8080@evil.com/api',
  ])('a plain address allowed in release is loopback to the URL parser too: %s', (address) => {
    const host = parserHost(address);
    const loopback = host === null || host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
    expect(loopback || !isAllowedAddress(address, true)).toBe(true);
  });

  it('a refused address is a clear failure that carries no token', () => {
    expect(() => requireAllowedAddress('The API address', 'http://api.test/api?token=s3cret', true)).toThrow(
      new InsecureAddressFailure('The API address', 'http://api.test/api?token=s3cret'),
    );
    expect(() => requireAllowedAddress('The API address', 'http://api.test/api?token=s3cret', true)).toThrow(
      /^The API address must use https \(or wss\): http:\/\/api\.test\/api\?token=\[redacted\] is sent in plain text$/,
    );
  });
});

describe('start-up', () => {
  it.each<[string, string, string | null]>([
    ['the production address', 'https://api.vantori.co.zw/api', null],
    ['the loopback sandbox', 'http://127.0.0.1:18215/api', null],
    ['the emulator default', 'http://10.0.2.2:8080/api', 'The API address must use https'],
    ['a backslash before a loopback host', 'http://evil.com\\@127.0.0.1/api', 'The API address must use https'],
    ['a plain address elsewhere', 'http://api.vantori.co.zw/api', 'The API address must use https'],
  ])('start-up of a release build with %s: %s', (_name, baseUrl, problem) => {
    jest.isolateModules(() => {
      jest.doMock('../../constants', () => ({
        AppConstants: { baseUrl, wsBaseUrl: baseUrl.replace(/\/api$/, '/ws') },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the address above
      const { startupAddressProblem } = require('../transport_policy') as typeof import('../transport_policy');
      const found = startupAddressProblem(true);
      if (problem === null) expect(found).toBeNull();
      else expect(found).toContain(problem);
    });
  });
});
