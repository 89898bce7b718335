export const VEHICLE_CLASSES = [
  { code: 'HATCHBACK', label: 'Hatchback' },
  { code: 'SEDAN', label: 'Sedan' },
  { code: 'SUV', label: 'SUV' },
  { code: 'SEVEN_SEATER', label: '7-Seater' },
] as const;

export const SEAT_CHOICES = [4, 6, 7] as const;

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
