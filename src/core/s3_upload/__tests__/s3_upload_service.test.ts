/*
 * Drives the upload service from picked file to stored file, with a fake media source in front and
 * a fake axios adapter behind. A successful upload makes two requests, a POST that asks for an
 * address and a PUT that sends the bytes there, so `seen[0]` is the presign and `seen[1]` the PUT.
 * The service keeps its session and media source between calls, which is why both are reset around
 * each test. Refusals are checked by the message and by how many requests were sent before them.
 */
import { AxiosError } from 'axios';

import { setLogSink } from '@/core/logger';

import { NotAPhotoError, type MediaSource, type PickedFile } from '../media_source';
import { MAX_PICKED_BYTES, MAX_UPLOAD_BYTES, S3UploadService } from '../s3_upload_service';
import { UploadKind } from '../upload_kind';
import { installFakeHttp, transportError, uninstallFakeHttp, type Reply, type SeenRequest } from './fake_http';

// `n` goes on counting across calls, so two calls give different bytes: the first begins 0, 38,
// 76, and after 16 bytes the next begins with 16. With fixed bytes a forgotten session would get
// the same identifier again.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { getRandomBytes: (count: number) => Uint8Array.from({ length: count }, (_, i) => (i * 37 + n++) % 256) };
});
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-document-picker', () => ({}));

/**
 * The log test searches the log for values of this query, so they have to be words that appear
 * nowhere else.
 */
const UPLOAD_URL = 'https://bucket.example/selfie.jpg?X-Amz-Credential=cred&X-Amz-Signature=sig-secret';
const FILE_URL = 'https://bucket.example/selfie.jpg';

const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PDF = [...'%PDF-1.7'].map((c) => c.charCodeAt(0));
const TEXT = [...'Hello, I am not a picture'].map((c) => c.charCodeAt(0));

/** The signature its name suggests: the fixtures' files are what they are called unless told otherwise. */
const headFor = (name: string) => (/\.pdf$/i.test(name) ? PDF : /\.png$/i.test(name) ? PNG : JPEG);

const discarded: string[] = [];

/** A picked file of `size` bytes (of 7s) that begins with `head`; discarding it is recorded. */
const file = (name: string, size: number, head: readonly number[] = headFor(name)): PickedFile => ({
  name,
  head: async () => Uint8Array.from(size === 0 ? [] : head),
  read: async () => new Uint8Array(size).fill(7),
  discard: () => void discarded.push(name),
});

type Pick = PickedFile | null | Error;

function source(picked: { document?: Pick; photo?: Pick; recovered?: Pick }): MediaSource {
  const answer = async (value: Pick | undefined) => {
    // An Error in the fixture stands for a picker that fails, so it is thrown when the picker is
    // called and not when the source is built.
    if (value instanceof Error) throw value;
    // A slot the test leaves out answers null, the same as a cancelled picker.
    return value ?? null;
  };
  return {
    pickDocument: () => answer(picked.document),
    capturePhoto: () => answer(picked.photo),
    recoverPhoto: () => answer(picked.recovered),
  };
}

const presignOk: Reply = async () => ({ status: 200, body: JSON.stringify({ uploadUrl: UPLOAD_URL, fileUrl: FILE_URL }) });

/** Presign answers with `presign`, the PUT with `putReply`. */
function backend(presign: Reply, putReply: Reply = async () => ({ status: 200 })): SeenRequest[] {
  // The method is enough to tell the two requests apart: the presign is a POST and the upload a
  // PUT.
  return installFakeHttp((request) => (request.method === 'POST' ? presign(request) : putReply(request)));
}

let logLines: string[];

beforeEach(() => {
  discarded.length = 0;
  logLines = [];
  setLogSink((_, line) => logLines.push(line));
  // The session outlives a single upload, so without this a test would inherit the identifier of
  // the one before.
  S3UploadService.forgetSession();
});

afterEach(() => {
  uninstallFakeHttp();
  setLogSink(null);
  S3UploadService.useMediaSource(null);
});

