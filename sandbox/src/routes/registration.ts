// Applying as a driver: the plate check, presigned uploads and the submission,
// which creates a driver account that is under review.

import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { accountsByEmail } from '../auth';
import type { Context } from '../context';
import { ApiError } from '../http';
import { VEHICLE_CLASSES, type Account, type Vehicle } from '../model';
import { UPLOAD_CONTENT_TYPES, objectKey } from '../objects';
import {
  E164ISH,
  EMAIL,
  InputError,
  asObject,
  isObject,
  oneOf,
  optArray,
  optBoolean,
  optNumber,
  optString,
  phoneKey,
  plateKey,
  reqNumber,
  reqString,
  type JsonObject,
} from '../validate';

const UPLOAD_KINDS = ['SELFIE', 'VEHICLE_PHOTO', 'DRIVERS_LICENSE', 'INSURANCE_POLICY', 'VEHICLE_REGISTRATION', 'NATIONAL_ID'] as const;
/**
 * The upload kinds without the two photo kinds, SELFIE and VEHICLE_PHOTO, which reach the
 * application through their own URL fields instead of the documents list.
 */
const DOCUMENT_TYPES = ['NATIONAL_ID', 'DRIVERS_LICENSE', 'INSURANCE_POLICY', 'VEHICLE_REGISTRATION'] as const;
const CITIES = ['Harare', 'Bulawayo', 'Chitungwiza', 'Mutare', 'Gweru', 'Kwekwe', 'Kadoma', 'Masvingo', 'Chinhoyi', 'Norton'] as const;
/**
 * The session id goes into the object key, so the pattern keeps out "/" and "." and with them
 * extra path segments.
 */
const SESSION_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** A calendar date "YYYY-MM-DD" as a UTC midnight, or an error naming the field. */
function calendarDate(text: string, field: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  // `Date.UTC` rolls impossible dates over instead of failing: 2023-02-30 becomes 2023-03-02.
  // Turning the date back into text and comparing it with the input catches that, as well as years
  // below 100, which `Date.UTC` moves into the 1900s.
  if (!date || date.toISOString().slice(0, 10) !== text) throw new InputError(`"${field}" must be a date like 1995-03-14.`, field);
  return date;
}

/**
 * Uses UTC parts throughout, because birth dates are UTC midnights. Born 2006-08-20, on
 * 2024-08-19: 18 by year, minus 1 as the birthday is still ahead, gives 17; a day later it is 18.
 * Someone born on 29 February gains a year on 1 March in ordinary years.
 */
