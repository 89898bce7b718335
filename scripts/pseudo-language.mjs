// The pseudo-language as JSON: every English text accented and about 40 % longer, placeholders kept (the
// browser-test build shows it on screen when a test asks). `npx tsx scripts/pseudo-language.mjs [out.json]`.
import { writeFileSync } from 'node:fs';

import { en } from '../src/core/i18n/catalogues/en/index.ts';
import { pseudoCatalogue } from '../src/core/i18n/pseudo_texts.ts';

const json = `${JSON.stringify(pseudoCatalogue(en), null, 2)}\n`;
if (process.argv[2]) writeFileSync(process.argv[2], json);
else process.stdout.write(json);
