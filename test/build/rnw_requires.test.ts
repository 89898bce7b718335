/*
 * Guards the Babel plugin that replaces a require of all of react-native-web with requires of the
 * single modules used. It is run over the real files of the router's build, then over short
 * snippets that pin the exact output and the cases it must refuse. The last test checks that the
 * project's Babel set-up applies it to the production web bundle and to neither of the other two.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bundlePlugins } from './babel_setup';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS Babel plugin
const rnwRequires = require('../../scripts/babel-rnw-requires') as () => unknown;

const root = join(__dirname, '..', '..');
const routerBuild = join(root, 'node_modules', 'expo-router', 'build');

/**
 * Walks the build folder to any depth and keeps the .js files, leaving out the likes of source
 * maps and type declarations.
 */
function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const transform = (code: string) => transformSync(code, { babelrc: false, configFile: false, plugins: [rnwRequires] })?.code;

describe("react-native-web's modules one by one for the router's CommonJS build", () => {
  it("leaves no require of react-native's main module in the router's build", () => {
    const requiring = scripts(routerBuild).filter((file) => readFileSync(file, 'utf8').includes('require("react-native")'));
    // An empty or moved build folder would make the check below pass with nothing to look at; this
    // lower bound makes it fail instead.
    expect(requiring.length).toBeGreaterThan(50);
    const left = requiring.filter((file) =>
      /require\("react-native(-web)?(\/dist\/index)?"\)/.test(transform(readFileSync(file, 'utf8')) ?? ''),
    );
    expect(left).toEqual([]);
  });

  it('names each export module, keeps Platform for Metro to inline and leaves native-only names undefined', () => {
    const code = transform(
      [
        'const react_native_1 = require("react-native-web/dist/index");',
        'const a = react_native_1.Platform.OS === "web" ? react_native_1.StyleSheet.create({}) : null;',
        '(0, react_native_1.useWindowDimensions)();',
        'const c = react_native_1.PlatformColor;',
      ].join('\n'),
    );
    // Platform is bound to the default export under its own name, so the code still reads
    // Platform.OS; the others go through .default at each use. PlatformColor has no web module and
    // becomes undefined.
    expect(code?.split('\n')).toEqual([
      'var Platform = require("react-native-web/dist/exports/Platform").default,',
      '  _rnwStyleSheet = require("react-native-web/dist/exports/StyleSheet"),',
      '  _rnwuseWindowDimensions = require("react-native-web/dist/exports/useWindowDimensions");',
      'const a = Platform.OS === "web" ? _rnwStyleSheet.default.create({}) : null;',
      '(0, _rnwuseWindowDimensions.default)();',
      'const c = undefined;',
    ]);
  });

  it.each([
    ['passed on whole', 'const rn = require("react-native"); use(rn);'],
    ['assigned to', 'const rn = require("react-native"); rn.View = null;'],
  ])('fails the build where the module is %s, rather than loading all of it', (_, code) => {
    // Once the module object is handed on or written to, the names used can't be listed, so the
    // transform throws.
    expect(() => transform(code)).toThrow(/required as a whole/);
  });

  it.each([
    ['web', 'production', 1],
    ['android', 'production', 0],
    ['web', 'test', 0],
  ])("is in the project's Babel set-up for the %s bundle (%s)", (platform, envName, count) => {
    expect(bundlePlugins(platform, envName).filter((plugin) => plugin === rnwRequires)).toHaveLength(count);
  });
});
