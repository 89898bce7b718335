/*
 * Covers what the registration pages do with typed text: checks on single fields, filters on
 * input, checks on a whole page and the formatting of dates. Page checking has two halves,
 * checkPage for a message per field and pageProblem for a single message about dates, files and
 * city. Time-dependent checks receive NOW, so ages and years stay fixed.
 */
import type { Check as Validator } from '@/core/forms/checks';

import { formatExpiry, formatPickedDate, isPdfAddress } from '../steps/formats';
import { checkPage, pageProblem } from '../steps/page_checks';
import {
  digitsOnly,
  validateConfirmPassword,
  validateEmail,
  validateLocalPhone,
  validatePassword,
  validatePlate,
  validateRequired,
  validateYear,
} from '../steps/validators';
import { emptyInputs, type WizardInputs } from '../wizard/wizard_inputs';

/**
 * 4 May 2026, as Date counts months from 0.
 */
const NOW = new Date(2026, 4, 4);

// Each entry holds a name, a check and pairs of text and expected message, where null means
// accepted. The password check names the first rule that fails and does not trim: eight spaces
// pass the length and then lack an uppercase letter. The confirmation does not trim either, so a
// trailing space is a mismatch. Years run from 1990 to the year of NOW. Spaces around a plate do
// not help it pass: ABD1 is refused with or without them.
describe.each<[string, Validator, [string, string | null][]]>([
  [
    'required',
    validateRequired,
    [
      ['', 'Required'],
      ['   ', 'Required'],
      [' Tendai ', null],
    ],
  ],
  [
    'phone',
    validateLocalPhone,
    [
      ['', 'Required'],
      ['771234567', null],
      [' 771234567 ', null],
      ['871234567', 'Enter a 9-digit number starting with 7, e.g. 771234567'],
      ['77123456', 'Enter a 9-digit number starting with 7, e.g. 771234567'],
      ['0771234567', 'Enter a 9-digit number starting with 7, e.g. 771234567'],
    ],
  ],
  [
    'email',
    validateEmail,
    [
      [' ', 'Required'],
      ['tendai@example.com', null],
      [' tendai@example.com ', null],
      ['tendai@example', 'Enter a valid email address'],
      ['ten dai@example.com', 'Enter a valid email address'],
    ],
  ],
  [
    'password',
    validatePassword,
    [
      ['', 'Required'],
      ['Abc1234', 'Minimum 8 characters'],
      ['abcdefgh', 'Include at least one uppercase letter'],
      ['abcdEfgh', 'Include at least one number'],
      ['abcdefG1', null],
      ['        ', 'Include at least one uppercase letter'],
    ],
  ],
  [
    'confirm password',
    validateConfirmPassword('Secret123'),
    [
      ['', 'Required'],
      ['Secret12', 'Passwords do not match'],
      ['Secret123 ', 'Passwords do not match'],
      ['Secret123', null],
    ],
  ],
  [
    'year',
    validateYear(NOW),
    [
      ['', 'Required'],
      ['1989', 'Enter a valid year'],
      ['1990', null],
      ['2026', null],
      ['2027', 'Enter a valid year'],
      ['20x6', 'Enter a valid year'],
    ],
  ],
  [
    'plate',
    validatePlate,
    [
      ['  ', 'Required'],
      ['ABD1', 'Enter a valid plate number'],
      ['AB 12', null],
      [' ABD1 ', 'Enter a valid plate number'],
    ],
  ],
])('%s field', (_, validate, cases) => {
  // %j prints the text in quotes, which keeps blank and padded inputs readable in the test names.
  it.each(cases)('%j → %j', (text, message) => {
    expect(validate(text)).toBe(message);
  });
});

describe('input filters', () => {
  // Other characters are dropped before the length is cut. Cutting '77a1-23 4567' to nine
  // characters first would leave only the six digits 771234.
  it.each([
    ['77a1-23 4567', 9, '771234567'],
    ['7712345678', 9, '771234567'],
    ['12345678901', 8, '12345678'],
  ])('%j keeps %i digits at most: %j', (text, max, kept) => {
    expect(digitsOnly(text, max)).toBe(kept);
  });
});

