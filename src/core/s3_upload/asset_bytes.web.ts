/*
 * Turns a picked file into bytes in the browser, starting from the Blob that fileOf finds. Heads,
 * and documents without a quality, keep their original bytes; the rest go through encodeJpeg,
 * which decodes, scales and draws the picture before encoding it. No state is shared between
 * calls.
 */
import type { DocumentPickerAsset } from 'expo-document-picker';
import type { ImagePickerAsset } from 'expo-image-picker';

import { SIGNATURE_BYTES } from './file_signature';

export const PHOTO_LIMITS = { maxSide: 1600, quality: 0.85 } as const;

// A browser hands over a File (and a blob: address for it).
async function fileOf(asset: { uri: string; file?: File }): Promise<Blob> {
  if (asset.file) return asset.file;
  const response = await fetch(asset.uri);
  return response.blob();
}

export async function readHead(asset: { uri: string; file?: File }): Promise<Uint8Array> {
  const file = await fileOf(asset);
  // Sliced before it is read, so only the head is copied out; a shorter file gives fewer bytes.
  return new Uint8Array(await file.slice(0, SIGNATURE_BYTES).arrayBuffer());
}

export async function readDocumentBytes(asset: DocumentPickerAsset, jpegQuality?: number): Promise<Uint8Array> {
  const file = await fileOf(asset);
  if (jpegQuality === undefined) return new Uint8Array(await file.arrayBuffer());
  return encodeJpeg(file, Number.POSITIVE_INFINITY, jpegQuality);
}

// A browser's "camera" is a file input: re-encode whatever it gave as a bounded JPEG, as the phone's camera would.
export async function readPhotoBytes(asset: ImagePickerAsset): Promise<Uint8Array> {
  return encodeJpeg(await fileOf(asset), PHOTO_LIMITS.maxSide, PHOTO_LIMITS.quality);
}

async function encodeJpeg(image: Blob, maxSide: number, quality: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(image);
  // With maxSide 1600, 4000×3000 gives 0.4, hence 1600×1200; the cap at 1 stops enlargement, also
  // when maxSide is infinite.
  const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  // A 5000×1 strip scales by 0.32, which would round this side to 0.
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  // Frees the decoded pixels, so it must come after drawImage.
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!jpeg) throw new Error('Could not encode the picture');
  return new Uint8Array(await jpeg.arrayBuffer());
}
