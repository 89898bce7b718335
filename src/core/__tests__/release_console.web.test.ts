/* eslint-disable no-console -- the subject is what reaches the console */

// Lines are written at once here (the browser waits for the next paint).
jest.mock('../after_paint', () => ({ afterPaint: (task: () => void) => task() }));

type Printer = jest.Mock<void, unknown[]>;
const LEVELS = ['log', 'info', 'debug', 'warn', 'error'] as const;

/** Loads the logger as a release web build does, with every console function replaced by a recorder. */
function releaseBuild() {
  const saved = { ...console };
  const printed = Object.fromEntries(LEVELS.map((level) => [level, jest.fn()])) as Record<(typeof LEVELS)[number], Printer>;
  Object.assign(console, printed);
  const dev = __DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  let logger: typeof import('../logger') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded as a release build
    logger = require('../logger') as typeof import('../logger');
  });
  const restore = () => {
    Object.assign(console, saved);
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  };
  const all = () => LEVELS.flatMap((level) => printed[level].mock.calls.map((call) => `${level}: ${call.join(' ')}`));
  return { logger: logger as typeof import('../logger'), printed, all, restore };
}

describe('the console of a release web build', () => {
  let build: ReturnType<typeof releaseBuild>;
  beforeEach(() => {
    build = releaseBuild();
  });
  afterEach(() => build.restore());

  it('prints no debug log line, STOMP frames included, and no information line', () => {
    build.logger.debugLog('[STOMP] <<< MESSAGE\ndestination:/user/queue/rides\n\n{"rideId":"r-1"}');
    build.logger.debugLog('[NOTIFIER] Stream received: r-1');
    build.logger.log.i('information');
    expect(build.all()).toEqual([]);
  });

  it('what else writes to the console goes through the filters: warnings and errors only, no stack', () => {
    console.log('a library line');
    console.info('a library notice');
    console.debug('a library detail');
    console.warn('retrying wss://api.test/ws?token=s3cret');
    console.error(new Error('render failed'), { password: 'hunter22' });
    expect(build.printed.warn.mock.calls).toEqual([['retrying wss://api.test/ws?token=[redacted]']]);
    expect(build.printed.error.mock.calls).toEqual([['Error: render failed {"password":"[redacted]"}']]);
    expect(build.all().join('\n')).not.toMatch(/library|s3cret|hunter22|\n\s+at /);
  });
});
