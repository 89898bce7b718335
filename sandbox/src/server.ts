// The sandbox backend in one process and one port: the REST API under /api, the
// ride channel at /ws, object storage at /__s3, the control API and dispatch
// console under /__sandbox, and the exported web build of the app at "/".

import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { accountForAccessToken } from './auth';
import { RideChannel, WS_PREFIX } from './channel';
import type { Context } from './context';
import { guardControl } from './control_guard';
import { FaultList } from './faults';
import { ApiError, describeError, errorBody, sendError } from './http';
import { RequestLog, consolePrinter, redactUrl, type Printer } from './log';
import { ObjectStore } from './objects';
import { consoleRoutes } from './routes/console';
import { CONTROL_PREFIX, controlRoutes } from './routes/control';
import { driverRoutes } from './routes/driver';
import { objectRoutes } from './routes/objects';
import { publicRoutes } from './routes/public';
import { registrationRoutes } from './routes/registration';
import { walletRoutes } from './routes/wallet';
import { buildWorld, readSeed } from './seed';
import { DEFAULT_SETTINGS, type Settings } from './settings';
import { Timers } from './timers';

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_STATIC_DIR = path.resolve(__dirname, '..', '..', 'dist');
// The Metro dev server's web origins.
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The exported web build served at "/". */
  staticDir?: string;
  /** HMAC secret of presigned addresses; random per process when not given. */
  secret?: string;
  /** The address clients reach the sandbox at, for upload and file addresses; default: the request's own host. */
  publicUrl?: string;
  corsOrigins?: string[];
  seedFile?: string;
  settings?: Partial<Settings>;
  /** Where console lines go; default stdout. */
  print?: Printer;
  /** The sandbox's notion of now, for tokens, codes, offers and signatures. */
  clock?: () => number;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

