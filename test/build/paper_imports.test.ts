/*
 * Guards the Babel plugin that turns named imports from Paper into imports of single modules. The
 * source trees are scanned for the names really in use, each entry of the plugin's table is
 * compared with the package's own export, and small snippets are transformed to check the output
 * and the errors. The last test asks the project's Babel set-up for which bundles the plugin is
 * switched on.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bundlePlugins } from './babel_setup';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS Babel plugin
const paperImports = require('../../scripts/babel-paper-imports') as {
  /**
   * Maps an imported name to the module's path under the library folder and the export to take
   * from it; "*" means the whole module, as for Avatar.
   */
  (): unknown;
  MODULES: Record<string, [string, string]>;
};

const root = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.(tsx?|js)$/.test(name) ? [path] : [];
  });
}

/** The value names imported from Paper's main module by the app and by the date picker built on it. */
function importedValues(): Set<string> {
  const names = new Set<string>();
  const dirs = ['app', 'src', 'node_modules/react-native-paper-dates/lib/module'].map((dir) => join(root, dir));
  for (const file of dirs.flatMap(sources)) {
    // Finds single-quoted named imports, also over several lines. Statements that start with
    // "import type" don't match and so add no names.
    for (const [, names_] of readFileSync(file, 'utf8').matchAll(/import \{([^}]*)\} from 'react-native-paper';/g)) {
      for (const entry of names_.split(',').map((name) => name.trim())) {
        // "Tooltip as PaperTooltip" yields Tooltip, the name the table must know. "type MD3Theme"
        // is skipped, and the empty piece after a trailing comma matches nothing.
        const [, type, name] = /^(type )?(\w+)/.exec(entry) ?? [];
        if (name && !type) names.add(name);
      }
    }
  }
  return names;
}

/**
 * The project's own Babel files are ignored, so the output shows the work of this plugin alone.
 */
const transform = (code: string) =>
  transformSync(code, { babelrc: false, configFile: false, plugins: ['@babel/plugin-syntax-typescript', paperImports] })?.code;

describe("Paper's components imported one module each in the browser build", () => {
  it('has every name the app and the date picker import', () => {
    const names = importedValues();
    // Without this, a scan that found nothing would pass the next check with an empty list.
    expect(names.has('Text')).toBe(true);
    expect([...names].filter((name) => !(name in paperImports.MODULES))).toEqual([]);
  });

  it("gives each name the package's own export", () => {
    // The CommonJS build mirrors lib/module file for file and is what this test runner loads.
    const main = jest.requireActual<Record<string, unknown>>('react-native-paper/lib/commonjs/index.js');
    for (const [name, [module, exported]] of Object.entries(paperImports.MODULES)) {
      const loaded = jest.requireActual<Record<string, unknown>>(`react-native-paper/lib/commonjs/${module}`);
      const value = exported === '*' ? loaded : loaded[exported];
      // The name is put beside the value so that a failure says which entry is wrong. Single
      // exports must also be the identical object; a "*" entry only has to have equal contents.
      expect([name, value]).toEqual([name, main[name]]);
      if (exported !== '*') expect(value).toBe(main[name]);
    }
  });

  it('rewrites value imports and leaves type imports to the package', () => {
    const code = transform(
      [
        "import { Text, Tooltip as PaperTooltip, Avatar, type MD3Theme } from 'react-native-paper';",
        "import type { MD3Type } from 'react-native-paper';",
      ].join('\n'),
    );
    expect(code?.split('\n')).toEqual([
      'import Text from "react-native-paper/lib/module/components/Typography/Text";',
      'import PaperTooltip from "react-native-paper/lib/module/components/Tooltip/Tooltip";',
      'import * as Avatar from "react-native-paper/lib/module/components/Avatar/Avatar";',
      'import { type MD3Theme } from "react-native-paper";',
      "import type { MD3Type } from 'react-native-paper';",
    ]);
  });

  it('fails the build on a name it does not know, rather than loading the whole package', () => {
    expect(() => transform("import { Searchbar } from 'react-native-paper';")).toThrow(/Searchbar is missing/);
    expect(() => transform("import * as Paper from 'react-native-paper';")).toThrow(/by name/);
  });

  it.each([
    ['web', 'production', 1],
    ['android', 'production', 0],
    // Tests mock Paper as one package.
    ['web', 'test', 0],
  ])("is in the project's Babel set-up for the %s bundle (%s)", (platform, envName, count) => {
    // Plugins are matched by identity, so the set-up must hold this very function, and exactly
    // once for the production web bundle.
    expect(bundlePlugins(platform, envName).filter((plugin) => plugin === paperImports)).toHaveLength(count);
  });
});
