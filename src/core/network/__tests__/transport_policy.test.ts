import { InsecureAddressFailure, isAllowedAddress, requireAllowedAddress } from '../transport_policy';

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
    ['http://10.0.2.2:8080/api', true, true],
    ['http://10.0.2.3:8080/api', false, true],
    ['http://127.0.0.1.evil.example/api', false, true],
    ['http://localhost.evil.example/api', false, true],
    ['http://user@evil.example/api', false, true],
    ['http://127.0.0.1@evil.example/api', false, true],
    ['ftp://127.0.0.1/api', false, false],
    ['not an address', false, false],
  ])('%s: release %s, development %s', (address, release, development) => {
    expect(isAllowedAddress(address, true)).toBe(release);
    expect(isAllowedAddress(address, false)).toBe(development);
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
    ['the emulator default', 'http://10.0.2.2:8080/api', null],
    ['a plain address elsewhere', 'http://api.vantori.co.zw/api', 'The API address must use https'],
  ])('a release build with %s starts: %s', (_name, baseUrl, problem) => {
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
