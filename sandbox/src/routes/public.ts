// Endpoints that need no access token: sign-in and its renewal, password reset,
// remote configuration, system status, payment methods, and the checks and phone
// verification an applicant uses before having an account.

import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { accountsByEmail, issueTokens, passwordMatches, revokeRefreshTokens, rotateRefreshToken, sixDigitCode } from '../auth';
import type { Context } from '../context';
import { ApiError, bearerToken } from '../http';
import { ROLES, type Role } from '../model';
import { E164ISH, asObject, isObject, oneOf, optString, phoneKey, reqString } from '../validate';

const RESET_CODE_TTL_MS = 15 * 60_000;
const PHONE_CODE_TTL_MS = 10 * 60_000;
const PHONE_TOKEN_TTL_MS = 30 * 60_000;
/**
 * Wrong guesses allowed per issued code. The fifth brings the counter to 0, and from then on even
 * the right code is refused until a new one is requested.
 */
const CODE_ATTEMPTS = 5;

/**
 * Accepts any letter case, so "driver" passes as "DRIVER". The fallback stands in only for an
 * absent role; a role that was sent must be one of ROLES.
 */
function roleOf(o: Record<string, unknown>, fallback?: Role): Role | undefined {
  const role = optString(o, 'role');
  return role === undefined ? fallback : oneOf(role.toUpperCase(), ROLES, 'role');
}

/** A password exactly as typed: blanks are characters too. */
function password(o: Record<string, unknown>, key: string, missing: string): string {
  const value = optString(o, key);
  if (value === undefined || value === '') throw new ApiError(400, missing);
  return value;
}

/**
 * State shared between these endpoints lives in maps on `ctx.world`: reset codes by account id,
 * phone codes by normalised phone key, and phone tokens by the token itself. Starting a flow
 * writes an entry, and finishing it removes that entry.
 */