describe('pickAndUpload', () => {
  // The last three rows have a misleading name or no extension: the type must follow the leading
  // bytes, so a PDF called licence.jpg is sent as application/pdf.
  it.each([
    ['licence.PDF', PDF, 'application/pdf'],
    ['scan.PNG', PNG, 'image/png'],
    ['photo.jpeg', JPEG, 'image/jpeg'],
    ['a PDF named licence.jpg', PDF, 'application/pdf'],
    ['a PNG named scan.pdf', PNG, 'image/png'],
    ['a PDF with no extension', PDF, 'application/pdf'],
  ])('%s is presigned and sent as %s', async (name, head, contentType) => {
    S3UploadService.useMediaSource(source({ document: file(name, 3, head) }));
    const seen = backend(presignOk);

    await expect(S3UploadService.pickAndUpload(UploadKind.driversLicense)).resolves.toBe(FILE_URL);

    const [presign, put] = seen;
    expect(presign.url).toMatch(/\/driver\/uploads\/presign$/);
    expect(JSON.parse(presign.data as string)).toEqual({
      kind: 'DRIVERS_LICENSE',
      contentType,
      sessionId: S3UploadService.sessionId,
    });
    // The presign request goes out without credentials.
    expect(presign.headers.Authorization).toBeUndefined();
    expect(put.method).toBe('PUT');
    expect(put.url).toBe(UPLOAD_URL);
    // The whole header set is compared, so a header added by a default or an interceptor fails the
    // test as much as a missing one.
    expect(put.headers).toEqual({ 'Content-Type': contentType, 'x-amz-tagging': 'registration-status=pending' });
    expect(new Uint8Array(put.data as ArrayBuffer)).toEqual(new Uint8Array(3).fill(7));
  });

  it('uploads a file of exactly 10 MB and refuses one byte more without asking for an address', async () => {
    const seen = backend(presignOk);
    S3UploadService.useMediaSource(source({ document: file('a.pdf', MAX_UPLOAD_BYTES) }));
    await expect(S3UploadService.pickAndUpload(UploadKind.insurancePolicy)).resolves.toBe(FILE_URL);
    expect(seen).toHaveLength(2);

    // One byte over the limit is refused before the presign, so the count stays at the two
    // requests of the first upload.
    S3UploadService.useMediaSource(source({ document: file('a.pdf', MAX_UPLOAD_BYTES + 1) }));
    await expect(S3UploadService.pickAndUpload(UploadKind.insurancePolicy)).rejects.toThrow('File is too large. Maximum 10 MB.');
    expect(seen).toHaveLength(2);
  });

  // In the unreadable row both `head` and `read` reject, so the result does not depend on which is
  // called first. The last row keeps 4 of the 8 signature bytes: a partial match must not count as
  // a PNG.
  it.each([
    ['the picker cannot open', { document: new Error('no activity') }, 'Could not open file picker. Check permissions.'],
    ['the file is empty', { document: file('a.pdf', 0) }, 'Could not read file.'],
    [
      'the file cannot be read',
      { document: { ...file('a.pdf', 4), head: () => Promise.reject(new Error('gone')), read: () => Promise.reject(new Error('gone')) } },
      'Could not read file.',
    ],
    ['a text file is named licence.jpg', { document: file('licence.jpg', 40, TEXT) }, 'This file is not a photo or a PDF.'],
    ['a text file is named licence.pdf', { document: file('licence.pdf', 40, TEXT) }, 'This file is not a photo or a PDF.'],
    ['a file has only half a signature', { document: file('scan.png', 40, PNG.slice(0, 4)) }, 'This file is not a photo or a PDF.'],
  ])('fails when %s', async (_, picked, message) => {
    const seen = backend(presignOk);
    S3UploadService.useMediaSource(source(picked));
    await expect(S3UploadService.pickAndUpload(UploadKind.vehicleRegistration)).rejects.toThrow(message);
    expect(seen).toHaveLength(0);
  });

  it('yields nothing and sends nothing when the applicant cancels', async () => {
    const seen = backend(presignOk);
    S3UploadService.useMediaSource(source({ document: null }));
    // Null means cancelled and is not an error, so callers have to handle it apart from both an
    // address and a rejection.
    await expect(S3UploadService.pickAndUpload(UploadKind.driversLicense)).resolves.toBeNull();
    expect(seen).toHaveLength(0);
  });
});

