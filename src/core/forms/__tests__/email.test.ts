/*
 * Runs each text through both e-mail rules and compares the pair, so a row shows where they part:
 * "d.x@co" has both marks, but no dot after its "@".
 */
import { hasEmailMarks, isEmailAddress } from '../email';

describe('the two e-mail rules', () => {
  it.each<[string, boolean, boolean]>([
    // text, a whole address, has the marks
    ['tendai@example.com', true, true],
    ['tendai@example', false, false],
    ['d.x@co', false, true],
    ['ten dai@example.com', false, true],
    ['tendai@example.com more', false, true],
    ['a@b@c.d', false, true],
    ['@example.com', false, true],
    ['tendai.example.com', false, false],
  ])('%j', (text, address, marks) => {
    expect([isEmailAddress(text), hasEmailMarks(text)]).toEqual([address, marks]);
  });
});
