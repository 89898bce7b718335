// The dispatch console page and its script.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const CONSOLE_DIR = path.join(__dirname, '..', '..', 'console');

export function consoleRoutes(app: FastifyInstance): void {
  // Read on every request, so that edits to the page show without a restart.
  const serve = (file: string, type: string) => async (_request: unknown, reply: FastifyReply) =>
    reply
      .type(type)
      .header('cache-control', 'no-store')
      .send(await readFile(path.join(CONSOLE_DIR, file), 'utf8'));
  app.get('/__sandbox', serve('index.html', 'text/html; charset=utf-8'));
  app.get('/__sandbox/', serve('index.html', 'text/html; charset=utf-8'));
  app.get('/__sandbox/console.js', serve('console.js', 'text/javascript; charset=utf-8'));
}