describe('pickAndUpload compression', () => {
  /** A picked file of `size` bytes that re-encodes to `compressed` bytes (of 1s), or fails to. */
  function picture(name: string, size: number, compressed: number | Error, reported: number | null = size) {
    // Notes the quality of each read in order, with undefined for a read of the file as picked.
    // `reported` is the size the picker claims and may differ from the bytes really returned.
    const reads: (number | undefined)[] = [];
    const picked: PickedFile = {
      ...file(name, size),
      size: reported,
      read: async (quality) => {
        reads.push(quality);
        // The untouched file consists of 7s and the re-encoded one of 1s, so a single byte of the
        // PUT shows which of them was sent.
        if (quality === undefined) return new Uint8Array(size).fill(7);
        if (compressed instanceof Error) throw compressed;
        return new Uint8Array(compressed).fill(1);
      },
    };
    return { picked, reads };
  }

  // JPEG files are read at quality 0.3, whatever the case of the extension; PNG and PDF files are
  // read once, without a quality.
  it.each([
    ['photo.jpg', [0.3], 1],
    ['SCAN.JPEG', [0.3], 1],
    ['scan.png', [undefined], 7],
    ['licence.pdf', [undefined], 7],
  ])('%s is read with %j and its bytes sent', async (name, expectedReads, byte) => {
    const seen = backend(presignOk);
    const { picked, reads } = picture(name, 40, 5);
    S3UploadService.useMediaSource(source({ document: picked }));
    await expect(S3UploadService.pickAndUpload(UploadKind.driversLicense)).resolves.toBe(FILE_URL);
    expect(reads).toEqual(expectedReads);
    expect(new Uint8Array(seen[1].data as ArrayBuffer)[0]).toBe(byte);
  });

  it('applies the 10 MB limit to the compressed picture', async () => {
    const seen = backend(presignOk);
    // The picked file has 30,000,000 bytes, well over the upload limit, and still passes because
    // its re-encoded form is exactly at the limit. Checking the size before re-encoding would
    // refuse it.
    S3UploadService.useMediaSource(source({ document: picture('big.jpg', 30_000_000, MAX_UPLOAD_BYTES).picked }));
    await expect(S3UploadService.pickAndUpload(UploadKind.driversLicense)).resolves.toBe(FILE_URL);
    expect((seen[1].data as ArrayBuffer).byteLength).toBe(MAX_UPLOAD_BYTES);

    S3UploadService.useMediaSource(source({ document: picture('big.jpg', 30_000_000, MAX_UPLOAD_BYTES + 1).picked }));
    await expect(S3UploadService.pickAndUpload(UploadKind.driversLicense)).rejects.toThrow('File is too large. Maximum 10 MB.');
  });

  it('refuses a file reported above 50 MB without reading it', async () => {
    const seen = backend(presignOk);
    // The reported 200 MB alone must cause the refusal, since the file really holds no bytes and
    // reading it would give a different error.
    const huge = picture('scan.pdf', 0, 0, 200 * 1024 * 1024);
    S3UploadService.useMediaSource(source({ document: huge.picked }));
    await expect(S3UploadService.pickAndUpload(UploadKind.insurancePolicy)).rejects.toThrow('File is too large. Maximum 10 MB.');
    expect(huge.reads).toEqual([]);
    expect(seen).toHaveLength(0);

    // The bound is inclusive: a file reported at exactly MAX_PICKED_BYTES is still read and sent.
    const atLimit = picture('photo.jpg', 10, 4, MAX_PICKED_BYTES);
    S3UploadService.useMediaSource(source({ document: atLimit.picked }));
    await expect(S3UploadService.pickAndUpload(UploadKind.insurancePolicy)).resolves.toBe(FILE_URL);
    expect(atLimit.reads).toEqual([0.3]);
  });

  it('sends a picture that cannot be re-encoded as picked', async () => {
    const seen = backend(presignOk);
    const { picked, reads } = picture('photo.jpg', 12, new Error('not a picture'));
    S3UploadService.useMediaSource(source({ document: picked }));
    await expect(S3UploadService.pickAndUpload(UploadKind.driversLicense)).resolves.toBe(FILE_URL);
    // The first read asks for 0.3 and fails, the second asks for the file as picked. The failed
    // re-encoding must not reach the applicant as an error.
    expect(reads).toEqual([0.3, undefined]);
    expect(new Uint8Array(seen[1].data as ArrayBuffer)).toEqual(new Uint8Array(12).fill(7));
  });
});

