import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';

import { AppConstants } from '../constants';
import { HttpFailure, MalformedDataFailure } from '../failures';
import { text } from '../i18n/text';
import { isJsonObject, jsonToText } from '../json/read';
import { log } from '../logger';
import { createHttpClient, mapFailures, UPLOAD_STATE, UploadProgress } from '../network/http_client';
import { InsecureAddressFailure, isAllowedAddress } from '../network/transport_policy';
import { redactUrl } from '../redact';
import { deleteAllCopies } from './cache_copies';
import { signedType, type SignedType } from './file_signature';
import { expoMediaSource, NotAPhotoError, type MediaSource, type PickedFile } from './media_source';
import { describePresignError, hostOf } from './presign_error';
import { S3UploadException } from './s3_upload_exception';
import type { UploadKind } from './upload_kind';
import { UploadSession } from './upload_session';

export const MAX_UPLOAD_BYTES = 10_485_760;
/** A picked file reported above this is refused unread: even compressed it would not fit, and reading it costs memory. */
export const MAX_PICKED_BYTES = 52_428_800;
/** JPEG documents are re-encoded at this quality (0–1) before the size check. */
export const DOCUMENT_JPEG_QUALITY = 0.3;
// Functions, not sentences: a failure is worded when raised, in the language chosen by then.
const TOO_LARGE = () => text('failure.upload.fileTooLarge');
const NOT_A_DOCUMENT = () => text('failure.upload.notADocument');
const NOT_A_PHOTO = () => text('failure.upload.notAPhoto');
const UNREADABLE_FILE = () => text('failure.upload.unreadableFile');
const EMPTY_PHOTO = () => text('failure.upload.emptyPhoto');
const INVALID_RESPONSE = () => text('failure.upload.invalidAnswer');

const refused = (sentence: () => string) => new S3UploadException(sentence());

const PRESIGN_PATH = '/driver/uploads/presign';
const TAGGING = 'registration-status=pending';

let _picker: MediaSource | null = null;
const picker = (): MediaSource => (_picker ??= expoMediaSource);

// Passed by reference: axios copies plain objects in a request's settings, which would hide the flip.
// axios sends a typed array's whole underlying buffer, so hand it exactly the file's bytes.
const exactBuffer = (bytes: Uint8Array): ArrayBuffer =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer
    ? bytes.buffer
    : bytes.slice().buffer;

const isHttpAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value);

// A success status whose body could not be decoded is a bad answer, not a transport failure.
const undecodableAnswer = (failure: HttpFailure) =>
  failure.cause instanceof MalformedDataFailure && failure.response !== undefined && failure.response.status < 300;

const bodyText = (data: unknown) => (data === undefined || data === '' ? 'null' : jsonToText(data));

async function readBytes(read: () => Promise<Uint8Array>): Promise<Uint8Array | null> {
  try {
    return await read();
  } catch (error) {
    log.e(error);
    return null;
  }
}

// A picture that cannot be re-encoded (a mislabelled file, say) goes as picked.
async function readDocument(file: PickedFile, contentType: string): Promise<Uint8Array | null> {
  if (contentType !== 'image/jpeg') return readBytes(() => file.read());
  return (await readBytes(() => file.read(DOCUMENT_JPEG_QUALITY))) ?? readBytes(() => file.read());
}

async function presign(kind: UploadKind, contentType: string): Promise<{ uploadUrl: string; fileUrl: string }> {
  const client = createHttpClient({
    baseURL: AppConstants.baseUrl,
    timeoutMs: 30_000, // 15 s to connect + 15 s to receive
    headers: { 'Content-Type': 'application/json' },
  });
  mapFailures(client);
  const address = `${AppConstants.baseUrl}${PRESIGN_PATH}`;
  let body: unknown;
  try {
    ({ data: body } = await client.post<unknown>(PRESIGN_PATH, { kind, contentType, sessionId: UploadSession.id }));
  } catch (error) {
    if (!(error instanceof HttpFailure)) throw error;
    if (undecodableAnswer(error)) throw refused(INVALID_RESPONSE);
    log.e(
      `Presign failed (${error.response?.status ?? 'null'}) ${error.requestUrl ?? redactUrl(address)}` +
        `\nrequest: kind=${kind}, contentType=${contentType}\nresponse: ${bodyText(error.response?.data)}`,
    );
    throw new S3UploadException(describePresignError(error, hostOf(address)));
  }
  if (!isJsonObject(body) || !isHttpAddress(body.uploadUrl) || typeof body.fileUrl !== 'string') {
    throw refused(INVALID_RESPONSE);
  }
  return { uploadUrl: body.uploadUrl, fileUrl: body.fileUrl };
}

