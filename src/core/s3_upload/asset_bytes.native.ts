import type { DocumentPickerAsset } from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { deleteCopies } from './cache_copies';
import { SIGNATURE_BYTES } from './file_signature';

export const PHOTO_LIMITS = { maxSide: 1600, quality: 0.85 } as const;

// The platform's blob handler serves file:// and content:// addresses to fetch.
async function readUri(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

// A re-encode is read once: the bytes stay in memory and its file goes at once.
async function readOnce(uri: string): Promise<Uint8Array> {
  try {
    return await readUri(uri);
  } finally {
    deleteCopies([uri]);
  }
}

// The picked size is already bounded, so reading it whole for the signature costs a moment, not memory kept.
export async function readHead(asset: { uri: string }): Promise<Uint8Array> {
  return (await readUri(asset.uri)).slice(0, SIGNATURE_BYTES);
}

export async function readDocumentBytes(asset: DocumentPickerAsset, jpegQuality?: number): Promise<Uint8Array> {
  if (jpegQuality === undefined) return readUri(asset.uri);
  const context = ImageManipulator.manipulate(asset.uri);
  let picture: { release(): void } | null = null;
  try {
    const rendered = await context.renderAsync();
    picture = rendered;
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: jpegQuality });
    return await readOnce(saved.uri);
  } finally {
    picture?.release();
    context.release();
  }
}

/**
 * The camera's picture with its longer side at most PHOTO_LIMITS.maxSide, re-encoded as JPEG only when it
 * had to shrink. The camera picker cannot bound the size itself on Android.
 */
async function boundedPhotoUri(asset: Pick<ImagePickerAsset, 'uri' | 'width' | 'height'>): Promise<string> {
  const { maxSide, quality } = PHOTO_LIMITS;
  // A rotation swaps the sides but keeps the longer one, so the picker's own size is enough to skip.
  if (asset.width > 0 && asset.height > 0 && Math.max(asset.width, asset.height) <= maxSide) return asset.uri;
  const context = ImageManipulator.manipulate(asset.uri);
  const rendered: { release(): void }[] = [];
  try {
    // Decoded upright, so its sides say which one to bound.
    const picture = await context.renderAsync();
    rendered.push(picture);
    if (Math.max(picture.width, picture.height) <= maxSide) return asset.uri;
    const bound = picture.width >= picture.height ? { width: maxSide } : { height: maxSide };
    const resized = await context.resize(bound).renderAsync();
    rendered.push(resized);
    const saved = await resized.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return saved.uri;
  } finally {
    // Full-size bitmaps: free them now rather than whenever the collector runs.
    for (const image of rendered) image.release();
    context.release();
  }
}

// The camera already encodes JPEG at PHOTO_LIMITS.quality.
export async function readPhotoBytes(asset: ImagePickerAsset): Promise<Uint8Array> {
  const uri = await boundedPhotoUri(asset);
  return uri === asset.uri ? readUri(uri) : readOnce(uri);
}
