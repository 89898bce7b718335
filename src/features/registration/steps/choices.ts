/** The vehicle classes in display order: the code sent, and the key of its label. */
export const VEHICLE_CLASSES = [
  { code: 'HATCHBACK', label: 'registration.vehicle.hatchback' },
  { code: 'SEDAN', label: 'registration.vehicle.sedan' },
  { code: 'SUV', label: 'registration.vehicle.suv' },
  { code: 'SEVEN_SEATER', label: 'registration.vehicle.sevenSeater' },
] as const;

export const SEAT_CHOICES = [4, 6, 7] as const;

// Place names, the same in every language; the chosen name itself is what is sent.
export const OPERATING_CITIES = [
  'Harare',
  'Bulawayo',
  'Chitungwiza',
  'Mutare',
  'Gweru',
  'Kwekwe',
  'Kadoma',
  'Masvingo',
  'Chinhoyi',
  'Norton',
] as const;
