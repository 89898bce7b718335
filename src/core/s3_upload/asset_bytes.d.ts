import type { DocumentPickerAsset } from 'expo-document-picker';
import type { ImagePickerAsset } from 'expo-image-picker';

/** Camera pictures: at most this many pixels on each side, at this JPEG quality (0–1). */
export declare const PHOTO_LIMITS: { readonly maxSide: number; readonly quality: number };

/** The whole file in memory; with `jpegQuality` (0–1), the picture re-encoded as JPEG at that quality. */
export declare function readDocumentBytes(asset: DocumentPickerAsset, jpegQuality?: number): Promise<Uint8Array>;

/** The picture as JPEG bytes. */
export declare function readPhotoBytes(asset: ImagePickerAsset): Promise<Uint8Array>;

/** The first bytes of the file as picked, enough for its signature. */
export declare function readHead(asset: { uri: string; file?: File }): Promise<Uint8Array>;
