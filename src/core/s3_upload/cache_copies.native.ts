import { Directory, File, Paths } from 'expo-file-system';

import { log } from '../logger';

// Where the document picker, the camera and the image re-encoder write their files inside the cache.
const FOLDERS = ['DocumentPicker', 'ImagePicker', 'ImageManipulator'] as const;

const folder = (name: string) => new Directory(Paths.cache, name);

const isCopy = (uri: string) => !uri.includes('/../') && FOLDERS.some((name) => uri.startsWith(`${folder(name).uri.replace(/\/$/, '')}/`));

// ID and licence pictures: a failed delete is logged and the rest still go.
function remove(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch (error) {
    log.e(error);
  }
}

export function deleteCopies(uris: readonly string[]): void {
  for (const uri of uris) if (isCopy(uri)) remove(new File(uri));
}

export function deleteAllCopies(): void {
  for (const name of FOLDERS) remove(folder(name));
}
