/*
 * Follows a photo or document from the picker to the bytes that are read, with the picker, the
 * manipulator, fetch and the cache deletion all mocked. The mocks log their calls in mockSteps and
 * mockDeletions, and fetch returns the address itself as the content, so the decoded text tells
 * whether the original or a re-encoded file was read. The tests set mockPicked, mockDecoded or
 * mockPending first, because the mocks read them at the time of the call.
 */
import { readDocumentBytes } from '../asset_bytes';
import { expoMediaSource, NotAPhotoError } from '../media_source';

type Size = { width: number; height: number };

// What the manipulator did, in order; `mockDecoded` is the upright size it decodes the picture at.
const mockSteps: unknown[][] = [];
let mockDecoded: Size = { width: 0, height: 0 };
let mockPicked: Size & { uri: string } = { uri: '', width: 0, height: 0 };

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockSteps.push(['manipulate', uri]);
      // The size belongs to one context and resize replaces it, so an image rendered before a
      // resize keeps the decoded sides and one rendered afterwards has the reduced ones.
      let size = { ...mockDecoded };
      const image = ({ width, height }: Size) => ({
        width,
        height,
        saveAsync: async (options: unknown) => {
          mockSteps.push(['save', options]);
          // The sides are part of the file name, so the text read back also proves the size of the
          // saved picture.
          return { uri: `file:///cache/${width}x${height}.jpg`, width, height };
        },
        release: () => mockSteps.push(['release image']),
      });
      const context = {
        resize: (target: Partial<Size>) => {
          mockSteps.push(['resize', target]);
          // One side is given and the other follows in proportion: { width: 1600 } on 4000×3000
          // gives a scale of 0.4 and so 1600×1200.
          const scale = target.width ? target.width / size.width : (target.height ?? 0) / size.height;
          size = { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
          return context;
        },
        renderAsync: async () => image(size),
        release: () => mockSteps.push(['release context']),
      };
      return context;
    },
  },
}));

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ ...mockPicked, fileName: 'IMG_1.jpg' }] })),
  getPendingResultAsync: jest.fn(async () => mockPending),
}));
/**
 * It may stand below the mock that uses it, since the function there reads it when called and not
 * when the factory runs.
 */
let mockPending: unknown = null;
jest.mock('expo-document-picker', () => ({}));
// Which files were deleted, and what had been read from them by then.
const mockDeletions: { uris: readonly string[]; reads: number }[] = [];
jest.mock('../cache_copies', () => ({
  deleteCopies: (uris: readonly string[]) => mockDeletions.push({ uris, reads: (global.fetch as jest.Mock).mock.calls.length }),
}));

