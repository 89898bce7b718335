// The console and the control API read and change everything (reset, one-time codes, rides). A web page
// elsewhere must not reach them: DNS rebinding is stopped by the Host check, a cross-site form or
// body-less POST by the header (a page can only send it after a CORS preflight, which is never allowed).

import type { FastifyReply, FastifyRequest } from 'fastify';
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

/** An onRequest hook: answers the refusal itself, or lets the request through. */
export async function guardControl(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const path = (request.raw.url ?? request.url).split('?')[0] ?? '';
  if (!underPrefix(path, SANDBOX_PREFIX)) return undefined;
  if (!isLoopbackHost(request.headers.host)) {
    return reply.code(403).send(errorBody(403, 'The console and the control API answer loopback addresses only.', path));
  }
  if (underPrefix(path, CONTROL_API_PREFIX) && request.headers[CONTROL_HEADER] !== '1') {
    return reply.code(403).send(errorBody(403, 'Control calls must carry the header "X-Sandbox-Control: 1".', path));
  }
  return undefined;
}
