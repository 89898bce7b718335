// Accounts and tokens. Tokens are opaque random strings; the world maps them
// to accounts. Refresh tokens rotate: each one can be used once.

import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Account, Role, World } from './model';
import type { Settings } from './settings';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  tokenType: 'Bearer';
  expiresIn: number;
  userId: string;
  role: Role;
}

const opaque = (prefix: string): string => `${prefix}_${randomBytes(24).toString('base64url')}`;

export function issueTokens(world: World, account: Account, settings: Settings, now: number): TokenPair {
  const accessToken = opaque('at');
  const refreshToken = opaque('rt');
  world.accessTokens.set(accessToken, { accountId: account.id, expiresAt: now + settings.accessTokenTtlSeconds * 1000 });
  world.refreshTokens.set(refreshToken, { accountId: account.id, expiresAt: now + settings.refreshTokenTtlSeconds * 1000 });
  return {
    accessToken,
    refreshToken,
    tokenType: 'Bearer',
    expiresIn: settings.accessTokenTtlSeconds,
    userId: account.id,
    role: account.role,
  };
}

const live = (world: World, accountId: string): Account | null => {
  const account = world.accounts.get(accountId);
  return account && account.deletedAt === null ? account : null;
};

/** The account of an access token that is valid right now. */
export function accountForAccessToken(world: World, token: string, now: number): Account | null {
  const entry = world.accessTokens.get(token);
  if (!entry || entry.expiresAt <= now) return null;
  return live(world, entry.accountId);
}

/** Uses up a refresh token and answers a new pair, or null when it is unknown, used or expired. */
export function rotateRefreshToken(world: World, token: string, settings: Settings, now: number): TokenPair | null {
  const entry = world.refreshTokens.get(token);
  if (!entry) return null;
  world.refreshTokens.delete(token);
  if (entry.expiresAt <= now) return null;
  const account = live(world, entry.accountId);
  return account ? issueTokens(world, account, settings, now) : null;
}

/** Access tokens of the account stop working now; refresh tokens still do. */
export function expireAccessTokens(world: World, accountId: string, now: number): number {
  let count = 0;
  for (const entry of world.accessTokens.values()) {
    if (entry.accountId === accountId && entry.expiresAt > now) {
      entry.expiresAt = now;
      count += 1;
    }
  }
  return count;
}

/** Every token of the account stops working. */
export function revokeTokens(world: World, accountId: string): number {
  let count = 0;
  for (const map of [world.accessTokens, world.refreshTokens]) {
    for (const [token, entry] of map) {
      if (entry.accountId === accountId) {
        map.delete(token);
        count += 1;
      }
    }
  }
  return count;
}

export function revokeRefreshTokens(world: World, accountId: string): void {
  for (const [token, entry] of world.refreshTokens) {
    if (entry.accountId === accountId) world.refreshTokens.delete(token);
  }
}

export function accountsByEmail(world: World, email: string): Account[] {
  const wanted = email.trim().toLowerCase();
  return [...world.accounts.values()].filter((a) => a.deletedAt === null && a.email.toLowerCase() === wanted);
}

export function passwordMatches(account: Account, password: string): boolean {
  const a = Buffer.from(account.password, 'utf8');
  const b = Buffer.from(password, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export const sixDigitCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');
export const fourDigitCode = (): string => String(randomInt(0, 10_000)).padStart(4, '0');
