/*
 * Checks which strings textsIn reports from short snippets, and under which kind. The full list is
 * compared, so an empty expectation means that every string in the snippet has to be skipped.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { textsIn } from './text-inventory.mjs';

/**
 * Leaves the line number out, so an entry reads like 'jsx: Go Offline', with the double space of
 * the source already folded.
 */
const kinds = (code) => textsIn(code).map((t) => `${t.kind}: ${t.text}`);

test('the inventory finds the texts a driver reads and skips the ones for code', () => {
  const cases = [
    ['text between tags', '<Text>Go  Offline</Text>', ['jsx: Go Offline']],
    ['a text prop', '<Appbar.Content title="Wallet" />', ['prop title: Wallet']],
    ['a built label', '<View accessibilityLabel={`${n} seconds left`} />', ['prop accessibilityLabel: {…} seconds left']],
    ['a sentence in a module', "const m = 'Could not load your wallet';", ['literal: Could not load your wallet']],
    ['a failure’s sentence', "throw new TypeFailure('The code must have 4 digits');", ['failure: The code must have 4 digits']],
    ['a test id and an icon', '<Button testID="go-online" icon="power" />', []],
    ['a log line', "log.info('[WS] connected to the channel');", []],
    ['codes, paths and addresses', "const a = ['DRIVER_ARRIVED', '/driver/status', 'https://x.test', 'fareEstimate', 'en-US'];", []],
    ['an import and a key', "import { x } from 'Some Module';\nconst o = { 'Some key': 1 };", []],
    ['a comparison', "if (status === 'Cancelled by rider') go();", []],
  ];
  // The snippet becomes the body of an arrow function, where a JSX element and a `throw` or `if`
  // statement can both stand.
  for (const [name, code, expected] of cases) assert.deepEqual(kinds(`export const P = () => { ${code} };\n`), expected, name);
});
