/*
 * Pins, as tables of input and result, how a configured base address is tidied and how the
 * dispatch channel's address is derived from it.
 */
import { normalizeBaseUrl, wsBaseUrlOf } from '../constants';

describe('base address', () => {
  it.each([
    ['', 'http://10.0.2.2:8080/api'],
    ['   ', 'http://10.0.2.2:8080/api'],
    ['api.example.com/api', 'https://api.example.com/api'],
    ['HTTPS://api.example.com/api', 'https://HTTPS://api.example.com/api'],
    ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/api'],
    ['https://api.example.com/api//', 'https://api.example.com/api/'],
    ['  https://api.example.com/api  ', 'https://api.example.com/api'],
  ])('%j becomes %j', (setting, expected) => {
    expect(normalizeBaseUrl(setting)).toBe(expected);
  });
});

describe('dispatch channel address', () => {
  // A final /api gives way to /ws, while another ending such as /v2 stays and gets /ws added. The
  // http or https scheme is kept.
  it.each([
    ['https://api.example.com/api', 'https://api.example.com/ws'],
    ['http://10.0.2.2:8080/api', 'http://10.0.2.2:8080/ws'],
    ['https://api.example.com/v2', 'https://api.example.com/v2/ws'],
  ])('%s gives %s', (base, expected) => {
    expect(wsBaseUrlOf(base)).toBe(expected);
  });
});
