/*
 * Runs findCycles on small source trees written to a temporary directory and compares the circles
 * it reports. A case maps relative paths to file texts and names the expected circles twice:
 * between features, and between files. The test writes the tree, passes its root to the finder,
 * looks only at the path of a reported circle, and deletes the tree again. Real files are needed
 * because findCycles is given nothing but a root directory.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { findCycles } from './import-cycles.mjs';

/**
 * Returns the root of a new directory, which the caller has to remove. mkdtempSync adds a random
 * suffix to the prefix, so two cases do not share a tree.
 */
function fixture(files) {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    // The parent must exist before the write, and `recursive` also accepts one that an earlier
    // file of the case has made, such as src/core.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * A circle repeats its first member at the end: a → b → a is ['a', 'b', 'a']. The first case is a
 * circle of features but not of files, since screen.tsx reads b.ts, b.ts reads other.ts, and
 * other.ts reads nothing. The second shows that a type-only import counts too.
 */
const cases = [
  {
    name: 'features that import each other through the alias',
    files: {
      'src/features/a/screen.tsx': "import { b } from '@/features/b/data/b';\nexport const a = b;\n",
      'src/features/b/data/b.ts': "import { c } from '@/features/a/other';\nexport const b = c;\n",
      'src/features/a/other.ts': 'export const c = 1;\n',
    },
    features: [['a', 'b', 'a']],
    cycleFiles: [],
  },
  {
    name: 'files that import each other by relative path',
    files: {
      'src/core/one.ts': "import { two } from './two';\nexport const one = two;\n",
      'src/core/two.ts': "import type { one } from './one';\nexport const two: typeof one = 2;\n",
    },
    features: [],
    cycleFiles: [['src/core/one.ts', 'src/core/two.ts', 'src/core/one.ts']],
  },
  {
    name: 'a circle through a platform file',
    files: {
      'src/core/net.native.ts': "import { use } from './user';\nexport const net = use;\n",
      'src/core/net.web.ts': 'export const net = 0;\n',
      'src/core/net.d.ts': 'export declare const net: number;\n',
      'src/core/user.ts': "import { net } from '@/core/net';\nexport const use = net;\n",
    },
    features: [],
    cycleFiles: [['src/core/net.native.ts', 'src/core/user.ts', 'src/core/net.native.ts']],
  },
  {
    name: 'no circle: platform files read their own declaration',
    files: {
      'src/core/sdk.native.ts': "import type { Sdk } from './sdk';\nexport const sdk: Sdk = 1;\n",
      'src/core/sdk.web.ts': "import type { Sdk } from './sdk';\nexport const sdk: Sdk = 2;\n",
      'src/core/sdk.d.ts': 'export type Sdk = number;\nexport declare const sdk: Sdk;\n',
      'src/core/app.ts': "import { sdk } from './sdk';\nexport const app = sdk;\n",
    },
    features: [],
    cycleFiles: [],
  },
  {
    name: 'no circle: a feature reads a lower one, a test reads both',
    files: {
      'src/features/a/screen.tsx': "import { b } from '@/features/b/b';\nexport const a = b;\n",
      'src/features/b/b.ts': "import { x } from '@/core/x';\nexport const b = x;\n",
      'src/features/b/__tests__/b.test.ts': "import { a } from '@/features/a/screen';\nexport const t = a;\n",
      'src/core/x.ts': 'export const x = 1;\n',
    },
    features: [],
    cycleFiles: [],
  },
];

for (const c of cases) {
  test(`import cycles: ${c.name}`, () => {
    const root = fixture(c.files);
    try {
      const found = findCycles(root);
      assert.deepEqual(
        found.features.map((cycle) => cycle.path),
        c.features,
      );
      assert.deepEqual(
        found.files.map((cycle) => cycle.path),
        c.cycleFiles,
      );
    } finally {
      // In `finally`, so a failed assertion does not leave the tree behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
}
