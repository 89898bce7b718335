import { isEmailAddress } from '@/core/forms/email';
import { arrayOr, asObject, isText, isTrue, looseNumberOr, looseTextOr, nullableText, type JsonObject } from '@/core/json/read';
import { isoDateTimeReader, toLocalIso } from '@/core/time/iso';

import { isAdult } from './calendar_dates';
import { isLongEnoughPassword } from './password_rules';
import type { FormProblem } from './registration_failure';

export interface RegistrationFields {
  firstName: string;
  lastName: string;
  /** International form, "+263" and the national digits. */
  phone: string;
  dateOfBirth: Date | null;
  email: string;
  password: string;
  profileImageUrl: string | null;
  /** Always the profile photo's address. */
  selfieImageUrl: string | null;
  nationalIdDocUrl: string | null;
  vehicleMake: string;
  vehicleModel: string;
  vehicleYear: number | null;
  vehicleColor: string;
  registrationNumber: string;
  passengerSeats: number;
  vehicleClass: string;
  hasAC: boolean;
  /** Front, side, back: only those uploaded, in that order. */
  vehicleImageUrls: readonly string[];
  driversLicenseUrl: string | null;
  driversLicenseExpiry: Date | null;
  insurancePolicyUrl: string | null;
  insurancePolicyExpiry: Date | null;
  vehicleRegistrationUrl: string | null;
  vehicleRegistrationExpiry: Date | null;
  operatingCity: string;
  payoutProvider: string;
  payoutMobileNumber: string;
  phoneVerificationToken: string | null;
}

/** A copy's arguments: absent (undefined or null) keeps the old value. */
export type RegistrationPatch = { [K in keyof RegistrationFields]?: RegistrationFields[K] | null };

const TEXT_KEYS = [
  'firstName',
  'lastName',
  'phone',
  'email',
  'password',
  'vehicleMake',
  'vehicleModel',
  'vehicleColor',
  'registrationNumber',
  'operatingCity',
  'payoutMobileNumber',
] as const;
const DATE_KEYS = ['dateOfBirth', 'driversLicenseExpiry', 'insurancePolicyExpiry', 'vehicleRegistrationExpiry'] as const;
const OPTIONAL_TEXT_KEYS = [
  'profileImageUrl',
  'selfieImageUrl',
  'nationalIdDocUrl',
  'driversLicenseUrl',
  'insurancePolicyUrl',
  'vehicleRegistrationUrl',
  'phoneVerificationToken',
] as const;

/** Draft times: written by `toLocalIso`, read in any ISO 8601 form with dashes. */
export const parseDraftTime = isoDateTimeReader();

/** The whole application, as the applicant has filled it so far. Immutable. */
export class RegistrationFormData implements Readonly<RegistrationFields> {
  // Declaration order is the draft's member order.
  readonly firstName: string = '';
  readonly lastName: string = '';
  readonly phone: string = '';
  readonly dateOfBirth: Date | null = null;
  readonly email: string = '';
  readonly password: string = '';
  readonly profileImageUrl: string | null = null;
  readonly selfieImageUrl: string | null = null;
  readonly nationalIdDocUrl: string | null = null;
  readonly vehicleMake: string = '';
  readonly vehicleModel: string = '';
  readonly vehicleYear: number | null = null;
  readonly vehicleColor: string = '';
  readonly registrationNumber: string = '';
  readonly passengerSeats: number = 4;
  readonly vehicleClass: string = 'SEDAN';
  readonly hasAC: boolean = false;
  readonly vehicleImageUrls: readonly string[] = [];
  readonly driversLicenseUrl: string | null = null;
  readonly driversLicenseExpiry: Date | null = null;
  readonly insurancePolicyUrl: string | null = null;
  readonly insurancePolicyExpiry: Date | null = null;
  readonly vehicleRegistrationUrl: string | null = null;
  readonly vehicleRegistrationExpiry: Date | null = null;
  readonly operatingCity: string = '';
  readonly payoutProvider: string = 'ECOCASH';
  readonly payoutMobileNumber: string = '';
  readonly phoneVerificationToken: string | null = null;

