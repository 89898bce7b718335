import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';

import { AppConstants } from '../constants';
import { HttpFailure, MalformedDataFailure } from '../failures';
import { isJsonObject, jsonToText } from '../json/read';
import { log } from '../logger';
import { createHttpClient, mapFailures, UPLOAD_STATE, UploadProgress } from '../network/http_client';
import { InsecureAddressFailure, isAllowedAddress } from '../network/transport_policy';
import { redactUrl } from '../redact';
import { expoMediaSource, type MediaSource, type PickedFile } from './media_source';
import { _describePresignError, hostOf } from './presign_error';
import { S3UploadException } from './s3_upload_exception';
import type { UploadKind } from './upload_kind';
import { UploadSession } from './upload_session';

export const MAX_UPLOAD_BYTES = 10_485_760;
/** A picked file reported above this is refused unread: even compressed it would not fit, and reading it costs memory. */
export const MAX_PICKED_BYTES = 52_428_800;
/** JPEG documents are re-encoded at this quality (0–1) before the size check. */
export const DOCUMENT_JPEG_QUALITY = 0.3;
const TOO_LARGE = 'File is too large. Maximum 10 MB.';

const PRESIGN_PATH = '/driver/uploads/presign';
const TAGGING = 'registration-status=pending';
const INVALID_RESPONSE = 'Invalid upload response from server.';

let _picker: MediaSource | null = null;
const picker = (): MediaSource => (_picker ??= expoMediaSource);

/** Content type by file extension, compared in lower case; JPEG unless it says PDF or PNG. */
export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (extension === 'pdf') return 'application/pdf';
  if (extension === 'png') return 'image/png';
  return 'image/jpeg';
}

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
    if (undecodableAnswer(error)) throw new S3UploadException(INVALID_RESPONSE);
    log.e(
      `Presign failed (${error.response?.status ?? 'null'}) ${error.requestUrl ?? redactUrl(address)}` +
        `\nrequest: kind=${kind}, contentType=${contentType}\nresponse: ${bodyText(error.response?.data)}`,
    );
    throw new S3UploadException(_describePresignError(error, hostOf(address)));
  }
  if (!isJsonObject(body) || !isHttpAddress(body.uploadUrl) || typeof body.fileUrl !== 'string') {
    throw new S3UploadException(INVALID_RESPONSE);
  }
  return { uploadUrl: body.uploadUrl, fileUrl: body.fileUrl };
}

async function put(uploadUrl: string, bytes: Uint8Array, contentType: string): Promise<void> {
  if (!isAllowedAddress(uploadUrl, !__DEV__)) {
    log.e(new InsecureAddressFailure('The upload address', uploadUrl));
    throw new S3UploadException('Upload failed. Please try again later.');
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
    throw new S3UploadException(`Upload failed (${status}). Check your connection and retry.`);
  }
}

async function uploadPhoto(photo: PickedFile, kind: UploadKind): Promise<string> {
  const bytes = await readBytes(() => photo.read());
  if (!bytes || bytes.byteLength === 0) throw new S3UploadException('Empty image. Please retake.');
  if (bytes.byteLength > MAX_UPLOAD_BYTES) {
    throw new S3UploadException('Image is too large. Please retake at a lower resolution.');
  }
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

  /** Tests substitute the platform pickers; null restores them. */
  useMediaSource(source: MediaSource | null): void {
    _picker = source;
  },

  /** Lets the applicant pick a PDF or picture and uploads it; null when cancelled. */
  async pickAndUpload(kind: UploadKind): Promise<string | null> {
    let file;
    try {
      file = await picker().pickDocument();
    } catch (error) {
      log.e(error);
      throw new S3UploadException('Could not open file picker. Check permissions.');
    }
    if (!file) return null;
    if (file.size != null && file.size > MAX_PICKED_BYTES) throw new S3UploadException(TOO_LARGE);
    const contentType = contentTypeFor(file.name);
    const bytes = await readDocument(file, contentType);
    if (!bytes || bytes.byteLength === 0) throw new S3UploadException('Could not read file.');
    if (bytes.byteLength > MAX_UPLOAD_BYTES) throw new S3UploadException(TOO_LARGE);
    return S3UploadService._uploadBytes(bytes, contentType, kind);
  },

  /** Takes a photo with the front or rear camera and uploads it; null when cancelled. */
  async captureAndUpload(kind: UploadKind, front: boolean): Promise<string | null> {
    let photo;
    try {
      photo = await picker().capturePhoto(front);
    } catch (error) {
      log.e(error);
      throw new S3UploadException('Could not open camera. Check permissions.');
    }
    return photo ? uploadPhoto(photo, kind) : null;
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
    return photo ? uploadPhoto(photo, kind) : null;
  },

  async _uploadBytes(bytes: Uint8Array, contentType: string, kind: UploadKind): Promise<string> {
    const { uploadUrl, fileUrl } = await presign(kind, contentType);
    await put(uploadUrl, bytes, contentType);
    log.i(`Upload OK (${kind}) -> ${redactUrl(fileUrl)}`);
    return fileUrl;
  },
};
