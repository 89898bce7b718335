/*
 * Fuzzes two readers that build on each other: the registration form, and the stored draft that
 * wraps a form with a step, a save time and an upload session. checkDecoded hands the inner form
 * to checkForm, so both readers answer to the same field rules. Beyond types, the properties cover
 * which calendar time a date text stands for, which errors stored text may raise, and a full round
 * trip from encodeDraft to decodeDraft.
 */
import fc from 'fast-check';

import { TypeFailure } from '@/core/failures';
import { toLocalIso } from '@/core/time/iso';
import { decodeDraft, encodeDraft, type DecodedDraft } from '@/features/registration/models/draft_record';
import { RegistrationFormData, type RegistrationPatch } from '@/features/registration/models/registration_form_data';
import { RegistrationState, RegistrationStatus } from '@/features/registration/models/registration_state';

import { dateParts, expectNamedTime, isoText, isRealTime, jsonNumber, nearShape, smallJson } from './arbitraries';
import { expectFields, itReadsOrFailsTyped, RUNS } from './reader_properties';

/**
 * Month 4 is May, as months count from zero, and the time is local. Encoding and decoding are both
 * handed this fixed instant, so a draft's age does not hang on the real clock.
 */
const NOW = new Date(2026, 4, 4, 10, 20, 30, 456);
const DAY_MS = 86_400_000;

/**
 * The first source gives only dates that exist. The second is built from loose parts, which
 * isRealTime has to sort into real and unreal ones further down.
 */
