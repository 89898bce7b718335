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