const LOGGED_PREFIXES = ['/api/', '/__s3/'];

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? DEFAULT_HOST;
  const clock = options.clock ?? Date.now;
  const print = options.print ?? consolePrinter();
  const startSettings: Settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const seed = readSeed(options.seedFile);
  const secret = options.secret !== undefined && options.secret !== '' ? Buffer.from(options.secret, 'utf8') : randomBytes(32);
  const objects = await ObjectStore.create(secret);
  const requests = new RequestLog();
  let boundPort = options.port ?? DEFAULT_PORT;

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });

  const ctx: Context = {
    world: buildWorld(seed, clock()),
    settings: { ...startSettings },
    clock,
    print,
    objects,
    requests,
    faults: new FaultList(),
    timers: new Timers(),
    requestUsers: new WeakMap(),
    channel: new RideChannel({
      authenticate: (token) => (token === null ? null : accountForAccessToken(ctx.world, token, clock())),
      heartbeatMs: () => ctx.settings.stompHeartbeatMs,
      print,
      record: ({ path: wsPath, status, user }) => {
        requests.add({ time: new Date().toISOString(), method: 'WS', path: wsPath, status, ms: 0, user });
      },
    }),
    publicBase: (request) => {
      if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
      const hostHeader = request.headers.host ?? '';
      const safeHost = /^[A-Za-z0-9.\-:[\]]+$/.test(hostHeader) ? hostHeader : `${hostForUrl(host)}:${boundPort}`;
      return `${request.protocol}://${safeHost}`;
    },
  };

  const reset = async (): Promise<void> => {
    ctx.timers.clearAll();
    ctx.channel.closeAll('close');
    ctx.faults.clear();
    ctx.requests.clear();
    await objects.clear();
    ctx.world = buildWorld(seed, clock());
    ctx.settings = { ...startSettings };
    print('[console] back to the seed data');
  };

  // Bodies are JSON; an empty body (POST without content) reads as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(
        null,
        JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  // Bodiless POSTs from some HTTP clients carry a form content type; an empty body of any type is no body.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, undefined);
    else done(new ApiError(415, 'Request bodies must be JSON.'), undefined);
  });

  app.addHook('onRequest', guardControl);

  await app.register(fastifyCors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization', 'x-amz-tagging', 'Cache-Control'],
  });

  // Requests held back by a delay-only fault, with how long they wait.
  const heldBack = new WeakMap<FastifyRequest, number>();
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  app.addHook('onRequest', async (request, reply) => {
    const requestPath = request.url.split('?')[0] ?? '';
    if (!LOGGED_PREFIXES.some((p) => requestPath.startsWith(p))) return;
    const fault = ctx.faults.take(request.method, requestPath);
    if (!fault) return;
    if (!fault.dropConnection && fault.status === null) {
      heldBack.set(request, fault.delayMs);
      return;
    }
    if (fault.delayMs > 0) await wait(fault.delayMs);
    if (fault.dropConnection) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status === null) return;
    if (fault.text !== null)
      return reply
        .code(fault.status)
        .type(fault.contentType ?? 'text/plain')
        .send(fault.text);
    return reply.code(fault.status).type('application/json').send(JSON.stringify(fault.body));
  });

  // A slow request still goes through when its client has given up meanwhile, as on a real server: the
  // body is read first and the wait comes after, so only the answer is lost (what retries with a
  // clientReference are for).
  app.addHook('preHandler', async (request) => {
    const delayMs = heldBack.get(request);
    if (delayMs === undefined) return;
    heldBack.delete(request);
    await wait(delayMs);
    if (request.raw.socket.destroyed) {
      print(`[fault] ${request.method} ${request.url.split('?')[0] ?? ''}: the client left during the delay; carried out anyway`);
    }
  });

  app.addHook('onResponse', async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.raw.url ?? request.url;
    if (!LOGGED_PREFIXES.some((p) => url.startsWith(p))) return;
    const record = requests.add({
      time: new Date().toISOString(),
      method: request.method,
      path: redactUrl(url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
      user: ctx.requestUsers.get(request.raw) ?? null,
    });
    print(`${record.method} ${record.path} ${record.status} ${record.ms}ms${record.user ? ` (${record.user})` : ''}`);
  });

  app.setErrorHandler((error, request, reply) => {
    if (describeError(error).status >= 500) {
      print(`[error] ${request.method} ${request.url.split('?')[0]}: ${error instanceof Error ? error.stack : String(error)}`);
    }
    return sendError(reply, request, error);
  });

  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR;
  const hasWebBuild = existsSync(path.join(staticDir, 'index.html'));
  if (hasWebBuild) {
    await app.register(fastifyStatic, { root: staticDir, wildcard: true, index: 'index.html' });
  }

  app.setNotFoundHandler((request, reply) => {
    const requestPath = request.url.split('?')[0] ?? '';
    if (requestPath.startsWith('/api/') || requestPath.startsWith(`${CONTROL_PREFIX}/`)) {
      return reply.code(404).send(errorBody(404, `No endpoint ${request.method} ${requestPath}.`, requestPath));
    }
    const wantsPage = request.method === 'GET' && !/\.[A-Za-z0-9]+$/.test(requestPath);
    if (!wantsPage) return reply.code(404).type('text/plain').send('Not found');
    // Client-side routes of the single-page app all answer with its index page.
    if (hasWebBuild) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply
      .code(503)
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><title>Vantori sandbox</title><h1>The web build is not exported yet</h1>' +
          `<p>Run <code>npx expo export --platform web</code> (it writes <code>${staticDir.replace(/[<>&]/g, '')}</code>), then reload.</p>` +
          `<p>The backend is running: the API is under <code>/api</code> and the dispatch console is at <a href="/__sandbox">/__sandbox</a>.</p>`,
      );
  });

  publicRoutes(app, ctx);
  driverRoutes(app, ctx);
  walletRoutes(app, ctx);
  registrationRoutes(app, ctx);
  controlRoutes(app, ctx, reset);
  consoleRoutes(app);
  await app.register(async (instance) => objectRoutes(instance, ctx));

  ctx.channel.attach(app.server);

  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  } catch (error) {
    await objects.destroy();
    throw error;
  }
  const address = app.server.address();
  if (typeof address === 'object' && address !== null) boundPort = address.port;
  let closed = false;
  const running: RunningSandbox = {
    url: `http://${hostForUrl(host)}:${boundPort}`,
    port: boundPort,
    close: async () => {
      if (closed) return;
      closed = true;
      ctx.timers.clearAll();
      ctx.channel.closeAll('destroy');
      await app.close();
      await objects.destroy();
    },
  };
  print(
    `[sandbox] listening on ${running.url} (API ${running.url}/api, channel ${running.url}${WS_PREFIX}, console ${running.url}/__sandbox)`,
  );
  if (!hasWebBuild) print(`[sandbox] no web build in ${staticDir}; "/" explains how to export it`);
  return running;
}
