// The object-storage endpoints: the presigned PUT and reading a file back.
// They answer like object storage does, with XML errors.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { MAX_OBJECT_BYTES, S3Error, entityTooLarge, parseObjectPath, s3ErrorXml } from '../objects';

/**
 * Returns the path as the client sent it, still percent-encoded and without the query:
 * `/__s3/a%20b?x=1` gives `/__s3/a%20b`.
 */
function rawPath(request: FastifyRequest): string {
  return (request.raw.url ?? '').split('?')[0] ?? '';
}

/**
 * A header that Node delivers as an array counts as absent, so callers deal with one string or
 * nothing.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function sendS3Error(reply: FastifyReply, request: FastifyRequest, error: S3Error): FastifyReply {
  return reply
    .code(error.status)
    .type('application/xml')
    .send(s3ErrorXml(error, rawPath(request)));
}

/**
 * The parsers and the error handler set here hold for the whole `app` instance passed in, so it
 * needs a scope separate from routes that expect JSON bodies or JSON errors.
 */
export async function objectRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  // Upload bodies are bytes of any type; the limit is object storage's, checked below.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES }, (_request, body, done) => done(null, body));

  // Every failure leaves as XML: an S3Error keeps its own status, a body over the limit gets the
  // same answer as an announced one, and whatever else was thrown becomes a 400.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof S3Error) return sendS3Error(reply, request, error);
    const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
    if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendS3Error(reply, request, entityTooLarge());
    return sendS3Error(reply, request, new S3Error(400, 'InvalidRequest', 'The request could not be read.'));
  });

  app.put('/__s3/*', {
    onRequest: async (request) => {
      // Refuse an announced oversize body before reading any of it.
      const length = Number(header(request, 'content-length') ?? '0');
      // A missing length counts as 0 and an unreadable one becomes NaN, which is never greater.
      // Both pass here and leave it to the parser's `bodyLimit`, which counts the bytes that
      // arrive.
      if (length > MAX_OBJECT_BYTES) throw entityTooLarge();
    },
    handler: async (request, reply) => {
      const key = parseObjectPath(rawPath(request));
      const query = new URLSearchParams((request.raw.url ?? '').split('?')[1] ?? '');
      const contentType = header(request, 'content-type');
      const tagging = header(request, 'x-amz-tagging');
      const now = ctx.clock();
      // Gets the headers as sent, undefined when absent. The defaults below are for storing only.
      ctx.objects.verifyPut(key, query, contentType, tagging, now);
      // A PUT without a body stores an empty object.
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const stored = await ctx.objects.put(key, body, contentType ?? 'application/octet-stream', tagging ?? '', now);
      ctx.print(`[upload] stored ${key} (${stored.contentType}, ${stored.size} bytes)`);
      // Made from size and upload time, not from the content: 1200 bytes stored at 5000 give
      // `"1200-5000"`, quotes included.
      return reply.code(200).header('etag', `"${stored.size}-${stored.uploadedAt}"`).send();
    },
  });

  app.get('/__s3/*', async (request, reply) => {
    const stored = ctx.objects.get(parseObjectPath(rawPath(request)));
    if (!stored) throw new S3Error(404, 'NoSuchKey', 'The specified key does not exist.');
    return reply
      .type(stored.contentType)
      .header('content-length', String(stored.size))
      .header('last-modified', new Date(stored.uploadedAt).toUTCString())
      .send(ctx.objects.open(stored));
  });
}