  static readonly _phoneRe = /^\+?[0-9]{10,15}$/;

  constructor(fields: RegistrationPatch = {}) {
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined || value === null || !(key in this)) continue;
      Object.assign(this, { [key]: Array.isArray(value) ? Object.freeze([...value]) : value });
    }
    Object.freeze(this);
  }

  /** Nothing entered: every field as a fresh form has it. */
  get isBlank(): boolean {
    return JSON.stringify(this.toJson()) === BLANK_JSON;
  }

  /** A changed copy; there is no way to clear a field here, only a fresh form starts empty. */
  copyWith(patch: RegistrationPatch): RegistrationFormData {
    const given = Object.entries(patch).filter(([, value]) => value !== undefined && value !== null);
    return new RegistrationFormData({ ...this, ...Object.fromEntries(given) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [key, value] of Object.entries(this)) {
      json[key] = value instanceof Date ? toLocalIso(value) : Array.isArray(value) ? [...value] : value;
    }
    return json;
  }

  /** Reads a stored form; a member of an unusable kind fails rather than being guessed. */
  static fromJson(body: unknown): RegistrationFormData {
    const json = asObject(body, 'RegistrationFormData');
    const fields: RegistrationPatch = {};
    // Texts, numbers and dates of another kind read as not filled in; only the optional texts and the photo
    // list fail on one.
    for (const key of TEXT_KEYS) fields[key] = looseTextOr(json, key, '');
    for (const key of DATE_KEYS) fields[key] = parseDraftTime(looseTextOr(json, key, ''));
    for (const key of OPTIONAL_TEXT_KEYS) fields[key] = nullableText(json, key);
    const year = looseNumberOr(json, 'vehicleYear', null);
    fields.vehicleYear = year === null ? null : Math.trunc(year);
    fields.passengerSeats = Math.trunc(looseNumberOr(json, 'passengerSeats', 4));
    fields.vehicleClass = looseTextOr(json, 'vehicleClass', 'SEDAN');
    fields.payoutProvider = looseTextOr(json, 'payoutProvider', 'ECOCASH');
    fields.hasAC = isTrue(json, 'hasAC');
    fields.vehicleImageUrls = arrayOr(json, 'vehicleImageUrls', []).filter(isText);
    return new RegistrationFormData(fields);
  }

  /** Null when the application may be sent, else the first problem found. */
  validateForSubmit(now: Date = new Date()): FormProblem | null {
    const phoneRe = RegistrationFormData._phoneRe;
    const blank = (text: string) => text.trim() === '';
    if (blank(this.firstName)) return 'firstName';
    if (blank(this.lastName)) return 'lastName';
    if (!isEmailAddress(this.email.trim())) return 'email';
    if (!isLongEnoughPassword(this.password)) return 'password';
    if (!phoneRe.test(this.phone)) return 'phone';
    if (this.dateOfBirth === null) return 'dateOfBirth';
    if (!isAdult(this.dateOfBirth, now)) return 'underAge';
    if (this.profileImageUrl === null) return 'profilePhoto';
    if (this.nationalIdDocUrl === null) return 'nationalId';
    if (blank(this.vehicleMake)) return 'vehicleMake';
    if (blank(this.vehicleModel)) return 'vehicleModel';
    const year = this.vehicleYear;
    if (year === null || year < 1990 || year > now.getFullYear()) return 'vehicleYear';
    if (blank(this.registrationNumber)) return 'licensePlate';
    if (this.passengerSeats < 1 || this.passengerSeats > 10) return 'passengerSeats';
    if (blank(this.vehicleClass)) return 'vehicleClass';
    if (this.vehicleImageUrls.length < 3) return 'vehiclePhotos';
    if (this.driversLicenseUrl === null) return 'driversLicense';
    if (blank(this.operatingCity)) return 'operatingCity';
    if (blank(this.payoutProvider)) return 'payoutProvider';
    if (!phoneRe.test(this.payoutMobileNumber)) return 'payoutNumber';
    return null;
  }
}

const BLANK_JSON = JSON.stringify(new RegistrationFormData().toJson());