describe('page checks', () => {
  it('the profile page checks every field at once', () => {
    // An empty page reports all its fields in one go, not just the first. The missing birth date
    // and photos are absent here because pageProblem deals with them.
    expect(checkPage(0, emptyInputs(), NOW)).toEqual({
      firstName: 'Required',
      lastName: 'Required',
      phone: 'Required',
      email: 'Required',
      password: 'Required',
      confirmPassword: 'Required',
    });
  });

  it('the vehicle page checks make, model, year, plate and colour', () => {
    // The keys are compared as an array, so their order counts as well as their names.
    expect(Object.keys(checkPage(1, emptyInputs(), NOW))).toEqual(['make', 'model', 'year', 'plate', 'color']);
  });

  it('the documents page has no field checks; the payout page checks the number', () => {
    expect(checkPage(2, emptyInputs(), NOW)).toEqual({});
    expect(checkPage(3, { ...emptyInputs(), payoutNumber: '871234567' }, NOW)).toEqual({
      payoutNumber: 'Enter a 9-digit number starting with 7, e.g. 771234567',
    });
  });
});

describe('dates and addresses on the pages', () => {
  it.each([
    [null, 'DD / MM / YYYY'],
    [new Date(1990, 10, 5), '05 / 11 / 1990'],
  ])('a picked date of %s shows %j', (date, text) => {
    // Day and month are padded to two digits, and month index 10 is shown as 11.
    expect(formatPickedDate(date)).toBe(text);
  });

  it.each([
    [new Date(2027, 2, 7), '7 Mar 2027'],
    [new Date(2030, 11, 31), '31 Dec 2030'],
  ])('an expiry of %s shows %j', (date, text) => {
    // Unlike the birth date, the day is not padded here and the month is a short name.
    expect(formatExpiry(date)).toBe(text);
  });

  // The ending decides, in upper or lower case, and the dot belongs to it: an address ending in
  // /pdf does not count.
  it.each([
    ['https://files.example/licence.PDF', true],
    ['https://files.example/licence.pdf', true],
    ['https://files.example/licence.jpg', false],
    ['https://files.example/pdf', false],
  ])('%s names a PDF: %s', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });
});

describe('page checks beyond the fields', () => {
  const files = (patch: Partial<WizardInputs['files']>) => ({ ...emptyInputs().files, ...patch });
  const adult = new Date(2008, 4, 4); // 18 on NOW's day
  // The patch is spread last and is shallow: a row that passes files replaces the whole set,
  // including the profile photo and National ID given here.
  const profile = (patch: Partial<WizardInputs>): WizardInputs => ({
    ...emptyInputs(),
    dateOfBirth: adult,
    files: files({ profile: 'p', nationalId: 'id' }),
    ...patch,
  });

  // Only the first problem is reported, so with both photo and National ID missing the message is
  // about the photo. Each step is judged by itself: the row with three vehicle photos has no
  // profile photo and still passes step 1. Born on 5 May 2008, a driver is one day short of 18 at
  // NOW.
  it.each<[string, number, WizardInputs, string | null]>([
    ['no date of birth', 0, profile({ dateOfBirth: null }), 'Please select your date of birth'],
    ['18 tomorrow', 0, profile({ dateOfBirth: new Date(2008, 4, 5) }), 'You must be at least 18 years old to register'],
    ['18 today', 0, profile({}), null],
    ['no photo and no National ID', 0, profile({ files: files({}) }), 'Please capture your profile photo'],
    ['no National ID', 0, profile({ files: files({ profile: 'p' }) }), 'Please upload a photo of your National ID'],
    ['two vehicle photos', 1, profile({ files: files({ vehicleFront: 'f', vehicleBack: 'b' }) }), 'Please add all three vehicle photos'],
    ['three vehicle photos', 1, profile({ files: files({ vehicleFront: 'f', vehicleSide: 's', vehicleBack: 'b' }) }), null],
    ['no licence', 2, profile({}), "Please capture your driver's license"],
    ['no city', 3, profile({}), 'Please select your operating city'],
    ['a city', 3, profile({ city: 'Gweru' }), null],
  ])('%s', (_, step, inputs, message) => {
    expect(pageProblem(step, inputs, NOW)).toBe(message);
  });
});
