// jsdom has no MessageChannel for the logger's paint wait.
jest.mock('@/core/after_paint', () => ({ afterPaint: (task: () => void) => task() }));

describe('device preferences in the browser build', () => {
  beforeEach(() => {
    window.localStorage.clear();
    // The preferences are cached inside their module, so a case that kept the loaded copy would
    // not read the storage it has just prepared.
    jest.resetModules();
  });

  it('survive every erase of the key store, and a sign-out', async () => {
    const { DevicePreferences } = jest.requireActual<typeof import('../device_preferences')>('../device_preferences');
    const { SecureStorage: Store } = jest.requireActual<typeof import('@/core/secure_storage')>('@/core/secure_storage');
    DevicePreferences.set('appearance', 'dark');
    // A saved session gives the erases something to remove; the null token below shows that they
    // took effect while the preference stayed.
    await Store.saveAuth({ accessToken: 'a', refreshToken: 'r', userId: 'u', role: 'DRIVER' });
    for (const kind of ['chosen', 'signIn', 'involuntary'] as const) await Store.clear(kind);
    expect(await Store.getToken()).toBeNull();
    // The next start reads the page's storage afresh.
    jest.resetModules();
    const next = jest.requireActual<typeof import('../device_preferences')>('../device_preferences');
    expect(next.DevicePreferences.get('appearance')).toBe('dark');
  });

  it('are read synchronously, before anything else has run', () => {
    // Stored before the module is loaded, and read with no await in between, so a store that
    // loaded asynchronously would still answer with the default here.
    window.localStorage.setItem('vantori.preferences', '{"appearance":"light"}');
    const { DevicePreferences } = jest.requireActual<typeof import('../device_preferences')>('../device_preferences');
    expect(DevicePreferences.get('appearance')).toBe('light');
  });
});
