import { File, Paths } from 'expo-file-system';

import type { PreferenceFile } from './preference_file_types';

// A file in the app's documents, apart from the keystore: no erase of the key store reaches it, and its
// synchronous read lets the first frame already have the driver's choices.
const file = new File(Paths.document, 'device_preferences.json');

export const preferenceFile: PreferenceFile = {
  read: () => (file.exists ? file.textSync() : null),
  write: (text) => file.write(text),
};