async function put(uploadUrl: string, bytes: Uint8Array, contentType: string): Promise<void> {
  if (!isAllowedAddress(uploadUrl, !__DEV__)) {
    log.e(new InsecureAddressFailure('The upload address', uploadUrl));
    throw new S3UploadException(text('failure.upload.refusedAddress'));
  }
  const client = createHttpClient({ timeoutMs: 120_000 }); // 60 s to send + 60 s to receive
  mapFailures(client);
  const progress = new UploadProgress();
  const config: AxiosRequestConfig & { [UPLOAD_STATE]: UploadProgress } = {
    // Only the two headers the address was signed for; `false` drops axios's default Accept.
    headers: { 'content-type': contentType, 'x-amz-tagging': TAGGING, Accept: false },
    onUploadProgress: (event: AxiosProgressEvent) => {
      if (event.loaded >= bytes.byteLength) progress.done = true;
    },
    [UPLOAD_STATE]: progress,
  };
  try {
    await client.put(uploadUrl, exactBuffer(bytes), config);
  } catch (error) {
    if (!(error instanceof HttpFailure)) throw error;
    const status = error.response?.status ?? error.kind;
    log.e(
      `S3 PUT failed (${status})\nPUT ${redactUrl(uploadUrl)}` +
        `\nsent: contentType=${contentType}, length=${bytes.byteLength}\nS3 response: ${bodyText(error.response?.data)}`,
    );
    throw new S3UploadException(text('failure.upload.sendFailed', { status }));
  }
}

/** The type the file's first bytes say, checked before anything is read whole or sent. */
async function typeOf(file: PickedFile, unreadable: () => string): Promise<SignedType | null> {
  const head = await readBytes(() => file.head());
  if (!head || head.byteLength === 0) throw refused(unreadable);
  return signedType(head);
}

/** Runs the upload of a picked file, then deletes the platform's copy of it, whatever the outcome. */
async function discardingAfter<T>(file: PickedFile, upload: (file: PickedFile) => Promise<T>): Promise<T> {
  try {
    return await upload(file);
  } finally {
    file.discard();
  }
}

async function uploadDocument(file: PickedFile, kind: UploadKind): Promise<string> {
  if (file.size != null && file.size > MAX_PICKED_BYTES) throw refused(TOO_LARGE);
  const contentType = await typeOf(file, UNREADABLE_FILE);
  if (contentType === null) throw refused(NOT_A_DOCUMENT);
  const bytes = await readDocument(file, contentType);
  if (!bytes || bytes.byteLength === 0) throw refused(UNREADABLE_FILE);
  if (bytes.byteLength > MAX_UPLOAD_BYTES) throw refused(TOO_LARGE);
  return S3UploadService._uploadBytes(bytes, contentType, kind);
}

// The camera's pictures are JPEG; a browser's PNG is re-encoded as one on reading.
async function uploadPhoto(photo: PickedFile, kind: UploadKind): Promise<string> {
  const type = await typeOf(photo, EMPTY_PHOTO);
  if (type !== 'image/jpeg' && type !== 'image/png') throw refused(NOT_A_PHOTO);
  const bytes = await readBytes(() => photo.read());
  if (!bytes || bytes.byteLength === 0) throw refused(EMPTY_PHOTO);
  if (bytes.byteLength > MAX_UPLOAD_BYTES) throw new S3UploadException(text('failure.upload.photoTooLarge'));
  return S3UploadService._uploadBytes(bytes, 'image/jpeg', kind);
}

/** Photos and documents go straight to cloud storage through addresses the backend presigns. */
export const S3UploadService = {
  /** The upload session of the current application, created when first needed. */
  get sessionId(): string {
    return UploadSession.id;
  },

  /** A restored draft brings back the session its files were uploaded under. */
  restoreSession(id: string): void {
    UploadSession.adopt(id);
  },

  /** After a submission or a fresh start the next upload opens a new session. */
  forgetSession(): void {
    UploadSession.forget();
  },

  /** Deletes every copy of a picked file or photo left in the app's cache: the application is over or dropped. */
  deleteCachedCopies(): void {
    deleteAllCopies();
  },

  /** Tests substitute the platform pickers; null restores them. */
  useMediaSource(source: MediaSource | null): void {
    _picker = source;
  },

  /** Lets the applicant pick a PDF or picture (by its bytes) and uploads it; null when cancelled. */
  async pickAndUpload(kind: UploadKind): Promise<string | null> {
    let file;
    try {
      file = await picker().pickDocument();
    } catch (error) {
      log.e(error);
      throw new S3UploadException(text('failure.upload.pickerFailed'));
    }
    return file ? discardingAfter(file, (picked) => uploadDocument(picked, kind)) : null;
  },

  /** Takes a photo with the front or rear camera and uploads it; null when cancelled. */
  async captureAndUpload(kind: UploadKind, front: boolean): Promise<string | null> {
    let photo;
    try {
      photo = await picker().capturePhoto(front);
    } catch (error) {
      log.e(error);
      if (error instanceof NotAPhotoError) throw refused(NOT_A_PHOTO);
      throw new S3UploadException(text('failure.upload.cameraFailed'));
    }
    return photo ? discardingAfter(photo, (picked) => uploadPhoto(picked, kind)) : null;
  },

  /** Uploads a camera photo whose result came back only after the app was restarted; null when there is none. */
  async recoverCaptureAndUpload(kind: UploadKind): Promise<string | null> {
    let photo;
    try {
      photo = await picker().recoverPhoto();
    } catch (error) {
      log.e(error);
      return null;
    }
    return photo ? discardingAfter(photo, (picked) => uploadPhoto(picked, kind)) : null;
  },

  async _uploadBytes(bytes: Uint8Array, contentType: string, kind: UploadKind): Promise<string> {
    const { uploadUrl, fileUrl } = await presign(kind, contentType);
    await put(uploadUrl, bytes, contentType);
    log.i(`Upload OK (${kind}) -> ${redactUrl(fileUrl)}`);
    return fileUrl;
  },
};