const formDate = fc.oneof(
  fc.date({ min: new Date(1900, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }).map(toLocalIso),
  dateParts.map(isoText),
);

const formShape = {
  firstName: fc.string(),
  lastName: fc.string(),
  phone: fc.string(),
  dateOfBirth: formDate,
  email: fc.emailAddress(),
  password: fc.string(),
  profileImageUrl: fc.webUrl(),
  selfieImageUrl: fc.webUrl(),
  nationalIdDocUrl: fc.webUrl(),
  vehicleMake: fc.string(),
  vehicleModel: fc.string(),
  vehicleYear: fc.integer({ min: 1980, max: 2030 }),
  vehicleColor: fc.string(),
  registrationNumber: fc.string(),
  passengerSeats: jsonNumber,
  vehicleClass: fc.constantFrom('SEDAN', 'SUV'),
  hasAC: fc.boolean(),
  vehicleImageUrls: fc.array(fc.oneof(fc.webUrl(), smallJson), { maxLength: 3 }),
  driversLicenseUrl: fc.webUrl(),
  driversLicenseExpiry: formDate,
  insurancePolicyUrl: fc.webUrl(),
  insurancePolicyExpiry: formDate,
  vehicleRegistrationUrl: fc.webUrl(),
  vehicleRegistrationExpiry: formDate,
  operatingCity: fc.string(),
  payoutProvider: fc.constantFrom('ECOCASH', 'ONEMONEY'),
  payoutMobileNumber: fc.string(),
  phoneVerificationToken: fc.string(),
};

function checkForm(form: RegistrationFormData): void {
  // Fields the JSON left out still need a value of the listed kind: without vehicleMake the form
  // must hold a text, while without dateOfBirth it may hold null.
  expect(form).toBeInstanceOf(RegistrationFormData);
  // "isBlank" is a getter, worked out from the fields.
  expectFields<Omit<RegistrationFormData, 'isBlank'>>(form, {
    firstName: 'text',
    lastName: 'text',
    phone: 'text',
    dateOfBirth: 'date|null',
    email: 'text',
    password: 'text',
    profileImageUrl: 'text|null',
    selfieImageUrl: 'text|null',
    nationalIdDocUrl: 'text|null',
    vehicleMake: 'text',
    vehicleModel: 'text',
    vehicleYear: 'integer|null',
    vehicleColor: 'text',
    registrationNumber: 'text',
    passengerSeats: 'integer',
    vehicleClass: 'text',
    hasAC: 'boolean',
    vehicleImageUrls: 'texts',
    driversLicenseUrl: 'text|null',
    driversLicenseExpiry: 'date|null',
    insurancePolicyUrl: 'text|null',
    insurancePolicyExpiry: 'date|null',
    vehicleRegistrationUrl: 'text|null',
    vehicleRegistrationExpiry: 'date|null',
    operatingCity: 'text',
    payoutProvider: 'text',
    payoutMobileNumber: 'text',
    phoneVerificationToken: 'text|null',
  });
}

function checkDecoded(decoded: DecodedDraft): void {
  // An expired draft carries no form, so the checks below do not apply to it.
  if (decoded.kind === 'expired') return expect(decoded).toEqual({ kind: 'expired' });
  expectFields(decoded, { kind: 'text', draft: 'object', uploadSessionId: 'text|null' });
  checkForm(decoded.draft.data);
  // The JSON step is drawn as a loose number, yet a decoded draft must hold one of these four
  // whole steps, or the read must fail.
  expect([0, 1, 2, 3]).toContain(decoded.draft.currentStep);
}

// Written up to 14 days before NOW (a draft older than 7 days has expired), or a little after it.
const savedAt = fc.integer({ min: -14 * DAY_MS, max: DAY_MS }).map((offset) => toLocalIso(new Date(NOW.getTime() + offset)));

const draftShape = nearShape({
  version: fc.constant(1),
  savedAt: fc.oneof(savedAt, dateParts.map(isoText)),
  currentStep: jsonNumber,
  uploadSessionId: fc.uuid(),
  data: nearShape(formShape),
});

describe('registration form reader', () => {
  itReadsOrFailsTyped({ read: RegistrationFormData.fromJson, check: checkForm, near: nearShape(formShape) });

  it('a date is read as the local calendar time it names, or as none', () => {
    fc.assert(
      fc.property(dateParts, (parts) => {
        const { dateOfBirth } = RegistrationFormData.fromJson({ dateOfBirth: isoText(parts) });
        // The rule is stricter for real times: they must give a Date. Parts that name no real time
        // may give null, but a Date that does come back is still held against those same parts.
        if (isRealTime(parts)) expect(dateOfBirth).toBeInstanceOf(Date);
        if (dateOfBirth !== null) expectNamedTime(dateOfBirth, parts);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('registration draft reader', () => {
  // decodeDraft takes stored text, so each generated value is stringified first and the JSON
  // parsing is covered too.
  itReadsOrFailsTyped({ read: (json) => decodeDraft(JSON.stringify(json), NOW), check: checkDecoded, near: draftShape });

  it('any stored text gives a draft, an expiry, or a TypeFailure or SyntaxError', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          draftShape.map((json) => JSON.stringify(json)),
        ),
        (text) => {
          // checkDecoded can sit inside the try because a failed expectation is neither a
          // TypeFailure nor a SyntaxError, so it is thrown on and fails the property.
          try {
            checkDecoded(decodeDraft(text, NOW));
          } catch (error) {
            if (!(error instanceof TypeFailure || error instanceof SyntaxError)) throw error;
          }
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('reads back the form, step and upload session it wrote', () => {
    // Starts from formShape but swaps in values the form itself holds instead of loose JSON: a
    // Date for the birth date, whole seats from 1 to 10, and image lists of links only. The empty
    // requiredKeys makes every key optional, so forms with fields left out make the round trip as
    // well. The three expiry dates are null whenever they are present.
    const patch: fc.Arbitrary<RegistrationPatch> = fc.record(
      {
        ...formShape,
        dateOfBirth: fc.date({ min: new Date(1900, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }),
        passengerSeats: fc.integer({ min: 1, max: 10 }),
        vehicleImageUrls: fc.array(fc.webUrl(), { maxLength: 3 }),
        driversLicenseExpiry: fc.constant(null),
        insurancePolicyExpiry: fc.constant(null),
        vehicleRegistrationExpiry: fc.constant(null),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(patch, fc.integer({ min: 0, max: 3 }), fc.uuid(), (fields, step, session) => {
        const state = new RegistrationState(new RegistrationFormData(fields), step, RegistrationStatus.idle, null);
        // Writing and reading at the same NOW gives the draft an age of zero, so the seven-day
        // expiry cannot step in.
        const decoded = decodeDraft(encodeDraft(state, session, NOW), NOW);
        // The comparison is with state.data and not with the drawn fields, because the patch may
        // lack fields that the form object still has.
        expect(decoded).toEqual({ kind: 'draft', draft: { data: state.data, currentStep: step }, uploadSessionId: session });
      }),
      { numRuns: RUNS },
    );
  });
});
