import appConfig, { androidVersionCode } from '../app.config';

describe('the Android version code', () => {
  it.each([
    [undefined, 5],
    ['', 5],
    ['12', 12],
    [' 40 ', 40],
  ])('ANDROID_VERSION_CODE %p gives %p', (value, code) => {
    expect(androidVersionCode(value)).toBe(code);
  });

  it.each(['0', '-3', '1.5', 'abc', '12x', '1e3', '9007199254740993'])('%p stops the build', (value) => {
    expect(() => androidVersionCode(value)).toThrow(/ANDROID_VERSION_CODE must be a whole number/);
  });

  it('is what the installed app reports as its build', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.android?.versionCode).toBe(androidVersionCode());
    expect(config.extra?.versionCode).toBe(config.android?.versionCode);
  });
});
