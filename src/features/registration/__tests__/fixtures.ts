import { RegistrationFormData } from '../models/registration_form_data';

export const NOW = new Date(2026, 4, 4, 10, 20, 30, 456); // 4 May 2026, local time
export const DAY_MS = 86_400_000;

/** A form with the first page filled in and nothing after it. */
export const profileOnly = (): RegistrationFormData =>
  new RegistrationFormData({
    firstName: 'Tendai',
    lastName: 'Moyo',
    phone: '+263771234567',
    dateOfBirth: new Date(1995, 2, 14),
    email: 'tendai@example.com',
    password: 'Secret123',
    profileImageUrl: 'https://files.example/selfie.jpg',
    selfieImageUrl: 'https://files.example/selfie.jpg',
    nationalIdDocUrl: 'https://files.example/id.jpg',
  });

/** A form that passes every final check at NOW. */
export const completeForm = (): RegistrationFormData =>
  profileOnly().copyWith({
    vehicleMake: 'Toyota',
    vehicleModel: 'Corolla',
    vehicleYear: 2018,
    vehicleColor: 'White',
    registrationNumber: 'ABD 1234',
    passengerSeats: 4,
    vehicleClass: 'SEDAN',
    hasAC: true,
    vehicleImageUrls: ['https://files.example/f.jpg', 'https://files.example/s.jpg', 'https://files.example/b.jpg'],
    driversLicenseUrl: 'https://files.example/licence.pdf',
    operatingCity: 'Harare',
    payoutProvider: 'ECOCASH',
    payoutMobileNumber: '+263771234567',
  });
