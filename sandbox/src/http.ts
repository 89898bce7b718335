// Error answers and the authentication every /api route but the public ones needs.

import type { FastifyReply, FastifyRequest } from 'fastify';

import { accountForAccessToken } from './auth';
import type { Context } from './context';
import type { Account } from './model';
import { InputError } from './validate';

/**
 * Lets a route pick the exact HTTP status. describeError passes status and message on unchanged,
 * so the message must be written for the caller to read.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly fieldErrors?: { field: string; message: string }[],
  ) {
    super(message);
  }
}

/**
 * A status outside this table still gets an answer: errorBody falls back to 'Error', so 418 would
 * read as 'Error'.
 */
const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/**
 * The fieldErrors member is left out altogether when the list is undefined or empty, so clients
 * must treat it as optional.
 */
export function errorBody(status: number, message: string, path: string, fieldErrors?: { field: string; message: string }[]) {
  return {
    status,
    error: REASONS[status] ?? 'Error',
    message,
    path,
    timestamp: new Date().toISOString(),
    ...(fieldErrors && fieldErrors.length > 0 ? { fieldErrors } : {}),
  };
}

/** The status and message of any failure thrown by a route. */
export function describeError(error: unknown): { status: number; message: string; fieldErrors?: { field: string; message: string }[] } {
  if (error instanceof ApiError) {
    return { status: error.status, message: error.message, ...(error.fieldErrors ? { fieldErrors: error.fieldErrors } : {}) };
  }
  if (error instanceof InputError) {
    return {
      status: 400,
      message: error.message,
      ...(error.field ? { fieldErrors: [{ field: error.field, message: error.message }] } : {}),
    };
  }
  // Errors that bring their own numeric statusCode, as Fastify's do, keep it only below 500. A 413
  // passes through with its message, while a 502 falls to the generic answer below.
  if (error instanceof Error && 'statusCode' in error && typeof error.statusCode === 'number' && error.statusCode < 500) {
    return { status: error.statusCode, message: error.message };
  }
  // The real message is dropped here, so internal details don't reach the client.
  return { status: 500, message: 'Internal server error.' };
}

/**
 * Gives null for a missing header, another scheme or a token with a space inside. The scheme
 * matches in any letter case.
 */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/**
 * Notes the account's email under the raw Node request, the key the request log uses. This happens
 * only after the token resolves, so a refused request has no user recorded.
 */
export function requireAccount(ctx: Context, request: FastifyRequest): Account {
  const token = bearerToken(request);
  if (token === null) throw new ApiError(401, 'Authentication required.');
  const account = accountForAccessToken(ctx.world, token, ctx.clock());
  if (!account) throw new ApiError(401, 'Your session has expired. Please sign in again.');
  ctx.requestUsers.set(request.raw, account.email);
  return account;
}

/**
 * Builds on requireAccount, so a missing or expired token gives 401 before the role is looked at;
 * 403 means signed in with the wrong role.
 */
export function requireDriver(ctx: Context, request: FastifyRequest): Account {
  const account = requireAccount(ctx, request);
  if (account.role !== 'DRIVER') throw new ApiError(403, 'This account is not a driver account.');
  return account;
}

/** Unverified drivers may read their profile and wallet but not work. */
export function requireApprovedDriver(ctx: Context, request: FastifyRequest): Account {
  const account = requireDriver(ctx, request);
  if (!account.verified) throw new ApiError(403, 'Your driver application is still under review.');
  return account;
}

/**
 * The path in the body loses its query string, which may carry tokens. A 401 also names the Bearer
 * scheme, as HTTP expects.
 */
export function sendError(reply: FastifyReply, request: FastifyRequest, error: unknown): FastifyReply {
  const { status, message, fieldErrors } = describeError(error);
  if (status === 401) reply.header('www-authenticate', 'Bearer');
  return reply.code(status).send(errorBody(status, message, request.url.split('?')[0] ?? request.url, fieldErrors));
}