export function publicRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/auth/login', async (request) => {
    const o = asObject(request.body);
    const email = reqString(o, 'email', 'Enter your email.');
    const pass = password(o, 'password', 'Enter your password.');
    const role = roleOf(o);
    // One email can belong to several accounts with different roles, so the password narrows the
    // list first. An unknown email and a wrong password both end in an empty list and the same
    // 401; a role mismatch is told only to someone who knew the password.
    const matching = accountsByEmail(ctx.world, email).filter((a) => passwordMatches(a, pass));
    if (matching.length === 0) throw new ApiError(401, 'Incorrect email or password.');
    // Without a role the first account with a matching password is used.
    const account = role === undefined ? matching[0] : matching.find((a) => a.role === role);
    // Reached only when a role was sent, because the list is not empty here.
    if (!account) {
      throw new ApiError(
        403,
        role === 'DRIVER' ? 'Access denied. This app is for drivers only.' : `This account cannot sign in as ${role}.`,
      );
    }
    ctx.requestUsers.set(request.raw, account.email);
    ctx.print(`[auth] ${account.email} signed in (${account.role}${account.verified ? '' : ', under review'})`);
    return issueTokens(ctx.world, account, ctx.settings, ctx.clock());
  });

  app.post('/api/auth/refresh', async (request) => {
    // The app sends the refresh token as a bearer token; a body member works as well.
    const fromBody = isObject(request.body) ? optString(request.body, 'refreshToken') : undefined;
    // The header wins when both are present.
    const token = bearerToken(request) ?? fromBody;
    if (token === undefined) throw new ApiError(401, 'A refresh token is required.');
    const pair = rotateRefreshToken(ctx.world, token, ctx.settings, ctx.clock());
    if (!pair) throw new ApiError(401, 'Your session has expired. Please sign in again.');
    const account = ctx.world.accounts.get(pair.userId);
    if (account) ctx.requestUsers.set(request.raw, account.email);
    return pair;
  });

  app.post('/api/auth/password/forgot', async (request) => {
    const o = asObject(request.body);
    const email = reqString(o, 'email', 'Enter your email.').trim();
    // Defaults to DRIVER, unlike sign-in, which leaves an absent role open. The reset endpoint
    // uses the same default, so a code requested without a role is looked up on the same account.
    const role = roleOf(o, 'DRIVER');
    const account = accountsByEmail(ctx.world, email).find((a) => a.role === role);
    if (account) {
      const code = sixDigitCode();
      // Replaces any earlier code for the account, so asking again voids the old code and starts a
      // fresh 15 minutes and five attempts.
      ctx.world.resetCodes.set(account.id, { code, expiresAt: ctx.clock() + RESET_CODE_TTL_MS, attemptsLeft: CODE_ATTEMPTS });
      ctx.print(`[code] password reset code for ${account.email}: ${code}`);
    } else {
      ctx.print(`[code] password reset asked for unknown ${role} ${email}; no code sent`);
    }
    // The same answer either way, so that the endpoint does not reveal who has an account.
    return { message: "If an account exists for that email, we've sent a code." };
  });

  app.post('/api/auth/password/reset', async (request) => {
    const o = asObject(request.body);
    const email = reqString(o, 'email', 'Enter your email.');
    const role = roleOf(o, 'DRIVER');
    const otp = reqString(o, 'otp', 'Enter the 6-digit code.').trim();
    const newPassword = password(o, 'newPassword', 'Enter a new password.');
    // Checked before the code is looked at, so a password that is too short does not use up an
    // attempt.
    if (newPassword.length < 8) throw new ApiError(400, 'Your new password must be at least 8 characters.');
    const account = accountsByEmail(ctx.world, email).find((a) => a.role === role);
    const entry = account ? ctx.world.resetCodes.get(account.id) : undefined;
    // One error serves an unknown account, a missing, expired or used-up code and a wrong code, so
    // the answer does not tell which it was.
    const invalid = new ApiError(400, 'That code is invalid or has expired.');
    // The deadline itself is already too late: a code issued at 0 is refused from 900,000 ms on.
    if (!account || !entry || entry.expiresAt <= ctx.clock() || entry.attemptsLeft <= 0) throw invalid;
    if (entry.code !== otp) {
      // Changes the entry held in the map, so the count lasts across requests.
      entry.attemptsLeft -= 1;
      throw invalid;
    }
    // Removed once it has matched, which makes the code usable a single time.
    ctx.world.resetCodes.delete(account.id);
    account.password = newPassword;
    // A new password signs the account out everywhere once the current access tokens run out.
    revokeRefreshTokens(ctx.world, account.id);
    ctx.print(`[auth] password of ${account.email} was reset`);
    return { message: 'Your password has been updated.' };
  });

  app.get('/api/config', async (request) => {
    const q = asObject(request.query);
    const appName = optString(q, 'app');
    if (appName === undefined) throw new ApiError(400, 'The query parameter "app" is required.');
    // The value is only checked; both apps receive the same configuration.
    oneOf(appName, ['DRIVER', 'RIDER'] as const, 'app');
    return ctx.world.config;
  });

  app.get('/api/system/status', async () => ctx.world.status);

  app.get('/api/payment-methods', async () => ctx.world.paymentMethods);

  app.get('/api/auth/check-phone', async (request) => {
    const q = asObject(request.query);
    const phone = reqString(q, 'phone');
    const role = roleOf(q, 'DRIVER');
    const key = phoneKey(phone);
    // Deleted accounts free their number, and the same number under another role does not count as
    // taken. Comparing phone keys rather than the raw text makes spellings with the same key
    // equal.
    const taken = [...ctx.world.accounts.values()].some((a) => a.deletedAt === null && a.role === role && phoneKey(a.phone) === key);
    return { available: !taken };
  });

  app.get('/api/auth/check-email', async (request) => {
    const q = asObject(request.query);
    const email = reqString(q, 'email');
    const role = roleOf(q, 'DRIVER');
    return { available: !accountsByEmail(ctx.world, email).some((a) => a.role === role) };
  });

  app.post('/api/auth/phone/verify/start', async (request) => {
    const o = asObject(request.body);
    const phone = reqString(o, 'phone', 'Enter your phone number.').trim();
    if (!E164ISH.test(phone)) throw new ApiError(400, 'Enter a valid phone number.');
    const code = sixDigitCode();
    // A new start overwrites the previous code for that phone key, together with its attempts and
    // deadline.
    ctx.world.phoneCodes.set(phoneKey(phone), { phone, code, expiresAt: ctx.clock() + PHONE_CODE_TTL_MS, attemptsLeft: CODE_ATTEMPTS });
    ctx.print(`[code] phone verification code for ${phone}: ${code}`);
    return { sent: true, expiresInSeconds: PHONE_CODE_TTL_MS / 1000 };
  });

  app.post('/api/auth/phone/verify/check', async (request) => {
    const o = asObject(request.body);
    const phone = reqString(o, 'phone', 'Enter your phone number.');
    const code = reqString(o, 'code', 'Enter the code we sent you.').trim();
    const key = phoneKey(phone);
    const entry = ctx.world.phoneCodes.get(key);
    // Here a failed check is an ordinary answer with `verified: false`, not an error status as in
    // the password reset.
    if (!entry || entry.expiresAt <= ctx.clock() || entry.attemptsLeft <= 0) return { verified: false };
    if (entry.code !== code) {
      entry.attemptsLeft -= 1;
      return { verified: false };
    }
    // The code is traded for a token: it goes away now, so it cannot yield a second one.
    ctx.world.phoneCodes.delete(key);
    // 18 random bytes make 24 base64url characters without padding, 27 with the prefix.
    const token = `pv_${randomBytes(18).toString('base64url')}`;
    // Bound to the phone key, because registration accepts the token only together with a phone
    // number that has the same key, and only within 30 minutes.
    ctx.world.phoneTokens.set(token, { phoneKey: key, expiresAt: ctx.clock() + PHONE_TOKEN_TTL_MS });
    ctx.print(`[auth] phone ${phone} verified`);
    return { verified: true, token };
  });
}
