/** What an uploaded file is; the value is the code the backend files it under. */
export enum UploadKind {
  selfie = 'SELFIE',
  vehiclePhoto = 'VEHICLE_PHOTO',
  driversLicense = 'DRIVERS_LICENSE',
  insurancePolicy = 'INSURANCE_POLICY',
  vehicleRegistration = 'VEHICLE_REGISTRATION',
  nationalId = 'NATIONAL_ID',
}
