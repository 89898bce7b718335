/* eslint-disable no-console -- the subject is what reaches the console */

it('a release build on the phone still writes the debug log, redacted, to the device log', () => {
  const saved = console.log;
  const printed = jest.fn();
  console.log = printed;
  const dev = __DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded as a release build
      const { debugLog } = require('../logger') as typeof import('../logger');
      debugLog('[WS] connect failed: wss://api.test/ws?token=s3cret');
    });
    expect(printed).toHaveBeenCalledWith('[WS] connect failed: wss://api.test/ws?token=[redacted]');
  } finally {
    console.log = saved;
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  }
});
