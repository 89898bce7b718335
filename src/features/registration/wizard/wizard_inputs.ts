/*
 * Converts between what the applicant enters and the form record. The inputs stay close to the
 * screen: raw text, with null for a date, city or file not yet given. One patch function per page
 * trims and converts that page's part, and `copyWith` lays the result over the record, leaving the
 * other pages alone. `candidateFor` and `snapshotFor` share these patches and differ only in their
 * treatment of blank phone numbers, while `inputsFromDraft` goes the opposite way when a draft is
 * restored.
 */
import type { TextKey } from '@/core/i18n/catalogue';
import { UploadKind } from '@/core/s3_upload/upload_kind';

import { localFromE164, phoneToE164 } from '../models/phone_numbers';
import type { RegistrationFormData, RegistrationPatch } from '../models/registration_form_data';
import { parseWholeNumber } from '../steps/validators';

export type UploadSlot =
  'profile' | 'nationalId' | 'vehicleFront' | 'vehicleSide' | 'vehicleBack' | 'license' | 'insurance' | 'registration';

/**
 * Front, side, back: the same order in which `inputsFromDraft` unpacks the record's list of photo
 * URLs.
 */
export const VEHICLE_SLOTS = ['vehicleFront', 'vehicleSide', 'vehicleBack'] as const;

export type DateInput = 'dateOfBirth' | 'licenseExpiry' | 'insuranceExpiry' | 'registrationExpiry';

/** Everything the applicant has entered on screen, before it goes into the form record. */
export interface WizardInputs {
  firstName: string;
  lastName: string;
  /**
   * As typed, in local form; it becomes an E.164 number only when the page goes into the record.
   */
  phone: string;
  email: string;
  password: string;
  /**
   * Never written by a patch, so it exists on screen only.
   */
  confirmPassword: string;
  make: string;
  model: string;
  /**
   * Kept as text so that a half-typed year can be held; `vehiclePatch` turns it into a number.
   */
  year: string;
  color: string;
  plate: string;
  payoutNumber: string;
  dateOfBirth: Date | null;
  passengerSeats: number;
  vehicleClass: string;
  hasAC: boolean;
  licenseExpiry: Date | null;
  insuranceExpiry: Date | null;
  registrationExpiry: Date | null;
  city: string | null;
  payoutProvider: string;
  files: Readonly<Record<UploadSlot, string | null>>;
}

export interface UploadSlotSpec {
  kind: UploadKind;
  /** 'file' opens the document picker. */
  source: 'front' | 'rear' | 'file';
  /** What a failed upload says when the upload service gives no text of its own. */
  fallback: Extract<TextKey, `registration.upload.${string}Failed`>;
}

/**
 * One object serves three slots: the views differ by slot name, not by upload kind, camera or
 * message.
 */
const VEHICLE_PHOTO: UploadSlotSpec = {
  kind: UploadKind.vehiclePhoto,
  source: 'rear',
  fallback: 'registration.upload.vehicleFailed',
};
const DOCUMENT_FALLBACK = 'registration.upload.documentFailed';

export const UPLOAD_SLOTS: Readonly<Record<UploadSlot, UploadSlotSpec>> = {
  profile: { kind: UploadKind.selfie, source: 'front', fallback: 'registration.upload.photoFailed' },
  nationalId: { kind: UploadKind.nationalId, source: 'rear', fallback: 'registration.upload.nationalIdFailed' },
  vehicleFront: VEHICLE_PHOTO,
  vehicleSide: VEHICLE_PHOTO,
  vehicleBack: VEHICLE_PHOTO,
  license: { kind: UploadKind.driversLicense, source: 'file', fallback: DOCUMENT_FALLBACK },
  insurance: { kind: UploadKind.insurancePolicy, source: 'file', fallback: DOCUMENT_FALLBACK },
  registration: { kind: UploadKind.vehicleRegistration, source: 'file', fallback: DOCUMENT_FALLBACK },
};

/**
 * Shared by each call of `emptyInputs`, so it must never be changed in place; an update has to
 * copy it, as the upload code does with a spread.
 */
const NO_FILES: Record<UploadSlot, string | null> = {
  profile: null,
  nationalId: null,
  vehicleFront: null,
  vehicleSide: null,
  vehicleBack: null,
  license: null,
  insurance: null,
  registration: null,
};

export function emptyInputs(): WizardInputs {
  // Seats, class and payout provider start with a choice already made, so they have a value even
  // if the applicant never touches them. Dates and city start as null, meaning nothing chosen.
  return {
    firstName: '',
    lastName: '',
    phone: '',
    email: '',
    password: '',
    confirmPassword: '',
    make: '',
    model: '',
    year: '',
    color: '',
    plate: '',
    payoutNumber: '',
    dateOfBirth: null,
    passengerSeats: 4,
    vehicleClass: 'SEDAN',
    hasAC: false,
    licenseExpiry: null,
    insuranceExpiry: null,
    registrationExpiry: null,
    city: null,
    payoutProvider: 'ECOCASH',
    files: NO_FILES,
  };
}

