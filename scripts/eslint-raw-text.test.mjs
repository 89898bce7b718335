/*
 * Checks which JSX texts the raw-text rule reports, using an ESLint instance set up with this rule
 * alone. Each case is a JSX expression put into a small component, linted under a .tsx path so
 * that the config's file pattern applies, and compared by its number of reports. Names such as `t`
 * and `busy` need no definition, because the code is parsed but never run.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const parser = require('@typescript-eslint/parser');
const { ESLint } = require('eslint');

const rawText = require('./eslint-raw-text');

// The rule is not switched on in the project's config yet: the probe sets it up alone.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.tsx'],
      languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } },
      plugins: { local: rawText.plugin },
      rules: { 'local/raw-text': 'error' },
    },
  ],
});
const reported = async (code) => {
  const [result] = await eslint.lintText(code, { filePath: 'src/features/probe/RawTextProbe.tsx' });
  // A parse error arrives as a fatal message without this rule's id, so a broken snippet would
  // count 0 and pass as having no raw text if this check were missing.
  assert.deepEqual(
    result.messages.filter((m) => m.fatal),
    [],
    'the probe parses',
  );
  return result.messages.filter((m) => m.ruleId === 'local/raw-text').length;
};

test('raw words in JSX and in text props are refused; catalogue texts, symbols and other props pass', async () => {
  // One report is made per raw part: `${count} trips` is reported once as a whole template, for
  // its piece ` trips`, and in `busy ? 'Wait' : t('offer.accept')` only the `'Wait'` branch
  // counts, since a call's arguments are not searched.
  const cases = [
    ['text between tags', '<Text>Go Offline</Text>', 1],
    ['a string in braces', "<Text>{'Go Offline'}</Text>", 1],
    ['a template in braces', '<Text>{`${count} trips`}</Text>', 1],
    ['either side of a condition', "<Text>{busy ? 'Wait' : t('offer.accept')}</Text>", 1],
    ['a catalogue text', "<Text>{t('offer.accept')}</Text>", 0],
    ['a placeholder value', "<Text>{t('earnings.tripCount', { count })}</Text>", 0],
    ['symbols and numbers', '<Text>· $ 4 —</Text>', 0],
    ['whitespace between tags', '<View>\n  <Icon />\n</View>', 0],
    ['a title', '<Appbar.Content title="Wallet" />', 1],
    ['an accessibility label in braces', "<Pressable accessibilityLabel={'Close'} />", 1],
    ['a label built by +', "<Chip label={'Ride ' + n} />", 1],
    ['a label with a fallback', "<Field placeholder={hint || 'Phone number'} />", 1],
    ['a prop ending in Label', '<Dialog confirmLabel="Delete" />', 1],
    ['a label from the catalogue', "<Button accessibilityLabel={t('common.retry')} />", 0],
    ['a test id, an icon name, a mode', '<Button testID="retry-button" icon="refresh" mode="contained" />', 0],
  ];
  for (const [name, jsx, count] of cases) assert.equal(await reported(`export const P = () => ${jsx};\n`), count, name);
});
