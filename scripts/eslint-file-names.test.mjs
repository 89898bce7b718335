/*
 * Tests the file-name rule at two levels: `problem` directly on a table of paths, then a lint run
 * with the project's own config, which fails if the rule works but is not switched on.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { ESLint } = require('eslint');

const { problem } = require('./eslint-file-names.js');

test('hooks and tests must be snake_case, other files are left to their own case', () => {
  const cases = [
    ['src/core/widgets/use_mounted.ts', false],
    ['src/core/widgets/useMounted.ts', true],
    ['src/main/useAnnouncementBanner.tsx', true],
    ['src/features/wallet/__tests__/top_up_sheet.test.tsx', false],
    ['src/features/wallet/__tests__/TopUpSheet.test.tsx', true],
    ['e2e/shift.e2e.ts', false],
    ['e2e/Shift-Flow.e2e.ts', true],
    ['src/features/wallet/screens/TopUpSheet.tsx', false],
    ['src/features/registration/steps/Step1Profile.tsx', false],
    ['src/features/auth/user_agent.ts', false],
  ];
  for (const [file, bad] of cases) assert.equal(problem(file) !== null, bad, file);
});

test('the lint run reports a misnamed hook', async () => {
  const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
  // The text is linted as if it stood at this path; no such file has to exist. The comparison
  // below takes in the whole message list, so the snippet must break no other rule.
  const [result] = await eslint.lintText('export const x = 1;\n', { filePath: 'src/core/widgets/useThing.ts' });
  assert.deepEqual(
    result.messages.map((m) => m.ruleId),
    ['local/file-names'],
  );
});