/** The inputs as a restored draft fills them. */
export function inputsFromDraft(data: RegistrationFormData): WizardInputs {
  // The defaults cover a short list: one URL fills the front slot and leaves side and back null.
  const [front = null, side = null, back = null] = data.vehicleImageUrls;
  // Undoes the patches' conversions: E.164 numbers return to local form, a null year becomes empty
  // text and an empty city becomes null. The confirmation is filled from the password, since the
  // record has none and the applicant would otherwise have to retype it.
  return {
    firstName: data.firstName,
    lastName: data.lastName,
    phone: localFromE164(data.phone),
    email: data.email,
    password: data.password,
    confirmPassword: data.password,
    make: data.vehicleMake,
    model: data.vehicleModel,
    year: data.vehicleYear === null ? '' : String(data.vehicleYear),
    color: data.vehicleColor,
    plate: data.registrationNumber,
    payoutNumber: localFromE164(data.payoutMobileNumber),
    dateOfBirth: data.dateOfBirth,
    passengerSeats: data.passengerSeats,
    vehicleClass: data.vehicleClass,
    hasAC: data.hasAC,
    licenseExpiry: data.driversLicenseExpiry,
    insuranceExpiry: data.insurancePolicyExpiry,
    registrationExpiry: data.vehicleRegistrationExpiry,
    city: data.operatingCity === '' ? null : data.operatingCity,
    payoutProvider: data.payoutProvider,
    files: {
      profile: data.profileImageUrl,
      nationalId: data.nationalIdDocUrl,
      vehicleFront: front,
      vehicleSide: side,
      vehicleBack: back,
      license: data.driversLicenseUrl,
      insurance: data.insurancePolicyUrl,
      registration: data.vehicleRegistrationUrl,
    },
  };
}

/**
 * Empty slots are dropped, so the record gets a list of zero to three URLs without nulls.
 */
const filledVehiclePhotos = (inputs: WizardInputs) =>
  VEHICLE_SLOTS.map((slot) => inputs.files[slot]).filter((url): url is string => url !== null);

/** Page 1 into the record; the phone is converted only when `keepBlankPhone` is off or it was typed. */
function profilePatch(inputs: WizardInputs, keepBlankPhone: boolean): RegistrationPatch {
  // Spaces alone count as blank.
  const phoneTyped = inputs.phone.trim() !== '';
  // The one profile photo fills both the profile and the selfie field. The password goes in
  // untrimmed, since spaces can be part of it, unlike the names and the email.
  return {
    firstName: inputs.firstName.trim(),
    lastName: inputs.lastName.trim(),
    email: inputs.email.trim(),
    phone: phoneTyped || !keepBlankPhone ? phoneToE164(inputs.phone) : null,
    dateOfBirth: inputs.dateOfBirth,
    password: inputs.password,
    profileImageUrl: inputs.files.profile,
    selfieImageUrl: inputs.files.profile,
    nationalIdDocUrl: inputs.files.nationalId,
  };
}

function vehiclePatch(inputs: WizardInputs): RegistrationPatch {
  // The plate is trimmed and put in capitals, so " abc 123 " is recorded as "ABC 123" however it
  // was typed. Spaces inside it remain.
  return {
    vehicleMake: inputs.make.trim(),
    vehicleModel: inputs.model.trim(),
    vehicleYear: parseWholeNumber(inputs.year.trim()),
    vehicleColor: inputs.color.trim(),
    registrationNumber: inputs.plate.trim().toUpperCase(),
    passengerSeats: inputs.passengerSeats,
    vehicleClass: inputs.vehicleClass,
    hasAC: inputs.hasAC,
    vehicleImageUrls: filledVehiclePhotos(inputs),
  };
}

function documentsPatch(inputs: WizardInputs): RegistrationPatch {
  // Files and dates need no conversion, so an empty slot or date goes into the patch as null.
  return {
    driversLicenseUrl: inputs.files.license,
    driversLicenseExpiry: inputs.licenseExpiry,
    insurancePolicyUrl: inputs.files.insurance,
    insurancePolicyExpiry: inputs.insuranceExpiry,
    vehicleRegistrationUrl: inputs.files.registration,
    vehicleRegistrationExpiry: inputs.registrationExpiry,
  };
}

function payoutPatch(inputs: WizardInputs, keepBlankNumber: boolean): RegistrationPatch {
  // Follows the same rule as the phone on page 1: a blank number becomes null for a snapshot but
  // is still converted for a candidate.
  const typed = inputs.payoutNumber.trim() !== '';
  return {
    operatingCity: inputs.city,
    payoutProvider: inputs.payoutProvider,
    payoutMobileNumber: typed || !keepBlankNumber ? phoneToE164(inputs.payoutNumber) : null,
  };
}

/** What Continue hands on for a page (the page's own checks have passed). */
export function candidateFor(step: number, record: RegistrationFormData, inputs: WizardInputs): RegistrationFormData {
  // Steps count from 0, and the default branch is the payout page, step 3. The record passed in is
  // the base, so what earlier pages put there is carried along.
  switch (step) {
    case 0:
      return record.copyWith(profilePatch(inputs, false));
    case 1:
      return record.copyWith(vehiclePatch(inputs));
    case 2:
      return record.copyWith(documentsPatch(inputs));
    default:
      return record.copyWith(payoutPatch(inputs, false));
  }
}

/** The current page saved into the record for the draft; blank numbers keep the record's. */
export function snapshotFor(step: number, record: RegistrationFormData, inputs: WizardInputs): RegistrationFormData {
  // Runs on pages that may be half filled and unchecked. With the phone field blank, the patch
  // carries null here, where `candidateFor` would convert the empty text; vehicle and document
  // pages are treated the same in both.
  switch (step) {
    case 0:
      return record.copyWith(profilePatch(inputs, true));
    case 1:
      return record.copyWith(vehiclePatch(inputs));
    case 2:
      return record.copyWith(documentsPatch(inputs));
    default:
      return record.copyWith(payoutPatch(inputs, true));
  }
}
