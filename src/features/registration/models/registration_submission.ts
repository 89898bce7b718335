/*
 * Turns the filled form into the JSON body that the notifier's submit sends. Nothing is checked
 * here: submit runs the form's own validation first and stops at a problem. The form's flat fields
 * are regrouped into a nested vehicle object and a list of uploaded documents.
 */
import type { JsonObject } from '@/core/json/read';
import { toCalendarDate } from '@/core/time/iso';

import type { RegistrationFormData } from './registration_form_data';

/**
 * A missing date stays null, so its member remains in the JSON; undefined would be dropped.
 */
const day = (date: Date | null) => (date === null ? null : toCalendarDate(date));

function documents(data: RegistrationFormData): JsonObject[] {
  const list: JsonObject[] = [];
  // The national ID has no expiry in the form, so its entry carries no expiryDate member.
  if (data.nationalIdDocUrl !== null) list.push({ documentType: 'NATIONAL_ID', fileUrl: data.nationalIdDocUrl });
  const dated: [string, string | null, Date | null][] = [
    ['DRIVERS_LICENSE', data.driversLicenseUrl, data.driversLicenseExpiry],
    ['INSURANCE_POLICY', data.insurancePolicyUrl, data.insurancePolicyExpiry],
    ['VEHICLE_REGISTRATION', data.vehicleRegistrationUrl, data.vehicleRegistrationExpiry],
  ];
  for (const [documentType, fileUrl, expiry] of dated) {
    // The file decides, not the date: a licence uploaded without an expiry is sent with expiryDate
    // null, while an insurance expiry without a file is left out.
    if (fileUrl !== null) list.push({ documentType, fileUrl, expiryDate: day(expiry) });
  }
  return list;
}

/** The body of the application, members in the order the backend documents them. */
export function buildRegistrationBody(data: RegistrationFormData, uploadSessionId: string): JsonObject {
  return {
    firstName: data.firstName,
    lastName: data.lastName,
    phone: data.phone,
    ...(data.phoneVerificationToken === null ? {} : { phoneVerificationToken: data.phoneVerificationToken }),
    dateOfBirth: day(data.dateOfBirth),
    email: data.email,
    password: data.password,
    profileImageUrl: data.profileImageUrl,
    selfieImageUrl: data.selfieImageUrl,
    operatingCity: data.operatingCity,
    payoutProvider: data.payoutProvider,
    payoutMobileNumber: data.payoutMobileNumber,
    uploadSessionId,
    vehicle: {
      make: data.vehicleMake,
      model: data.vehicleModel,
      yearOfManufacture: data.vehicleYear,
      registrationNumber: data.registrationNumber,
      color: data.vehicleColor,
      passengerSeats: data.passengerSeats,
      vehicleClass: data.vehicleClass,
      hasAC: data.hasAC,
      imageUrls: [...data.vehicleImageUrls],
    },
    documents: documents(data),
  };
}
