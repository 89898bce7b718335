/*
 * Checks the settings that the app configuration takes from the build environment: the Android
 * version code, the API address and the emergency number. Each has a function that is tested
 * directly with good and bad values. Two tests then build the whole configuration and compare it
 * with what those functions return, so a value that is parsed well but never passed on is caught
 * too.
 */
import appConfig, { androidVersionCode, emergencyNumberSetting, releaseApiProblem } from '../app.config';

describe('the Android version code', () => {
  it.each([
    [undefined, 5],
    ['', 5],
    ['12', 12],
    [' 40 ', 40],
  ])('ANDROID_VERSION_CODE %p gives %p', (value, code) => {
    expect(androidVersionCode(value)).toBe(code);
  });

  // The last value is 2^53 + 1, which a double can't hold: it would round to 9007199254740992, so
  // the build stops rather than use a different number.
  it.each(['0', '-3', '1.5', 'abc', '12x', '1e3', '9007199254740993'])('%p stops the build', (value) => {
    expect(() => androidVersionCode(value)).toThrow(/ANDROID_VERSION_CODE must be a whole number/);
  });

  it('is what the installed app reports as its build', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    // Compared with the function's own answer instead of a fixed number, so the test doesn't
    // depend on one particular code.
    expect(config.android?.versionCode).toBe(androidVersionCode());
    expect(config.extra?.versionCode).toBe(config.android?.versionCode);
  });
});

describe('the API address of a release build', () => {
  it.each<[string, string | null]>([
    ['', 'EXPO_PUBLIC_API_BASE_URL is blank: a release build needs the https address of the API.'],
    ['   ', 'EXPO_PUBLIC_API_BASE_URL is blank: a release build needs the https address of the API.'],
    ['http://10.0.2.2:8080/api', 'plain http to 10.0.2.2 is not loopback'],
    ['http://api.vantori.co.zw/api', 'plain http to api.vantori.co.zw is not loopback'],
    ['http://evil.com\\@127.0.0.1/api', 'plain http to evil.com is not loopback'],
    ['http://[::1', 'plain http to an unreadable host is not loopback'],
    ['https://api.vantori.co.zw/api', null],
    ['api.vantori.co.zw/api', null],
    ['http://127.0.0.1:18215/api', null],
    ['http://localhost:8080/api', null],
  ])('a release build with the setting %p: %p', (setting, problem) => {
    const found = releaseApiProblem(setting, true);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
    expect(found ?? '').not.toContain('\n');
  });

  it('a debug build takes any setting: the blank one is the emulator default', () => {
    expect(releaseApiProblem('', false)).toBeNull();
    expect(releaseApiProblem('http://10.0.2.2:8080/api', false)).toBeNull();
  });
});

describe('the emergency number', () => {
  it.each([
    [undefined, '999'],
    ['112', '112'],
    ['99', '99'],
    ['123456', '123456'],
  ])('EXPO_PUBLIC_EMERGENCY_NUMBER %p dials %p', (value, number) => {
    expect(emergencyNumberSetting(value)).toBe(number);
  });

  // One and seven digits lie just outside the range of two to six. Surrounding spaces are refused
  // here, although the version code accepts " 40 ", and so are digits other than 0 to 9.
  it.each(['', '9', '1234567', '+999', '99 9', '999;', '٩٩٩', ' 999'])('%p stops the build', (value) => {
    expect(() => emergencyNumberSetting(value)).toThrow(/EXPO_PUBLIC_EMERGENCY_NUMBER must be 2 to 6 digits/);
  });

  it('reaches the app as a build setting', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.extra?.emergencyNumber).toBe(emergencyNumberSetting());
  });
});
