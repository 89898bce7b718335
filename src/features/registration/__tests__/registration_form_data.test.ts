/*
 * Checks how a registration form is read from stored JSON, written back, patched and judged before
 * it is submitted. The reading and writing cases go through fromJson and toJson, ending in a round
 * trip that ties the two together. The final-check cases start from the complete fixture, spoil or
 * shift a value, and compare either the wizard's sentence or a null result. Those cases run with
 * the clock held at NOW, because the age and vehicle year limits depend on the current date.
 */
import { TypeFailure } from '@/core/failures';

import { completeForm, NOW } from './fixtures';
import { RegistrationFormData, type RegistrationPatch } from '../models/registration_form_data';
import { registrationFailureText } from '../wizard/failure_text';

// The final check's finding in the words the wizard shows.
function problemText(form: RegistrationFormData): string | null {
  const problem = form.validateForSubmit();
  // A null problem passes straight through, so null means the form passed; otherwise the problem
  // is wrapped as a failure of kind formProblem, the shape the text function is given here.
  return problem && registrationFailureText({ kind: 'formProblem', problem });
}

describe('reading a stored form', () => {
  // Each row holds a title, the stored JSON and only the fields that row is about. Numbers are cut
  // towards zero rather than rounded, so 6.7 seats gives 6, while a value of the wrong kind falls
  // back to the field's default.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof RegistrationFormData, unknown>>]>([
    [
      'an empty object gives the defaults',
      {},
      {
        firstName: '',
        passengerSeats: 4,
        vehicleClass: 'SEDAN',
        payoutProvider: 'ECOCASH',
        hasAC: false,
        vehicleImageUrls: [],
        vehicleYear: null,
      },
    ],
    [
      'texts of another kind become empty',
      { firstName: 5, email: true, operatingCity: ['Harare'] },
      { firstName: '', email: '', operatingCity: '' },
    ],
    ['6.0 seats restores 6', { passengerSeats: 6.0 }, { passengerSeats: 6 }],
    ['6.7 seats is cut to 6', { passengerSeats: 6.7 }, { passengerSeats: 6 }],
    ['seats as text fall back to 4', { passengerSeats: '6' }, { passengerSeats: 4 }],
    ['a fractional year is cut', { vehicleYear: 2019.9 }, { vehicleYear: 2019 }],
    ['a year as text is none', { vehicleYear: '2019' }, { vehicleYear: null }],
    ['air conditioning as the text true is off', { hasAC: 'true' }, { hasAC: false }],
    ['air conditioning true is on', { hasAC: true }, { hasAC: true }],
    ['only the text photo addresses are kept, in order', { vehicleImageUrls: ['a', 2, 'b'] }, { vehicleImageUrls: ['a', 'b'] }],
    ['a null photo list is empty', { vehicleImageUrls: null }, { vehicleImageUrls: [] }],
    [
      'class and provider of another kind fall back',
      { vehicleClass: 7, payoutProvider: null },
      { vehicleClass: 'SEDAN', payoutProvider: 'ECOCASH' },
    ],
    [
      'an unreadable date is none',
      { dateOfBirth: 'yesterday', driversLicenseExpiry: '' },
      { dateOfBirth: null, driversLicenseExpiry: null },
    ],
    ['a date of another kind is none', { insurancePolicyExpiry: 20270131 }, { insurancePolicyExpiry: null }],
    ['month 00 is no date, not December before', { dateOfBirth: '2020-00-15' }, { dateOfBirth: null }],
    [
      'a time past what a Date holds is none, not 1 January of its year',
      { dateOfBirth: '+275760-09-14T00:00:00Z', driversLicenseExpiry: '+275760-12-31' },
      { dateOfBirth: null, driversLicenseExpiry: null },
    ],
    [
      'addresses and the token are read',
      { profileImageUrl: 'p', phoneVerificationToken: 't' },
      { profileImageUrl: 'p', phoneVerificationToken: 't' },
    ],
  ])('%s', (_, json, expected) => {
    // A partial match: fields a row does not list are not compared, so a row proves nothing about
    // them.
    expect(RegistrationFormData.fromJson(json)).toMatchObject(expected);
  });

  // The parts are compared one by one because new Date(0, 1, 29) would not give year 0: the
  // constructor maps years 0 to 99 onto 1900 to 1999, and 1900 has no 29 February, so it would
  // roll over to 1 March.
  it('reads 29 February of year 0, a leap year, as that day', () => {
    const { dateOfBirth } = RegistrationFormData.fromJson({ dateOfBirth: '0000-02-29' });
    expect([dateOfBirth?.getFullYear(), dateOfBirth?.getMonth(), dateOfBirth?.getDate()]).toEqual([0, 1, 29]);
  });

  it('reads the written date form as a local date', () => {
    // A plain new Date('2027-01-31') is read as midnight UTC, which is still 30 January on a
    // device west of Greenwich. The expected values are built from local parts, so both written
    // forms must land on local midnight.
    const form = RegistrationFormData.fromJson({ dateOfBirth: '1995-03-14T00:00:00.000', driversLicenseExpiry: '2027-01-31' });
    expect(form.dateOfBirth).toEqual(new Date(1995, 2, 14));
    expect(form.driversLicenseExpiry).toEqual(new Date(2027, 0, 31));
  });

  // Unlike the texts and numbers above, these fields do not fall back when the kind is wrong: the
  // whole read throws. For the photo list, null still gives an empty list, but a text in its place
  // fails.
  it.each([
    ['an address that is a number', { profileImageUrl: 5 }],
    ['a token that is an object', { phoneVerificationToken: {} }],
    ['a photo list that is a text', { vehicleImageUrls: 'a,b' }],
    ['a body that is an array', []],
  ])('fails on %s', (_, json) => {
    expect(() => RegistrationFormData.fromJson(json)).toThrow(TypeFailure);
  });

  it('reads back what it writes', () => {
    // The complete fixture has no licence expiry and no token, so both are filled in here to take
    // part in the round trip.
    const form = completeForm().copyWith({ driversLicenseExpiry: new Date(2027, 2, 7), phoneVerificationToken: 'tok' });
    // Going through real JSON text turns dates into strings and drops undefined values, as storing
    // would, so the equality also covers the date format.
    expect(RegistrationFormData.fromJson(JSON.parse(JSON.stringify(form.toJson())))).toEqual(form);
  });
});

