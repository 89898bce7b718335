import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { PHOTO_LIMITS, readDocumentBytes, readPhotoBytes } from './asset_bytes';

/** One file the applicant chose; its bytes are read on demand. */
export interface PickedFile {
  readonly name: string;
  /** The size the platform reports before reading, when it reports one. */
  readonly size?: number | null;
  /** The bytes as picked, or with `jpegQuality` (0–1) the picture re-encoded as JPEG at that quality. */
  read(jpegQuality?: number): Promise<Uint8Array>;
}

/** The platform pickers: each throws when it cannot open and yields null when the applicant cancels. */
export interface MediaSource {
  pickDocument(): Promise<PickedFile | null>;
  capturePhoto(front: boolean): Promise<PickedFile | null>;
  /** The photo of a camera the system closed by ending the app, once the app is back; null when there is none. */
  recoverPhoto(): Promise<PickedFile | null>;
}

const photoFile = (asset: ImagePicker.ImagePickerAsset): PickedFile => ({
  name: asset.fileName ?? 'photo.jpg',
  read: () => readPhotoBytes(asset),
});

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
      read: (jpegQuality) => readDocumentBytes(asset, jpegQuality),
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
