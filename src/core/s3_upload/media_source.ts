import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { PHOTO_LIMITS, readDocumentBytes, readHead, readPhotoBytes } from './asset_bytes';
import { deleteCopies } from './cache_copies';

/** One file the applicant chose; its bytes are read on demand. */
export interface PickedFile {
  readonly name: string;
  /** The size the platform reports before reading, when it reports one. */
  readonly size?: number | null;
  /** The first bytes as picked, enough for a file signature. */
  head(): Promise<Uint8Array>;
  /** The bytes as picked, or with `jpegQuality` (0–1) the picture re-encoded as JPEG at that quality. */
  read(jpegQuality?: number): Promise<Uint8Array>;
  /** Deletes the copy the platform made of it in the app's cache, if it made one. */
  discard(): void;
}

/** The browser's camera stand-in was handed a file that is no picture. */
export class NotAPhotoError extends Error {}

/** The platform pickers: each throws when it cannot open and yields null when the applicant cancels. */
export interface MediaSource {
  pickDocument(): Promise<PickedFile | null>;
  capturePhoto(front: boolean): Promise<PickedFile | null>;
  /** The photo of a camera the system closed by ending the app, once the app is back; null when there is none. */
  recoverPhoto(): Promise<PickedFile | null>;
}

const photoFile = (asset: ImagePicker.ImagePickerAsset): PickedFile => ({
  name: asset.fileName ?? 'photo.jpg',
  head: () => readHead(asset),
  read: () => readPhotoBytes(asset),
  discard: () => deleteCopies([asset.uri]),
});

// On the web the camera is a file input: the library refuses a chosen file that is not an image with this.
const NOT_AN_IMAGE = /^Unsupported file type/;

const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];

export const expoMediaSource: MediaSource = {
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({
      type: DOCUMENT_TYPES,
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      name: asset.name,
      size: asset.size ?? asset.file?.size ?? null,
      head: () => readHead(asset),
      read: (jpegQuality) => readDocumentBytes(asset, jpegQuality),
      discard: () => deleteCopies([asset.uri]),
    };
  },

  async capturePhoto(front) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission not granted');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: front ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      quality: PHOTO_LIMITS.quality,
      exif: false,
      base64: false,
    }).catch((error: unknown) => {
      throw error instanceof Error && NOT_AN_IMAGE.test(error.message) ? new NotAPhotoError(error.message) : error;
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? photoFile(asset) : null;
  },

  async recoverPhoto() {
    const result = await ImagePicker.getPendingResultAsync();
    // An error result (no `assets`) and a cancelled camera leave nothing to recover.
    if (result === null || !('assets' in result) || result.canceled) return null;
    const asset = result.assets[0];
    return asset ? photoFile(asset) : null;
  },
};
