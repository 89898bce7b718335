/*
 * Checks how parseCli merges flags, environment variables and defaults, and which input it
 * rejects. Both sources are passed in as arguments, so no real environment is read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { UsageError, parseCli } from '../src/cli';

test('flags win over the environment, which wins over the defaults', () => {
  const { options } = parseCli(
    ['--port', '9090', '--token-ttl=30', '--cors-origin', 'http://localhost:19006', '--cors-origin=http://c.test'],
    {
      SANDBOX_PORT: '8000',
      SANDBOX_HOST: '0.0.0.0',
      SANDBOX_TOKEN_TTL: '600',
      SANDBOX_TOPUP_SETTLE_MS: 'off',
      SANDBOX_CORS_ORIGINS: 'http://a.test',
      SANDBOX_SECRET: 'from-env',
    },
  );
  assert.equal(options.port, 9090);
  assert.equal(options.host, '0.0.0.0');
  // The flag's 30 beats the environment's 600, and "off" becomes null.
  assert.deepEqual(options.settings, { accessTokenTtlSeconds: 30, topupAutoSettleMs: null });
  // A repeated flag adds to the list in order, but the list replaces the environment's origin.
  assert.deepEqual(options.corsOrigins, ['http://localhost:19006', 'http://c.test']);
  assert.equal(options.secret, 'from-env');
});

test('nothing given leaves every default to the server', () => {
  // Strict comparison: unset options must be absent, not undefined.
  assert.deepEqual(parseCli([], {}), { options: { settings: {} }, help: false });
});

test('bad input is a usage error', () => {
  for (const argv of [
    ['--bogus'],
    ['--port'],
    ['--port', 'eighty'],
    ['--port', '70000'],
    ['--token-ttl', '0'],
    ['--topup-outcome', 'MAYBE'],
  ]) {
    assert.throws(() => parseCli(argv, {}), UsageError, argv.join(' '));
  }
  // Environment values are validated like flags.
  assert.throws(() => parseCli([], { SANDBOX_TOKEN_TTL: '-5' }), UsageError);
});
