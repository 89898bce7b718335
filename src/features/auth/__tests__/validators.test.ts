/*
 * Table test of the sign-in and password-reset field checks, each of which returns the message to
 * show, or null when the value is accepted.
 */
import { validateLoginEmail, validateLoginPassword, validateNewPassword, validateResetCode, validateResetEmail } from '../validators';

describe('sign-in and reset checks', () => {
  // The rows mark where the checks differ. 'd.x@co' fails at login, which wants the dot after the
  // @, but passes for a reset. Six blanks pass as a login password because it is not trimmed,
  // while ' 12345 ' is seven characters long and still too short as a code. '12a456' passes: the
  // code check does not insist on digits.
  it.each<[string, (v: string) => string | null, string, string | null]>([
    ['login email blank', validateLoginEmail, '   ', 'Enter your email'],
    ['login email with blanks around', validateLoginEmail, '  d@x.co  ', null],
    ['login email dot only before @', validateLoginEmail, 'd.x@co', 'Enter a valid email address'],
    ['login email with a blank inside', validateLoginEmail, 'd x@co.zw', 'Enter a valid email address'],
    ['reset email dot only before @', validateResetEmail, 'd.x@co', null],
    ['reset email blank', validateResetEmail, '  ', 'Email is required'],
    ['reset email without dot', validateResetEmail, 'd@co', 'Enter a valid email'],
    ['password empty', validateLoginPassword, '', 'Enter your password'],
    ['password of six blanks', validateLoginPassword, '      ', null],
    ['password of five', validateLoginPassword, 'abcde', 'Password must be at least 6 characters'],
    ['code with a letter', validateResetCode, '12a456', null],
    ['code too short', validateResetCode, ' 12345 ', 'Enter the 6-digit code'],
    ['new password of seven', validateNewPassword, 'abcdefg', 'Password must be at least 8 characters'],
    ['new password of eight', validateNewPassword, 'abcdefgh', null],
  ])('%s', (_name, check, value, expected) => {
    expect(check(value)).toBe(expected);
  });
});
