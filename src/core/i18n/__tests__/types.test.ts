// The compiler is the test here: each `@ts-expect-error` fails `tsc` if its line stops being an error.
import { translation } from '../catalogue';
import { en } from '../catalogues/en';
import { sn } from '../catalogues/sn';
import { textIn } from '../text';

const { 'common.retry': _retry, ...withoutRetry } = sn as typeof sn & Record<'common.retry', string>;

it('refuses unknown keys, missing or wrong placeholders, and incomplete or mismatched translations', () => {
  const calls = [
    // @ts-expect-error a key no catalogue has
    () => textIn('en', 'offer.acept'),
    // @ts-expect-error a plural entry needs its count
    () => textIn('en', 'ride.offer.secondsLeft'),
    // @ts-expect-error a count is a number
    () => textIn('en', 'ride.offer.secondsLeft', { count: '3' }),
    // @ts-expect-error a placeholder the entry does not have
    () => textIn('en', 'ride.offer.secondsLeft', { count: 3, seconds: 3 }),
    // @ts-expect-error an entry without placeholders takes none
    () => textIn('en', 'ride.offer.accept', { count: 1 }),
  ];
  // @ts-expect-error a translation missing a key
  translation(withoutRetry);
  // @ts-expect-error a translation whose sentence has a placeholder English does not
  translation({ ...sn, 'common.retry': 'Edzazve {name}' });
  // @ts-expect-error a translation giving a sentence where English has plural forms
  translation({ ...sn, 'ride.offer.secondsLeft': 'Masekondi {count}' });
  // @ts-expect-error a key English does not have
  translation({ ...en, 'offer.extra': 'x' });
  expect(calls).toHaveLength(5);
});
