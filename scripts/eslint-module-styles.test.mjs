/*
 * Runs code snippets through ESLint with the project's own config and counts what
 * `local/module-styles` reports. Each snippet gets the same imports in front and is linted as if
 * it were a file under src/, so the test covers both the rule and its being switched on there. The
 * snippets are linted, never run.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { ESLint } = require('eslint');

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
const reported = async (code, filePath = 'src/features/wallet/widgets/module_styles_probe.tsx') => {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'local/module-styles').length;
};

const imports = "import { StyleSheet } from 'react-native';\n\nimport { appColors, makeStyles } from '@/core/theme';\n\n";

test('colours in styles made at module load are refused, styles made from the theme are not', async () => {
  // The counts are per colour read, not per sheet. `appColors.light.errorScreen.title` is three
  // nested member expressions, but only the innermost, `appColors.light`, reads straight from an
  // object named for colours, hence 1.
  const cases = [
    ['a static role', 'export const styles = StyleSheet.create({ a: { color: appColors.light.success } });\n', 1],
    [
      'two roles in one sheet',
      'export const styles = StyleSheet.create({ a: { color: appColors.dark.paper, borderColor: appColors.dark.success } });\n',
      2,
    ],
    ['a nested role', 'export const styles = StyleSheet.create({ a: { color: appColors.light.errorScreen.title } });\n', 1],
    ['styles made from the theme', 'export const useStyles = makeStyles((theme) => ({ a: { color: theme.colors.success } }));\n', 0],
    [
      'a sheet made inside a function',
      'export function look(theme: { colors: { success: string } }) {\n  return StyleSheet.create({ a: { color: theme.colors.success } });\n}\n',
      0,
    ],
    ['a module-level sheet without colours', 'export const styles = StyleSheet.create({ a: { flex: 1 } });\n', 0],
  ];
  for (const [name, code, count] of cases) assert.equal(await reported(imports + code), count, name);
});
