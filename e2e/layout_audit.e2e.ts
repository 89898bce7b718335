/*
 * Tests `layoutFaults` on pages of a single narrow box, where each row pairs a width and a text
 * with the report expected, or null for none. Only lines starting with "word split" are compared,
 * so other faults found on such bare pages do not matter.
 */
import { expect, test } from '@playwright/test';

import { layoutFaults } from './support/layout_audit';

// The layout check itself, on pages small enough to show what it must and must not report.
const box = (style: string, text: string) =>
  `<body style="margin:0;font:16px sans-serif"><div dir="auto" style="width:${style}">${text}</div></body>`;

test.describe('the layout check', () => {
  for (const [name, html, fault] of [
    ['a word broken inside its letters', box('60px;overflow-wrap:anywhere', 'Imali oyizuzileyo'), 'word split across lines: "oyizuzileyo"'],
    ['an amount broken inside its digits', box('40px;overflow-wrap:anywhere', '$1234.56'), 'word split across lines: "$1234.56"'],
    ['words wrapped between them', box('90px', 'Current Balance today'), null],
    ['a word broken at its hyphen', box('60px', 'seven-seater'), null],
  ] as const) {
    test(`reports ${name}${fault ? '' : ' as nothing'}`, async ({ page }) => {
      await page.setContent(html);
      const faults = (await layoutFaults(page)).filter((line) => line.startsWith('word split'));
      // With no report at all, the empty text fails the match and the message shows the wording
      // expected.
      if (fault) expect(faults[0] ?? '').toContain(fault);
      else expect(faults).toEqual([]);
    });
  }
});