describe('writing the form', () => {
  it('writes every field in order, absent ones as null and dates in local ISO form', () => {
    const json = new RegistrationFormData({ firstName: 'A', dateOfBirth: new Date(1995, 2, 14) }).toJson();
    // Comparing key arrays makes the order count: moving, adding or dropping a field in toJson
    // fails here.
    expect(Object.keys(json)).toEqual([
      'firstName',
      'lastName',
      'phone',
      'dateOfBirth',
      'email',
      'password',
      'profileImageUrl',
      'selfieImageUrl',
      'nationalIdDocUrl',
      'vehicleMake',
      'vehicleModel',
      'vehicleYear',
      'vehicleColor',
      'registrationNumber',
      'passengerSeats',
      'vehicleClass',
      'hasAC',
      'vehicleImageUrls',
      'driversLicenseUrl',
      'driversLicenseExpiry',
      'insurancePolicyUrl',
      'insurancePolicyExpiry',
      'vehicleRegistrationUrl',
      'vehicleRegistrationExpiry',
      'operatingCity',
      'payoutProvider',
      'payoutMobileNumber',
      'phoneVerificationToken',
    ]);
    // The month index 2 is written as 03, and the text carries no zone suffix, so it is read back
    // as local time.
    expect(json).toMatchObject({ dateOfBirth: '1995-03-14T00:00:00.000', profileImageUrl: null, vehicleYear: null, passengerSeats: 4 });
  });
});

describe('copyWith', () => {
  it('replaces given fields and never clears one', () => {
    const form = completeForm();
    // Both null and undefined in a patch mean "keep the old value", so a field can only be emptied
    // by building a new form.
    const copy = form.copyWith({ firstName: 'Rudo', profileImageUrl: null, dateOfBirth: undefined });
    expect(copy.firstName).toBe('Rudo');
    expect(copy.profileImageUrl).toBe(form.profileImageUrl);
    expect(copy.dateOfBirth).toBe(form.dateOfBirth);
    // The source form must stay as it was; the patch lands only in the copy.
    expect(form.firstName).toBe('Tendai');
  });
});