function ageInYears(birth: Date, now: Date): number {
  let age = now.getUTCFullYear() - birth.getUTCFullYear();
  const beforeBirthday =
    now.getUTCMonth() < birth.getUTCMonth() || (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() < birth.getUTCDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/**
 * Stops at the first field that fails, with a message meant for the applicant. Nothing is stored
 * here, so a refused vehicle leaves no trace.
 */
function readVehicle(raw: unknown, now: Date): Vehicle {
  const v = asObject(raw, '"vehicle"');
  const year = reqNumber(v, 'yearOfManufacture', 'Please enter a valid manufacture year.');
  // The newest year allowed is the current UTC year, so a vehicle marked with next year's date is
  // refused.
  if (!Number.isInteger(year) || year < 1990 || year > now.getUTCFullYear()) {
    throw new ApiError(400, 'Please enter a valid manufacture year.');
  }
  const seats = optNumber(v, 'passengerSeats') ?? 4;
  if (!Number.isInteger(seats) || seats < 1 || seats > 10) throw new ApiError(400, 'Please select the number of passenger seats.');
  // Blank and non-text items are dropped before counting: `["a", "", null, "b"]` counts as two
  // photos and fails. More than three are kept.
  const imageUrls = (optArray(v, 'imageUrls') ?? []).filter((u): u is string => typeof u === 'string' && u !== '');
  if (imageUrls.length < 3) throw new ApiError(400, 'Please add all three vehicle photos.');
  return {
    make: reqString(v, 'make', 'Please enter the vehicle make.').trim(),
    model: reqString(v, 'model', 'Please enter the vehicle model.').trim(),
    yearOfManufacture: year,
    registrationNumber: reqString(v, 'registrationNumber', 'Please enter the license plate.').trim().toUpperCase(),
    color: optString(v, 'color')?.trim() ?? '',
    passengerSeats: seats,
    vehicleClass: oneOf(reqString(v, 'vehicleClass', 'Please select a vehicle class.'), VEHICLE_CLASSES, 'vehicleClass'),
    hasAC: optBoolean(v, 'hasAC') ?? false,
    imageUrls,
  };
}

interface SubmittedDocument {
  documentType: (typeof DOCUMENT_TYPES)[number];
  fileUrl: string;
  expiryDate: string | null;
}

/**
 * The names stand in the middle of error sentences, hence the lower case. The Record type demands
 * an entry for each document type, so a type added to the list above does not compile until it is
 * named here.
 */
const DOCUMENT_NAMES: Record<SubmittedDocument['documentType'], string> = {
  NATIONAL_ID: 'National ID',
  DRIVERS_LICENSE: "driver's license",
  INSURANCE_POLICY: 'insurance policy',
  VEHICLE_REGISTRATION: 'vehicle registration',
};

/**
 * Checks each item by itself first, then whether the required types are present. Several documents
 * of one type are accepted.
 */
function readDocuments(raw: unknown[] | undefined, now: Date): SubmittedDocument[] {
  const documents = (raw ?? []).map((item, i) => {
    const d = asObject(item, `documents[${i}]`);
    const documentType = oneOf(reqString(d, 'documentType'), DOCUMENT_TYPES, 'documentType');
    const expiryDate = optString(d, 'expiryDate') ?? null;
    // The expiry date is a UTC midnight, and the extra day keeps the document valid throughout its
    // last date: one expiring 2025-06-10 passes until 2025-06-11 00:00 UTC. A document without a
    // date is not checked for expiry.
    if (expiryDate !== null && calendarDate(expiryDate, 'expiryDate').getTime() < now.getTime() - 86_400_000) {
      throw new ApiError(400, `Your ${DOCUMENT_NAMES[documentType]} has expired.`);
    }
    return { documentType, fileUrl: reqString(d, 'fileUrl'), expiryDate };
  });
  // An absent list arrives as an empty one and fails here at the first required type. The
  // insurance policy and the vehicle registration remain optional.
  for (const required of ['NATIONAL_ID', 'DRIVERS_LICENSE'] as const) {
    if (!documents.some((d) => d.documentType === required)) throw new ApiError(400, `Please upload your ${DOCUMENT_NAMES[required]}.`);
  }
  return documents;
}

/**
 * Returns quietly when the phone is acceptable and throws otherwise. The token is removed only on
 * success, so it serves one registration.
 */
function consumePhoneToken(ctx: Context, o: JsonObject, phone: string): void {
  const token = optString(o, 'phoneVerificationToken');
  const features = ctx.world.config['features'];
  // Only a literal `true` switches the requirement on; a missing `features` object or the text
  // "true" leaves it off.
  const required = isObject(features) && features['phoneVerificationRequired'] === true;
  // Leaving the token out is fine while verification is optional, but a token that is sent must be
  // valid even then.
  if (token === undefined) {
    if (required) throw new ApiError(400, 'Please verify your phone number first.');
    return;
  }
  const entry = ctx.world.phoneTokens.get(token);
  // The phone key ties the token to the number that was verified, so it cannot vouch for a
  // different one.
  if (!entry || entry.expiresAt <= ctx.clock() || entry.phoneKey !== phoneKey(phone)) {
    throw new ApiError(400, 'Your phone verification has expired. Please verify your phone number again.');
  }
  ctx.world.phoneTokens.delete(token);
}

export function registrationRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/driver/check-reg', async (request) => {
    const regNo = reqString(asObject(request.query), 'regNo');
    const key = plateKey(regNo);
    // Matches on the plate key, as registration does, so this early answer and the later conflict
    // check treat spellings alike. Vehicles of deleted accounts do not count.
    const exists = [...ctx.world.accounts.values()].some(
      (a) => a.deletedAt === null && a.vehicle !== null && plateKey(a.vehicle.registrationNumber) === key,
    );
    return { exists };
  });

  app.post('/api/driver/uploads/presign', async (request) => {
    const o = asObject(request.body);
    const kind = oneOf(reqString(o, 'kind'), UPLOAD_KINDS, 'kind');
    const contentType = oneOf(reqString(o, 'contentType'), UPLOAD_CONTENT_TYPES, 'contentType');
    const sessionId = reqString(o, 'sessionId');
    if (!SESSION_ID.test(sessionId)) throw new ApiError(400, '"sessionId" must be 8 to 64 letters, digits, "-" or "_".');
    const key = objectKey(sessionId, kind, contentType);
    const ttl = ctx.settings.uploadUrlTtlSeconds;
    // The same lifetime goes into the presigning and into the answer, so the app is told the
    // period the URL was made with.
    const { uploadUrl, fileUrl } = ctx.objects.presign(key, contentType, ttl, ctx.clock(), ctx.publicBase(request));
    return { uploadUrl, fileUrl, key, expiresInSeconds: ttl };
  });

  // Runs in a fixed order: validate the whole body, look for conflicts, use up the phone token,
  // then store the account and its application. There is no `await` along the way, so two
  // simultaneous requests cannot both pass the duplicate checks; adding one between the checks and
  // the store would break that.
  app.post('/api/driver/register', async (request, reply) => {
    const o = asObject(request.body);
    const now = new Date(ctx.clock());
    const firstName = reqString(o, 'firstName', 'Please enter your first name.').trim();
    const lastName = reqString(o, 'lastName', 'Please enter your last name.').trim();
    const phone = reqString(o, 'phone', 'Please enter a valid phone number.');
    if (!E164ISH.test(phone)) throw new ApiError(400, 'Please enter a valid phone number.');
    const email = reqString(o, 'email', 'Please enter a valid email address.').trim();
    if (!EMAIL.test(email)) throw new ApiError(400, 'Please enter a valid email address.');
    // A missing password turns into an empty one and fails the length check with the same message.
    // It is not trimmed.
    const password = optString(o, 'password') ?? '';
    if (password.length < 8) throw new ApiError(400, 'Your password must be at least 8 characters.');
    const birth = calendarDate(reqString(o, 'dateOfBirth', 'Please select your date of birth.'), 'dateOfBirth');
    if (ageInYears(birth, now) < 18) throw new ApiError(400, 'You must be at least 18 years old to register.');
    const profileImageUrl = reqString(o, 'profileImageUrl', 'Please capture your profile photo.');
    const selfieImageUrl = optString(o, 'selfieImageUrl') ?? null;
    const operatingCity = oneOf(reqString(o, 'operatingCity', 'Please select your operating city.'), CITIES, 'operatingCity');
    const payoutCode = reqString(o, 'payoutProvider', 'Please choose a payout provider.');
    // An unknown code and a method that does not support payouts are refused alike.
    const payout = ctx.world.paymentMethods.find((m) => m.code === payoutCode && m.supportsPayout);
    if (!payout) throw new ApiError(400, `${payoutCode} can't receive payouts.`);
    const payoutMobileNumber = reqString(o, 'payoutMobileNumber', 'Please enter a valid payout mobile number.');
    if (!E164ISH.test(payoutMobileNumber)) throw new ApiError(400, 'Please enter a valid payout mobile number.');
    const uploadSessionId = reqString(o, 'uploadSessionId');
    const vehicle = readVehicle(o['vehicle'], now);
    const documents = readDocuments(optArray(o, 'documents'), now);

    // Only driver accounts that are not deleted stand in the way, so a rider may apply with the
    // phone number and email of the rider account.
    const drivers = [...ctx.world.accounts.values()].filter((a) => a.deletedAt === null && a.role === 'DRIVER');
    if (drivers.some((a) => phoneKey(a.phone) === phoneKey(phone))) {
      throw new ApiError(409, 'This phone number already has a driver account. Log in instead, or use a different number.');
    }
    if (accountsByEmail(ctx.world, email).some((a) => a.role === 'DRIVER')) {
      throw new ApiError(409, 'This email already has a driver account. Log in instead, or use a different email.');
    }
    if (drivers.some((a) => a.vehicle && plateKey(a.vehicle.registrationNumber) === plateKey(vehicle.registrationNumber))) {
      throw new ApiError(409, 'A vehicle with this license plate is already registered.');
    }
    // Must stay after the conflict checks: the token works once, and a 409 should leave it usable
    // for a corrected attempt.
    consumePhoneToken(ctx, o, phone);

    const account: Account = {
      id: `d-${randomUUID().slice(0, 8)}`,
      email,
      password,
      role: 'DRIVER',
      firstName,
      lastName,
      phone,
      verified: false,
      rating: 0,
      profileImageUrl,
      payoutProvider: payout.code,
      payoutMobileNumber,
      operatingCity,
      vehicle,
      createdAt: now.getTime(),
      deletedAt: null,
      signupBonusPaid: false,
      online: false,
      onlineSince: null,
      lastPosition: null,
      heartbeats: 0,
      pushTokens: new Map(),
      ledger: [],
      currency: 'USD',
    };
    ctx.world.accounts.set(account.id, account);
    // Takes the password out, so it is held on the account but not copied into the application.
    // The other members stay as the client sent them, untrimmed.
    const { password: _password, ...details } = o;
    // Lists the files in the order profile, selfie, vehicle, documents. With a selfie, three
    // vehicle photos and the two required documents that makes 1 + 1 + 3 + 2 = 7.
    const fileUrls = [
      profileImageUrl,
      ...(selfieImageUrl ? [selfieImageUrl] : []),
      ...vehicle.imageUrls,
      ...documents.map((d) => d.fileUrl),
    ];
    const application = {
      id: `app-${randomUUID().slice(0, 8)}`,
      accountId: account.id,
      submittedAt: now.getTime(),
      uploadSessionId,
      details,
      fileUrls,
    };
    ctx.world.applications.push(application);
    ctx.print(`[registration] ${email} applied (${application.id}, ${fileUrls.length} files); the account is under review`);
    return reply.code(201).send({
      applicationId: application.id,
      driverId: account.id,
      status: 'PENDING_REVIEW',
      message: "Application received. We'll review it and let you know.",
    });
  });
}
