// Ages and expiry limits count calendar days, never a fixed number of milliseconds.

const ADULT_YEARS = 18;

const dayOf = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());

/** The same day `years` away; 29 February becomes 28 February in a year without one. */
function sameDayYearsAway(now: Date, years: number): Date {
  const day = new Date(now.getFullYear() + years, now.getMonth(), now.getDate());
  return day.getMonth() === now.getMonth() ? day : new Date(now.getFullYear() + years, now.getMonth() + 1, 0);
}

/** The 18th birthday is on or before today; a 29 February birthday falls on 1 March in other years. */
export function isAdult(dateOfBirth: Date, now: Date = new Date()): boolean {
  // Day overflow rolls 29 February into 1 March when the year has no leap day.
  const birthday = new Date(dateOfBirth.getFullYear() + ADULT_YEARS, dateOfBirth.getMonth(), dateOfBirth.getDate());
  return birthday.getTime() <= dayOf(now).getTime();
}

/** The latest date of birth of someone who is 18 today. */
export const latestAdultBirthDate = (now: Date = new Date()): Date => sameDayYearsAway(dayOf(now), -ADULT_YEARS);

/** An expiry can be any day from tomorrow to the same day 20 years on. */
export function expiryRange(now: Date = new Date()): { first: Date; last: Date } {
  const today = dayOf(now);
  return { first: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1), last: sameDayYearsAway(today, 20) };
}
