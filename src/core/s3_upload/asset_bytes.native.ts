import type { DocumentPickerAsset } from 'expo-document-picker';
import type { ImagePickerAsset } from 'expo-image-picker';

export const PHOTO_LIMITS = { maxSide: 1600, quality: 0.85 } as const;

// The platform's blob handler serves file:// and content:// addresses to fetch.
async function readUri(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

export function readDocumentBytes(asset: DocumentPickerAsset): Promise<Uint8Array> {
  return readUri(asset.uri);
}

// The camera already encodes JPEG at PHOTO_LIMITS.quality; it offers no size limit of its own.
export function readPhotoBytes(asset: ImagePickerAsset): Promise<Uint8Array> {
  return readUri(asset.uri);
}