describe('captureAndUpload', () => {
  it('always sends camera pictures as JPEG', async () => {
    const seen = backend(presignOk);
    // Both the name and the leading bytes say PNG here, yet the camera path announces image/jpeg,
    // and the presign and the PUT have to agree on it.
    S3UploadService.useMediaSource(source({ photo: file('IMG_1.PNG', 10) }));
    await expect(S3UploadService.captureAndUpload(UploadKind.selfie, true)).resolves.toBe(FILE_URL);
    expect(JSON.parse(seen[0].data as string).contentType).toBe('image/jpeg');
    expect(seen[1].headers['Content-Type']).toBe('image/jpeg');
  });

  // The camera path has its own messages and accepts less than the picker: a PDF is fine as a
  // document but refused here. A NotAPhotoError also gets a text other than that of a camera that
  // fails to open.
  it.each([
    ['the camera cannot open', { photo: new Error('denied') }, 'Could not open camera. Check permissions.'],
    [
      'the browser is handed a file that is no image',
      { photo: new NotAPhotoError('Unsupported file type') },
      'Choose a photo (JPEG or PNG).',
    ],
    ['the picture is empty', { photo: file('p.jpg', 0) }, 'Empty image. Please retake.'],
    ['the picture is a PDF', { photo: file('p.jpg', 40, PDF) }, 'Choose a photo (JPEG or PNG).'],
    ['the picture is a renamed text file', { photo: file('p.jpg', 40, TEXT) }, 'Choose a photo (JPEG or PNG).'],
    [
      'the picture is over 10 MB',
      { photo: file('p.jpg', MAX_UPLOAD_BYTES + 1) },
      'Image is too large. Please retake at a lower resolution.',
    ],
  ])('fails when %s, and sends nothing', async (_, picked, message) => {
    const seen = backend(presignOk);
    S3UploadService.useMediaSource(source(picked));
    await expect(S3UploadService.captureAndUpload(UploadKind.nationalId, false)).rejects.toThrow(message);
    expect(seen).toHaveLength(0);
  });
});

describe('the copy a picker or the camera left in the cache', () => {
  const putFails: Reply = async () => ({ status: 403 });
  const pick = () => S3UploadService.pickAndUpload(UploadKind.driversLicense);
  const capture = () => S3UploadService.captureAndUpload(UploadKind.selfie, true);
  const recover = () => S3UploadService.recoverCaptureAndUpload(UploadKind.nationalId);

  // The last column is the number of requests already sent when the copy is deleted. It is 2 once
  // the PUT was tried, even if storage refused it, and 0 when the file was turned down beforehand.
  it.each<[string, () => Promise<unknown>, 'document' | 'photo' | 'recovered', PickedFile, Reply | undefined, number]>([
    ['a document, uploaded', pick, 'document', file('l.pdf', 4), undefined, 2],
    ['a photo, uploaded', capture, 'photo', file('p.jpg', 4), undefined, 2],
    ['a recovered photo, uploaded', recover, 'recovered', file('r.jpg', 4), undefined, 2],
    ['a document whose PUT failed', pick, 'document', file('l.pdf', 4), putFails, 2],
    ['a photo whose PUT failed', capture, 'photo', file('p.jpg', 4), putFails, 2],
    ['a refused document', pick, 'document', file('l.jpg', 4, TEXT), undefined, 0],
    ['a refused photo', capture, 'photo', file('p.jpg', 4, PDF), undefined, 0],
  ])('is deleted once its upload is over: %s', async (_, upload, slot, picked, putReply, requests) => {
    const seen = backend(presignOk, putReply);
    // Starts at -1 so that a copy that was never discarded differs from one discarded before the
    // first request, which gives 0.
    let requestsAtDiscard = -1;
    const watched: PickedFile = {
      ...picked,
      // Reads the request count at the moment of the call, since afterwards the list would show
      // the final total whatever the order had been.
      discard: () => {
        requestsAtDiscard = seen.length;
        picked.discard();
      },
    };
    S3UploadService.useMediaSource(source({ [slot]: watched }));
    // Some rows are meant to fail, and their messages are tested elsewhere; what counts here is
    // that the deletion happens on success and failure alike.
    await upload().catch(() => undefined);
    // Comparing the whole list also catches a second discard of the same file.
    expect(discarded).toEqual([picked.name]);
    expect(requestsAtDiscard).toBe(requests);
  });
});

