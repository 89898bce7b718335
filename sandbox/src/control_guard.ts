// The console and the control API read and change everything (reset, one-time codes, rides). A web page
// elsewhere must not reach them: DNS rebinding is stopped by the Host check, a cross-site form or
// body-less POST by the header (a page can only send it after a CORS preflight, which is never allowed).

import type { FastifyReply, FastifyRequest } from 'fastify';
import { posix } from 'node:path';

import { errorBody } from './http';

export const CONTROL_HEADER = 'x-sandbox-control';
const SANDBOX_PREFIX = '/__sandbox';
const CONTROL_API_PREFIX = '/__sandbox/api';

/** The host name of a Host header, without port or IPv6 brackets. */
function hostName(hostHeader: string): string {
  const bracketed = /^\[([^\]]*)\]/.exec(hostHeader);
  if (bracketed) return bracketed[1] ?? '';
  return hostHeader.replace(/:\d*$/, '');
}

export function isLoopbackHost(hostHeader: string | undefined): boolean {
  const name = hostName(hostHeader ?? '').toLowerCase();
  if (name === 'localhost' || name === '::1') return true;
  const octets = name.split('.');
  return octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255);
}

const underPrefix = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

/**
 * The path as a router could come to read it: percent escapes undone (repeatedly), backslashes as slashes,
 * duplicate slashes and dot segments resolved, lower case. The router decodes before it matches, so the raw
 * text ("/%5F%5Fsandbox/api/reset") says nothing about which route answers.
 */
function normalisedPath(url: string): string {
  let path = url.split(/[?#]/)[0] ?? '';
  for (let round = 0; round < 5; round++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      break;
    }
    if (decoded === path) break;
    path = decoded;
  }
  return posix.normalize(`/${path.replace(/\\/g, '/')}`).toLowerCase();
}

/** An onRequest hook (after routing): answers the refusal itself, or lets the request through. */
export async function guardControl(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  // Guarded by the route that will answer, and by the decoded path for anything the router might still match.
  const route = request.routeOptions.url ?? '';
  const path = normalisedPath(request.raw.url ?? request.url);
  const api = underPrefix(route, CONTROL_API_PREFIX) || underPrefix(path, CONTROL_API_PREFIX);
  if (!api && !underPrefix(route, SANDBOX_PREFIX) && !underPrefix(path, SANDBOX_PREFIX)) return undefined;
  if (!isLoopbackHost(request.headers.host)) {
    return reply.code(403).send(errorBody(403, 'The console and the control API answer loopback addresses only.', path));
  }
  if (api && request.headers[CONTROL_HEADER] !== '1') {
    return reply.code(403).send(errorBody(403, 'Control calls must carry the header "X-Sandbox-Control: 1".', path));
  }
  return undefined;
}
