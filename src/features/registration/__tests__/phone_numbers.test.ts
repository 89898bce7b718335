/*
 * Checks the conversion between a locally typed phone number and its +263 form, in both
 * directions.
 */
import { localFromE164, phoneToE164 } from '../models/phone_numbers';

describe('phone numbers', () => {
  // A single leading zero is dropped, so 00771234567 keeps its second one. Empty text still gets
  // the prefix.
  it.each([
    ['77 123 4567', '+263771234567'],
    ['0771234567', '+263771234567'],
    ['771234567', '+263771234567'],
    ['00771234567', '+2630771234567'],
    ['', '+263'],
  ])('phoneToE164(%j) is %j', (text, e164) => {
    expect(phoneToE164(text)).toBe(e164);
  });

  it.each([
    ['+263771234567', '771234567'],
    ['+263 77 123 4567', '771234567'],
    ['2630771234567', '771234567'],
    ['0771234567', '771234567'],
    ['', ''],
  ])('localFromE164(%j) is %j', (text, local) => {
    expect(localFromE164(text)).toBe(local);
  });
});