describe('recoverCaptureAndUpload', () => {
  it('uploads the photo of a camera closed by the system as JPEG under the kind asked', async () => {
    const seen = backend(presignOk);
    S3UploadService.useMediaSource(source({ recovered: file('IMG_9.jpg', 6) }));
    await expect(S3UploadService.recoverCaptureAndUpload(UploadKind.vehiclePhoto)).resolves.toBe(FILE_URL);
    // The kind comes from the caller, because the recovered photo itself carries nothing that says
    // what it was taken for.
    expect(JSON.parse(seen[0].data as string)).toMatchObject({ kind: 'VEHICLE_PHOTO', contentType: 'image/jpeg' });
    expect(new Uint8Array(seen[1].data as ArrayBuffer)).toEqual(new Uint8Array(6).fill(7));
  });

  // A recovery that fails is treated like one that finds nothing. This differs from
  // captureAndUpload, where a failing camera rejects with a message.
  it.each([
    ['there is no pending photo', null],
    ['the platform cannot say', new Error('no activity')],
  ])('yields nothing and sends nothing when %s', async (_name, recovered) => {
    const seen = backend(presignOk);
    S3UploadService.useMediaSource(source({ recovered }));
    await expect(S3UploadService.recoverCaptureAndUpload(UploadKind.selfie)).resolves.toBeNull();
    expect(seen).toHaveLength(0);
  });

  it('applies the camera photo checks', async () => {
    backend(presignOk);
    S3UploadService.useMediaSource(source({ recovered: file('p.jpg', 0) }));
    // Once a photo has been recovered its own faults do reject, so null is kept for the case that
    // there was none to upload.
    await expect(S3UploadService.recoverCaptureAndUpload(UploadKind.selfie)).rejects.toThrow('Empty image. Please retake.');
  });
});

describe('presign answers', () => {
  beforeEach(() => S3UploadService.useMediaSource(source({ photo: file('p.jpg', 4) })));

  // These answers have status 200 and are still unusable. The relative address is among them
  // because the PUT needs a complete one.
  it.each([
    ['an answer without "fileUrl"', { status: 200, body: JSON.stringify({ uploadUrl: UPLOAD_URL }) }],
    ['an answer that is not an object', { status: 200, body: '["x"]' }],
    ['an empty answer', { status: 200, body: '' }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
    ['a relative upload address', { status: 200, body: JSON.stringify({ uploadUrl: '/x', fileUrl: FILE_URL }) }],
  ])('%s is an invalid upload response', async (_, answer) => {
    const seen = backend(async () => answer);
    await expect(S3UploadService.captureAndUpload(UploadKind.selfie, true)).rejects.toThrow('Invalid upload response from server.');
    // The count of one shows that the flow stopped after the presign and no PUT was tried.
    expect(seen).toHaveLength(1);
  });

  // A message in the error body replaces the general text; with an empty body the status number is
  // put into it instead.
  it.each([
    [403, JSON.stringify({ message: 'Uploads are paused for this account.' }), 'Uploads are paused for this account.'],
    [500, '', 'Upload server error (500). Please try again.'],
  ])('status %i gives the presign message', async (status, body, message) => {
    backend(async () => ({ status, body }));
    await expect(S3UploadService.captureAndUpload(UploadKind.selfie, true)).rejects.toThrow(message);
    expect(logLines.some((line) => line.startsWith(`Presign failed (${status}) http`))).toBe(true);
  });

  it('a presign request that cannot connect names the host and the cause', async () => {
    // The reply throws an error without a response, so there is no status: the log line shows null
    // both for it and for the response.
    backend(async ({ config }) => {
      throw transportError(config, 'ECONNREFUSED', 'connect ECONNREFUSED 10.0.2.2:8080');
    });
    await expect(S3UploadService.captureAndUpload(UploadKind.selfie, true)).rejects.toThrow(
      "Can't reach 10.0.2.2 (SocketFailure: connect ECONNREFUSED 10.0.2.2:8080). Check your connection.",
    );
    // The entry is compared as a whole: the address, the request and the response make up one log
    // line with breaks inside it, not three separate lines.
    expect(logLines).toContain(
      'Presign failed (null) http://10.0.2.2:8080/api/driver/uploads/presign' +
        '\nrequest: kind=SELFIE, contentType=image/jpeg\nresponse: null',
    );
  });
});

describe('the PUT to storage', () => {
  beforeEach(() => S3UploadService.useMediaSource(source({ document: file('a.pdf', 4) })));

  it('a refused PUT names its status, and no log line carries the signature', async () => {
    backend(presignOk, async () => ({ status: 403, body: '<Error><Code>AccessDenied</Code></Error>' }));
    await expect(S3UploadService.pickAndUpload(UploadKind.driversLicense)).rejects.toThrow(
      'Upload failed (403). Check your connection and retry.',
    );
    // The applicant sees just the status, while the log keeps the sent type, the length and the
    // storage's own answer for finding the cause.
    const line = logLines.find((l) => l.startsWith('S3 PUT failed (403)'));
    expect(line).toContain('sent: contentType=application/pdf, length=4\nS3 response: <Error>');
    // The presigned address grants access through its query, so neither of these query values may
    // appear in the joined log.
    expect(logLines.join('\n')).not.toContain('sig-secret');
    expect(logLines.join('\n')).not.toContain('cred');
  });

  it.each([
    ['while sending', 'sendTimeout', false],
    ['after the bytes were sent', 'receiveTimeout', true],
  ])('a time-out %s is named %s', async (_, kind, sent) => {
    backend(presignOk, async ({ config }) => {
      // Both rows raise the same ETIMEDOUT. The progress report of 4 of 4 bytes is what turns the
      // second into a receive time-out: everything was sent and only the answer is missing.
      if (sent) config.onUploadProgress?.({ loaded: 4, total: 4, bytes: 4, lengthComputable: true });
      throw transportError(config, AxiosError.ETIMEDOUT, 'timeout of 120000ms exceeded');
    });
    await expect(S3UploadService.pickAndUpload(UploadKind.driversLicense)).rejects.toThrow(
      `Upload failed (${kind}). Check your connection and retry.`,
    );
  });

  describe('in a release build', () => {
    // Taken while the tests are being collected, before the hook below changes it, so the real
    // value can be put back.
    const dev = __DEV__;
    beforeEach(() => {
      // The address rule tested here is that of a release build, and `__DEV__` is a global that is
      // shared with the tests outside this block.
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    });
    afterEach(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    });

    it.each(['http://bucket.example/a.pdf?X-Amz-Signature=s', 'http://evil.com\\@127.0.0.1/a.pdf', 'http://10.0.2.2:9000/bucket/a.pdf'])(
      'an upload address in plain text to another host is refused unsent: %s',
      async (uploadUrl) => {
        const seen = backend(async () => ({ status: 200, body: JSON.stringify({ uploadUrl, fileUrl: FILE_URL }) }));
        await expect(S3UploadService.pickAndUpload(UploadKind.driversLicense)).rejects.toThrow('Upload failed. Please try again later.');
        // The refusal comes after the presign has answered, so the POST is expected and the PUT
        // must be absent.
        expect(seen.map((r) => r.method)).toEqual(['POST']);
      },
    );

    it('sends to https and to the loopback sandbox', async () => {
      const seen = backend(async () => ({
        status: 200,
        body: JSON.stringify({ uploadUrl: 'http://127.0.0.1:9000/b/a.pdf', fileUrl: FILE_URL }),
      }));
      await expect(S3UploadService.pickAndUpload(UploadKind.driversLicense)).resolves.toBe(FILE_URL);
      expect(seen.map((r) => r.method)).toEqual(['POST', 'PUT']);
    });
  });

  it('logs the successful upload with its file address', async () => {
    backend(presignOk);
    await S3UploadService.pickAndUpload(UploadKind.driversLicense);
    // The line names the file address, which has no signed query, and not the upload address.
    expect(logLines).toContain(`Upload OK (DRIVERS_LICENSE) -> ${FILE_URL}`);
  });
});

