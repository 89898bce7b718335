import appConfig from '../../../../app.config';
import * as standIns from '../router_views';

// The stand-ins metro.config.js gives the browser build for these router modules.
const MODULES = ['expo-router/build/views/Sitemap', 'expo-router/build/views/Toast'];

describe("the stand-ins for the router's unused views", () => {
  it.each(MODULES)('has every name %s exports', (module) => {
    const real = jest.requireActual<Record<string, unknown>>(module);
    expect(Object.keys(real).filter((name) => name !== '__esModule' && !(name in standIns))).toEqual([]);
  });

  it('stands in for a sitemap that the router is told not to add', () => {
    const config = appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
    const router = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-router');
    expect(router?.[1]).toMatchObject({ sitemap: false });
  });
});
