/** What an uploaded file is; the value is the code the backend files it under. */
export const UploadKind = {
  selfie: 'SELFIE',
  vehiclePhoto: 'VEHICLE_PHOTO',
  driversLicense: 'DRIVERS_LICENSE',
  insurancePolicy: 'INSURANCE_POLICY',
  vehicleRegistration: 'VEHICLE_REGISTRATION',
  nationalId: 'NATIONAL_ID',
} as const;

export type UploadKind = (typeof UploadKind)[keyof typeof UploadKind];