describe('upload session', () => {
  it('is 32 lower-case hex digits, kept across uploads until forgotten', async () => {
    const seen = backend(presignOk);
    S3UploadService.useMediaSource(source({ photo: file('p.jpg', 1) }));
    await S3UploadService.captureAndUpload(UploadKind.vehiclePhoto, false);
    await S3UploadService.captureAndUpload(UploadKind.vehiclePhoto, false);
    // Two uploads make four requests, POST and PUT in turn, so indexes 0 and 2 are the two
    // presigns.
    const [first, second] = [seen[0], seen[2]].map((r) => JSON.parse(r.data as string).sessionId);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);

    S3UploadService.forgetSession();
    // Reading the identifier after it was forgotten creates a new one; no upload is needed for
    // that.
    expect(S3UploadService.sessionId).not.toBe(first);
  });

  it('a restored session is the one sent', async () => {
    const seen = backend(presignOk);
    // The restored value is sent as it stands: 'abc123' has 6 characters and not the 32 of a
    // generated identifier.
    S3UploadService.restoreSession('abc123');
    S3UploadService.useMediaSource(source({ photo: file('p.jpg', 1) }));
    await S3UploadService.captureAndUpload(UploadKind.selfie, true);
    expect(JSON.parse(seen[0].data as string).sessionId).toBe('abc123');
  });
});