describe('final check', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // With today fixed at 4 May 2026, the boundary dates and years below keep their meaning
    // whenever the tests run.
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Taken from NOW and not from the clock, because the tables are built while the tests are being
  // collected, before beforeEach has set the fake time.
  const year = NOW.getFullYear();

  it('a fresh form fails on the first name', () => {
    expect(problemText(new RegistrationFormData())).toBe('Please enter your first name.');
  });

  it('a complete form without insurance, registration or expiry dates passes', () => {
    expect(completeForm().validateForSubmit()).toBeNull();
  });

  // Many rows sit just outside a limit: someone born on 5 May 2008 turns 18 one day after NOW,
  // 'Secret1' has seven characters, and 11 seats is one too many.
  it.each<[RegistrationPatch, string]>([
    [{ firstName: '  ' }, 'Please enter your first name.'],
    [{ lastName: ' ' }, 'Please enter your last name.'],
    [{ email: 'tendai@example' }, 'Please enter a valid email address.'],
    [{ password: 'Secret1' }, 'Your password must be at least 8 characters.'],
    [{ phone: '771234567' }, 'Please enter a valid phone number.'],
    [{ phone: ' +263771234567' }, 'Please enter a valid phone number.'],
    [{ dateOfBirth: new Date(2008, 4, 5) }, 'You must be at least 18 years old to register.'],
    [{ vehicleMake: ' ' }, 'Please enter the vehicle make.'],
    [{ vehicleModel: '' }, 'Please enter the vehicle model.'],
    [{ vehicleYear: 1989 }, 'Please enter a valid manufacture year.'],
    [{ vehicleYear: year + 1 }, 'Please enter a valid manufacture year.'],
    [{ registrationNumber: ' ' }, 'Please enter the license plate.'],
    [{ passengerSeats: 0 }, 'Please select the number of passenger seats.'],
    [{ passengerSeats: 11 }, 'Please select the number of passenger seats.'],
    [{ vehicleClass: ' ' }, 'Please select a vehicle class.'],
    [{ vehicleImageUrls: ['a', 'b'] }, 'Please add all three vehicle photos.'],
    [{ operatingCity: ' ' }, 'Please select your operating city.'],
    [{ payoutProvider: ' ' }, 'Please choose a payout provider.'],
    [{ payoutMobileNumber: '771234567' }, 'Please enter a valid payout mobile number.'],
  ])('%j fails with %j', (patch, message) => {
    expect(problemText(completeForm().copyWith(patch))).toBe(message);
  });

  // These forms are built by spreading the complete one into the constructor, since copyWith
  // ignores null and would leave the field filled.
  it.each<[string, RegistrationFormData, string]>([
    ['no date of birth', new RegistrationFormData({ ...completeForm(), dateOfBirth: null }), 'Please select your date of birth.'],
    ['no profile photo', new RegistrationFormData({ ...completeForm(), profileImageUrl: null }), 'Please capture your profile photo.'],
    [
      'no National ID',
      new RegistrationFormData({ ...completeForm(), nationalIdDocUrl: null }),
      'Please upload a photo of your National ID.',
    ],
    ['no year', new RegistrationFormData({ ...completeForm(), vehicleYear: null }), 'Please enter a valid manufacture year.'],
    ['no licence', new RegistrationFormData({ ...completeForm(), driversLicenseUrl: null }), "Please capture your driver's license."],
  ])('%s fails', (_, form, message) => {
    expect(problemText(form)).toBe(message);
  });

  // The near side of the same limits: a birth date of 4 May 2008 makes the driver 18 on that very
  // day, and 1990, 2026, 1 and 10 are still accepted. Eight spaces pass as a password because its
  // length is counted untrimmed, and spaces around an email are tolerated, though a leading space
  // in a phone number is not.
  it.each<[RegistrationPatch]>([
    [{ dateOfBirth: new Date(2008, 4, 4) }],
    [{ vehicleYear: 1990 }],
    [{ vehicleYear: year }],
    [{ passengerSeats: 1 }],
    [{ passengerSeats: 10 }],
    [{ password: '        ' }],
    [{ email: '  tendai@example.com ' }],
  ])('%j passes', (patch) => {
    expect(completeForm().copyWith(patch).validateForSubmit()).toBeNull();
  });

  it('runs the rules in order: the earliest failing one speaks', () => {
    // Two fields are spoilt at once, and the last name is reported because its rule comes before
    // the vehicle make's.
    expect(problemText(completeForm().copyWith({ lastName: ' ', vehicleMake: ' ' }))).toBe('Please enter your last name.');
  });
});
