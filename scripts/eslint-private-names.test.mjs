/*
 * Lints small snippets as one file under src/core with the project's own config and counts the
 * `local/private-names` reports for each, covering names that stay in their file and names that
 * cross into or out of it.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { ESLint } = require('eslint');

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
const reported = async (code) => {
  const [result] = await eslint.lintText(code, { filePath: 'src/core/private_names_probe.ts' });
  return result.messages.filter((m) => m.ruleId === 'local/private-names').length;
};

test('a leading underscore keeps a name to the file that declares it', async () => {
  // The import case gives 1, not 2: the import is reported, while the later bare `_rootCause` is a
  // plain identifier, and the rule reports only member uses, imports and exports.
  const cases = [
    ['a member of this file’s class', 'export class A {\n  private _n = 1;\n  get n(): number {\n    return this._n;\n  }\n}\n', 0],
    [
      'a member declared in this file’s interface',
      'interface C {\n  _epoch?: number;\n}\nexport const read = (c: C): number | undefined => c._epoch;\n',
      0,
    ],
    ['a platform global', 'export const dev = (globalThis as { __DEV__?: boolean }).__DEV__;\n', 0],
    ['another file’s member', "import { rides } from './rides';\n\nexport const reset = (): void => rides._resetToIdle();\n", 1],
    ['an import of another file’s name', "import { _rootCause } from './presign';\n\nexport const cause = _rootCause;\n", 1],
    ['an exported name', 'export function _helper(): number {\n  return 1;\n}\n', 1],
  ];
  for (const [name, code, count] of cases) assert.equal(await reported(code), count, name);
});
