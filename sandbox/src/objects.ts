// An object-storage stand-in: presigned PUT addresses signed with HMAC, files
// kept in a temporary folder of this process and served back at their address.

import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Part of the signed payload, the file addresses and the folder on disk, so these agree only while
 * they all use this constant.
 */
export const BUCKET = 'vantori-driver-uploads';
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;
/**
 * presign signs this exact text, so an upload has to send the same x-amz-tagging value or its
 * signature won't match.
 */
export const REQUIRED_TAGGING = 'registration-status=pending';
export const UPLOAD_CONTENT_TYPES = ['image/jpeg', 'image/png', 'application/pdf'] as const;

export interface StoredObject {
  key: string;
  contentType: string;
  size: number;
  tagging: string;
  uploadedAt: number;
}

/**
 * Carries the S3 error code next to the HTTP status, so that s3ErrorXml can answer in the form
 * storage clients parse.
 */
export class S3Error extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function s3ErrorXml(error: S3Error, resource: string): string {
  // All four characters are replaced in a single pass, so the "&" of a fresh "&lt;" is not escaped
  // again.
  const esc = (s: string): string => s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${esc(error.code)}</Code><Message>${esc(error.message)}</Message>` +
    `<Resource>${esc(resource)}</Resource><RequestId>${randomUUID()}</RequestId></Error>`
  );
}

/**
 * The first character must be a letter or digit, which rules out ".", ".." and hidden names as
 * well as the empty segment. A segment has at most 128 characters.
 */
const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/**
 * The object key of a raw request path "/__s3/{bucket}/{key}". Anything that
 * could name a place outside the bucket is refused: dot segments, backslashes,
 * encoded separators or dots, empty segments, control characters.
 */
export function parseObjectPath(rawPath: string): string {
  const prefix = `/__s3/${BUCKET}/`;
  if (!rawPath.startsWith(prefix)) throw new S3Error(404, 'NoSuchBucket', 'The specified bucket does not exist');
  const rest = rawPath.slice(prefix.length);
  // Tested on the raw text, before decoding could turn an encoded slash into a real one. Double
  // encoding gets past this line but not the next check: "%252e" decodes once to "%2e", and
  // SEGMENT allows no "%".
  if (/\\|%(2f|5c|2e|00)/i.test(rest)) throw new S3Error(400, 'InvalidURI', "Couldn't parse the specified URI.");
  const segments = rest.split('/').map((raw) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      throw new S3Error(400, 'InvalidURI', "Couldn't parse the specified URI.");
    }
    if (!SEGMENT.test(decoded)) throw new S3Error(400, 'InvalidURI', "Couldn't parse the specified URI.");
    return decoded;
  });
  return segments.join('/');
}

/**
 * Drops the milliseconds, so a time of 1999 ms comes back from parseAmzDate as 1000 and the expiry
 * counts from the start of that second.
 */
function amzDate(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function parseAmzDate(text: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!m) return null;
  // The first element is the whole match, which becomes NaN and is skipped. Months count from 0 in
  // Date.UTC, hence the minus one below.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0);
}

export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();

  /**
   * Private because the folder has to be made asynchronously first; create is the way to get a
   * store.
   */
  private constructor(
    readonly root: string,
    private readonly secret: Buffer,
  ) {}

  static async create(secret: Buffer): Promise<ObjectStore> {
    const root = await mkdtemp(path.join(tmpdir(), 'vantori-sandbox-'));
    return new ObjectStore(root, secret);
  }

  /**
   * Both presign and verifyPut go through here, so the order of the fields must stay the same for
   * both. Changing any one of key, content type, tagging, date or lifetime gives a different
   * signature.
   */
  private sign(key: string, contentType: string, tagging: string, date: string, expires: string): string {
    const payload = ['PUT', `/${BUCKET}/${key}`, contentType, tagging, date, expires].join('\n');
    return createHmac('sha256', this.secret).update(payload).digest('hex');
  }

  /**
   * Nothing is stored at this point: the address itself carries the date, lifetime and signature
   * that verifyPut needs later. The content type is signed but not listed in the query, so the
   * uploader has to send the same one as a header.
   */
  presign(key: string, contentType: string, ttlSeconds: number, now: number, base: string): { uploadUrl: string; fileUrl: string } {
    const date = amzDate(now);
    const expires = String(ttlSeconds);
    const query = new URLSearchParams({
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Date': date,
      'X-Amz-Expires': expires,
      'X-Amz-SignedHeaders': 'content-type;x-amz-tagging',
      'X-Amz-Signature': this.sign(key, contentType, REQUIRED_TAGGING, date, expires),
    });
    const fileUrl = `${base}/__s3/${BUCKET}/${key}`;
    return { uploadUrl: `${fileUrl}?${query.toString()}`, fileUrl };
  }

  /** Checks a presigned PUT; throws the error object storage would answer. */
  verifyPut(key: string, query: URLSearchParams, contentType: string | undefined, tagging: string | undefined, now: number): void {
    const signature = query.get('X-Amz-Signature');
    const date = query.get('X-Amz-Date');
    const expires = query.get('X-Amz-Expires');
    if (signature === null || date === null || expires === null) {
      throw new S3Error(403, 'AccessDenied', 'Query-string authentication requires X-Amz-Signature, X-Amz-Date and X-Amz-Expires.');
    }
    const signedAt = parseAmzDate(date);
    if (signedAt === null || !/^\d{1,6}$/.test(expires)) {
      throw new S3Error(400, 'AuthorizationQueryParametersError', 'X-Amz-Date or X-Amz-Expires is malformed.');
    }
    // The lifetime is in seconds and its last moment still counts: signed at 1000 with 60 seconds,
    // an upload passes at 61000 and fails at 61001.
    if (now > signedAt + Number(expires) * 1000) throw new S3Error(403, 'AccessDenied', 'Request has expired');
    if (tagging === undefined) throw new S3Error(403, 'AccessDenied', 'The signed header x-amz-tagging is missing.');
    if (contentType === undefined) throw new S3Error(403, 'AccessDenied', 'The signed header content-type is missing.');
    // Signed again from what the request actually carries, so a changed header or date shows up as
    // a mismatch.
    const expected = Buffer.from(this.sign(key, contentType, tagging, date, expires), 'hex');
    // A signature that isn't 64 lower-case hex digits becomes an empty buffer. The length check
    // must come before timingSafeEqual, which throws when the lengths differ.
    const given = Buffer.from(/^[0-9a-f]{64}$/.test(signature) ? signature : '', 'hex');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw new S3Error(
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
      );
    }
  }

  private fileFor(key: string): string {
    // The separator in the check below matters: without it, a sibling folder whose name merely
    // begins with the root's name would pass.
    const file = path.resolve(this.root, BUCKET, ...key.split('/'));
    // parseObjectPath already refuses anything that could climb out; this is the last guard.
    if (!file.startsWith(this.root + path.sep)) throw new S3Error(400, 'InvalidURI', "Couldn't parse the specified URI.");
    return file;
  }

  /**
   * The size is checked before anything touches the disk, and the entry is recorded only after the
   * write succeeds, so a failed first upload leaves no object to find. A second put to the same
   * key replaces the first.
   */
  async put(key: string, body: Buffer, contentType: string, tagging: string, now: number): Promise<StoredObject> {
    if (body.length > MAX_OBJECT_BYTES) throw entityTooLarge();
    const file = this.fileFor(key);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, body);
    const stored = { key, contentType, size: body.length, tagging, uploadedAt: now };
    this.objects.set(key, stored);
    return stored;
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  open(stored: StoredObject): NodeJS.ReadableStream {
    return createReadStream(this.fileFor(stored.key));
  }

  /** The stored object behind a file address this store handed out, if any. */
  byFileUrl(fileUrl: string): StoredObject | undefined {
    // The host part is ignored, so an address still resolves if the sandbox is reached under
    // another base. A malformed path counts as not found instead of failing.
    const marker = `/__s3/${BUCKET}/`;
    const at = fileUrl.indexOf(marker);
    if (at === -1) return undefined;
    try {
      return this.objects.get(parseObjectPath(fileUrl.slice(at).split('?')[0] ?? ''));
    } catch {
      return undefined;
    }
  }

  /**
   * Removes the bucket folder but keeps the root, so the store stays usable: the next put creates
   * the folders it needs.
   */
  async clear(): Promise<void> {
    this.objects.clear();
    await rm(path.join(this.root, BUCKET), { recursive: true, force: true });
  }

  /**
   * Removes the root as well, so this belongs at the end of the store's life.
   */
  async destroy(): Promise<void> {
    this.objects.clear();
    await rm(this.root, { recursive: true, force: true });
  }
}

export const entityTooLarge = (): S3Error =>
  new S3Error(400, 'EntityTooLarge', `Your proposed upload exceeds the maximum allowed size of ${MAX_OBJECT_BYTES} bytes.`);

/**
 * Kind 'ID_CARD' becomes the folder 'id-card'. The random file name keeps repeated uploads of one
 * kind apart. Any type other than PDF or PNG gets 'jpg', so the caller has to check the content
 * type first.
 */
export function objectKey(sessionId: string, kind: string, contentType: string): string {
  const ext = contentType === 'application/pdf' ? 'pdf' : contentType === 'image/png' ? 'png' : 'jpg';
  return `registrations/${sessionId}/${kind.toLowerCase().replace(/_/g, '-')}/${randomUUID()}.${ext}`;
}
