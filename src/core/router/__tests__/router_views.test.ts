import { RouteErrorScreen } from '../RouteErrorScreen';
import * as standIns from '../router_views';

// The stand-ins metro.config.js gives the browser build for these router modules.
const MODULES = ['expo-router/build/views/Sitemap', 'expo-router/build/views/Toast', 'expo-router/build/head/ExpoHead'];

describe("the stand-ins for the router's unused views", () => {
  it.each(MODULES)('has every name %s exports', (module) => {
    const real = jest.requireActual<Record<string, unknown>>(module);
    // Comparing the missing names with an empty list makes a failure print them; `__esModule` is
    // just the CommonJS interop marker.
    expect(Object.keys(real).filter((name) => name !== '__esModule' && !(name in standIns))).toEqual([]);
  });

  it('answers the sitemap address with the not-found page, not a list of every screen', () => {
    expect(standIns.Sitemap).toBe(RouteErrorScreen);
  });
});
