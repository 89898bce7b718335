// Hooks and tests have one file-name case: lower snake_case (`use_mounted.ts`, `top_up_sheet.test.tsx`).
const path = require('node:path');

const SNAKE = /^[a-z0-9]+(_[a-z0-9]+)*$/;

function problem(filename) {
  const base = path.basename(filename);
  // Cut at the first dot, so `top_up_sheet.test.tsx` is judged as `top_up_sheet`.
  const stem = base.split('.')[0];
  if (/\.(test|e2e|dev)\.[jt]sx?$/.test(base) && !SNAKE.test(stem)) return `test file "${base}" must be snake_case`;
  // The character after `use` must be a capital or an underscore, so `user_agent` is not taken for
  // a hook, while `useMounted` is and then fails for its capital M.
  if (/^use[A-Z_]/.test(stem) && !SNAKE.test(stem)) return `hook file "${base}" must be snake_case (use_…)`;
  return null;
}

const fileNames = {
  meta: { type: 'suggestion', schema: [], docs: { description: 'one file-name case for hooks and tests' } },
  create(context) {
    return {
      Program(node) {
        const message = problem(context.filename);
        if (message) context.report({ node, message });
      },
    };
  },
};

module.exports = { problem, plugin: { rules: { 'file-names': fileNames } } };
