/*
 * Checks the rules for what a driver may type and send when moving money. Text passes two stages:
 * an edit filter that works while typing, and a validation that gives a message or null on submit.
 * The remaining cases cover the choice of payment method and the keys that mark a repeated request
 * as the same one.
 */
import { validate, version } from 'uuid';

import { text } from '@/core/i18n/text';
import { fallbackPaymentMethods, PaymentMethod } from '@/features/payment_methods/models/payment_method';

import { ClientReference } from '../models/client_reference';
import {
  AMOUNT_EXCEEDS_BALANCE,
  AMOUNT_REQUIRED,
  acceptAmountEdit,
  AMOUNT_INVALID,
  filterPhone,
  type InputProblem,
  PHONE_INVALID,
  PHONE_REQUIRED,
  validatePhone,
  validateTopUpAmount,
  validateWithdrawAmount,
} from '../models/money_input';
import { newPayoutReference, newTopUpReference } from '../models/reference_ids';
import { effectiveMethodCode } from '../models/top_up_method';

/** The English message a check gives for `problem`. */
const message = (problem: InputProblem | null) => (problem === null ? null : text(problem));

// Node's generator fills the given array in place and returns it, as the native call does. Jest
// lifts this call above the imports, so the factory has to fetch `node:crypto` itself.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomFillSync(bytes),
}));

describe('amount edit', () => {
  // Null refuses the whole edit. The filter judges shape and not value, so '007' and '.5' pass,
  // while a third decimal as in '12.345' does not.
  it.each<[string, string | null]>([
    // A comma keypad's decimal point, typed or pasted.
    ['5,', '5.'],
    ['5,50', '5.50'],
    [',5', '.5'],
    // Three digits after a comma are a thousands separator, not cents.
    ['1,000', null],
    ['1,000.50', null],
    ['12.34', '12.34'],
    ['.5', '.5'],
    ['007', '007'],
    // Pasted with blanks around it.
    [' 10.50 ', '10.50'],
    ['12.345', null],
    ['1.2.3', null],
    ['5,5,5', null],
    ['-5', null],
    ['1e3', null],
    ['12a3', null],
    ['$10', null],
    ['1 000', null],
  ])('%j gives %j', (edited, kept) => {
    expect(acceptAmountEdit(edited)).toBe(kept);
  });
});

describe('phone filter', () => {
  // The filter drops characters but does not check positions: '12+34' keeps its plus, and a
  // misplaced plus is left for `validatePhone` to refuse.
  it.each([
    ['+263 77 123-4567', '+263771234567'],
    ['07x7', '077'],
    ['12+34', '12+34'],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterPhone(typed)).toBe(kept);
  });
});

describe('top-up validation', () => {
  // The upper limit is inclusive: 1000000 passes and one cent more is invalid. Text that is no
  // number, such as '.' or '12a', gets the same message as an empty field.
  it.each<[string, InputProblem | null]>([
    ['', AMOUNT_REQUIRED],
    ['0', AMOUNT_REQUIRED],
    ['0.00', AMOUNT_REQUIRED],
    ['.', AMOUNT_REQUIRED],
    ['.5', null],
    ['5.', null],
    [' 12.50 ', null],
    ['1000000', null],
    ['1000000.01', AMOUNT_INVALID],
    ['12a', AMOUNT_REQUIRED],
  ])('amount %j', (input, problem) => {
    expect(validateTopUpAmount(input)).toBe(message(problem));
  });

  // Nine digits are too few and sixteen too many, a plus may stand only in front, and blanks
  // around the number do not count.
  it.each<[string, InputProblem | null]>([
    ['', PHONE_REQUIRED],
    ['   ', PHONE_REQUIRED],
    ['077123456', PHONE_INVALID],
    ['0771234567890123', PHONE_INVALID],
    ['26377+1234567', PHONE_INVALID],
    ['+263771234567', null],
    ['0771234567', null],
    [' +263771234567 ', null],
  ])('phone %j', (input, problem) => {
    expect(validatePhone(input)).toBe(message(problem));
  });

  // A choice that is not offered gives way to the first method offered, and an empty list still
  // yields 'ECOCASH', so the result is a code in every case here.
  it.each([
    ['ONEMONEY', fallbackPaymentMethods, 'ONEMONEY'],
    ['TELECASH', fallbackPaymentMethods, 'ECOCASH'],
    [null, fallbackPaymentMethods, 'ECOCASH'],
    [null, [new PaymentMethod('ONEMONEY', 'OneMoney')], 'ONEMONEY'],
    ['ONEMONEY', [], 'ECOCASH'],
  ])('chosen %j, offered %#, selects %s', (selected, offered, expected) => {
    expect(effectiveMethodCode(offered, selected)).toBe(expected);
  });
});

it('reads 400 nines, which no number holds, as no valid amount', () => {
  const nines = '9'.repeat(400);
  expect(validateTopUpAmount(nines)).toBe(message(AMOUNT_INVALID));
  // So large a text turns into Infinity, which also exceeds 25; the expected message shows that
  // the amount is judged invalid before it is compared with the balance.
  expect(validateWithdrawAmount(nines, 25)).toBe(message(AMOUNT_INVALID));
});

describe('withdrawal validation with a balance of 25', () => {
  // The whole balance may be withdrawn: 25 passes and 25.01 does not.
  it.each<[string, InputProblem | null]>([
    ['', AMOUNT_REQUIRED],
    ['0', AMOUNT_REQUIRED],
    ['0.00', AMOUNT_REQUIRED],
    ['25.01', AMOUNT_EXCEEDS_BALANCE],
    ['25', null],
    ['25.00', null],
    ['0.01', null],
  ])('%j', (input, problem) => {
    expect(validateWithdrawAmount(input, 25)).toBe(message(problem));
  });
});

describe('client reference', () => {
  it('is kept while the same request is retried, and replaced when the request differs or is discarded', () => {
    // Three distinct keys make the reuse visible: the repeat gets 'a' again, the other amount gets
    // 'b', and after the discard even the same amount gets 'c'.
    const generate = jest.fn().mockReturnValueOnce('a').mockReturnValueOnce('b').mockReturnValueOnce('c');
    const reference = new ClientReference(generate);

    expect(reference.take('10', 10)).toBe('a');
    expect(reference.take('10', 10)).toBe('a');
    expect(reference.take('11', 11)).toBe('b');
    reference.discard();
    expect(reference.take('11', 11)).toBe('c');
    expect(generate).toHaveBeenCalledTimes(3);
  });

  it.each([
    { kind: 'top-up', generate: newTopUpReference, expected: 4 },
    { kind: 'payout', generate: newPayoutReference, expected: 7 },
  ])('of a $kind is a fresh UUID of version $expected', ({ generate, expected }) => {
    const [a, b] = [generate(), generate()];
    expect(a).toHaveLength(36);
    // `version` throws on text that is no UUID, so `validate` goes first and turns that case into
    // a plain mismatch.
    expect(validate(a) && version(a)).toBe(expected);
    expect(b).not.toBe(a);
  });
});