const realFetch = global.fetch;
beforeEach(() => {
  mockSteps.length = 0;
  mockDeletions.length = 0;
  // Each address reads back as its own text, so the bytes say which file was read.
  const read = async (uri: string) => ({ arrayBuffer: async () => new TextEncoder().encode(uri).buffer });
  global.fetch = jest.fn(read) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Takes one photo and returns the address whose bytes were read. `picked` is the size the picker
 * reports and `decoded` the real one; they differ just in the tests where the reported size is
 * wrong or unknown.
 */
async function capture(picked: Size, decoded: Size = picked): Promise<string> {
  mockPicked = { uri: 'file:///camera/IMG_1.jpg', ...picked };
  mockDecoded = decoded;
  const photo = await expoMediaSource.capturePhoto(false);
  if (!photo) throw new Error('no photo');
  return new TextDecoder().decode(await photo.read());
}

/**
 * Gives the logged value of the steps with this name. Releases are logged without a value and
 * yield undefined, so the tests count them instead of comparing them.
 */
const steps = (name: string) => mockSteps.filter(([step]) => step === name).map(([, value]) => value);

describe('camera photos on the phone', () => {
  it.each([
    ['1200×900', { width: 1200, height: 900 }],
    ['exactly 1600×1200', { width: 1600, height: 1200 }],
    ['1600×1600', { width: 1600, height: 1600 }],
  ])('a picture of %s is read as taken, untouched', async (_name, size) => {
    await expect(capture(size)).resolves.toBe('file:///camera/IMG_1.jpg');
    // The longer side is at most 1600 in these rows, and the reported size is enough to know it:
    // the picture is not even decoded.
    expect(mockSteps).toEqual([]);
  });

  // The resize names the longer side of the decoded picture, so 3000×4000 with a height of 1600
  // scales by 0.4 to 1200×1600. Choosing by the reported sides would pick the width in the
  // sideways row. The upright size is known only from a rendered image, hence one image before the
  // resize and one after it.
  it.each([
    ['a landscape 4000×3000 picture', { width: 4000, height: 3000 }, { width: 4000, height: 3000 }, { width: 1600 }, '1600x1200'],
    ['a portrait 3000×4000 picture', { width: 3000, height: 4000 }, { width: 3000, height: 4000 }, { height: 1600 }, '1200x1600'],
    // The picker may report the sensor's sides; the decoded picture is upright.
    ['a portrait picture reported sideways', { width: 4000, height: 3000 }, { width: 3000, height: 4000 }, { height: 1600 }, '1200x1600'],
    ['a square 2000×2000 picture', { width: 2000, height: 2000 }, { width: 2000, height: 2000 }, { width: 1600 }, '1600x1600'],
    ['a picture of unknown size, 2400×1800 decoded', { width: 0, height: 0 }, { width: 2400, height: 1800 }, { width: 1600 }, '1600x1200'],
  ])('%s is reduced to its bound and re-encoded as JPEG at 0.85', async (_name, picked, decoded, target, result) => {
    await expect(capture(picked, decoded)).resolves.toBe(`file:///cache/${result}.jpg`);
    expect(steps('resize')).toEqual([target]);
    expect(steps('save')).toEqual([{ format: 'jpeg', compress: 0.85 }]);
    // Both bitmaps and the context are freed at once, and the re-encoded file once it is read.
    expect(steps('release image')).toHaveLength(2);
    expect(steps('release context')).toHaveLength(1);
    // `reads: 1` fixes the order: a file deleted before it was read would be recorded with 0.
    expect(mockDeletions).toEqual([{ uris: [`file:///cache/${result}.jpg`], reads: 1 }]);
  });

  it('a picture of unknown size that turns out small is read as taken, and kept until its upload is over', async () => {
    // A reported 0×0 says nothing, so the picture is decoded once to learn its size. That opens
    // one image and one context, which still have to be freed although no new file is written.
    await expect(capture({ width: 0, height: 0 }, { width: 1024, height: 768 })).resolves.toBe('file:///camera/IMG_1.jpg');
    expect(mockDeletions).toEqual([]);
    expect(steps('resize')).toEqual([]);
    expect(steps('save')).toEqual([]);
    expect(steps('release image')).toHaveLength(1);
    expect(steps('release context')).toHaveLength(1);
  });
});

describe('picked documents on the phone', () => {
  const asset = { uri: 'file:///picked/licence.jpg', name: 'licence.jpg', lastModified: 0 };
  const read = async (quality?: number) => new TextDecoder().decode(await readDocumentBytes(asset, quality));

  it('reads a file as picked when no quality is asked', async () => {
    await expect(read()).resolves.toBe('file:///picked/licence.jpg');
    expect(mockSteps).toEqual([]);
  });

  it('re-encodes a picture as JPEG at the asked quality, at its own size, and frees it and its file', async () => {
    mockDecoded = { width: 4000, height: 3000 };
    await expect(read(0.3)).resolves.toBe('file:///cache/4000x3000.jpg');
    // The list holds the re-encoded file alone; the picked file is not deleted by reading it.
    expect(mockDeletions).toEqual([{ uris: ['file:///cache/4000x3000.jpg'], reads: 1 }]);
    // Unlike a camera photo, a document picture over 1600 keeps its sides, here 4000×3000; the
    // quality alone makes it smaller.
    expect(steps('resize')).toEqual([]);
    expect(steps('save')).toEqual([{ format: 'jpeg', compress: 0.3 }]);
    expect(steps('release image')).toHaveLength(1);
    expect(steps('release context')).toHaveLength(1);
  });
});

describe('a camera result returned after the system ended the app', () => {
  const asset = { uri: 'file:///camera/IMG_7.jpg', width: 800, height: 600, fileName: 'IMG_7.jpg' };

  // The pending result can be null, a cancellation or an error object without `assets`, and each
  // has to resolve to null instead of throwing.
  it.each([
    ['none at all', null],
    ['a cancelled camera', { canceled: true, assets: null }],
    ['an error result', { code: 'ERR_CAMERA', message: 'camera failed' }],
  ])('is nothing for %s', async (_name, pending) => {
    mockPending = pending;
    await expect(expoMediaSource.recoverPhoto()).resolves.toBeNull();
  });

  it('is the photo taken, read like any camera photo', async () => {
    mockPending = { canceled: false, assets: [asset] };
    // The address comes from the pending result and not from a new launch; at 800×600 the file is
    // read without being re-encoded.
    const photo = await expoMediaSource.recoverPhoto();
    expect(photo?.name).toBe('IMG_7.jpg');
    await expect(photo?.read().then((bytes) => new TextDecoder().decode(bytes))).resolves.toBe('file:///camera/IMG_7.jpg');
  });
});

describe('the camera', () => {
  // Fetches the mocked function itself, so that one launch can be made to fail while later ones
  // answer normally.
  const launch = () => jest.requireMock<{ launchCameraAsync: jest.Mock }>('expo-image-picker').launchCameraAsync;

  it("discarding a photo deletes the camera's file", async () => {
    mockPicked = { uri: 'file:///cache/ImagePicker/IMG_1.jpg', width: 800, height: 600 };
    const photo = await expoMediaSource.capturePhoto(true);
    // Taking the photo deletes nothing: the file stays until whoever holds the photo calls
    // discard.
    expect(mockDeletions).toEqual([]);
    photo?.discard();
    expect(mockDeletions.map(({ uris }) => uris)).toEqual([['file:///cache/ImagePicker/IMG_1.jpg']]);
  });

  it.each([
    [
      'a file that is no image (the browser)',
      new Error('Unsupported file type: application/pdf. Only images and videos are supported.'),
      NotAPhotoError,
    ],
    ['any other failure', new Error('Camera permission not granted'), Error],
  ])('%s fails as %p', async (_, failure, kind) => {
    // Both rows reject with a plain Error, so the message text is what tells a file that is no
    // image from other failures.
    launch().mockRejectedValueOnce(failure);
    const outcome = await expoMediaSource.capturePhoto(false).catch((error: unknown) => error);
    expect(outcome).toBeInstanceOf(kind);
    // The class check above would also accept a NotAPhotoError where a plain Error is expected;
    // this line keeps the two cases apart.
    expect(outcome instanceof NotAPhotoError).toBe(kind === NotAPhotoError);
  });
});
