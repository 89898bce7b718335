import * as Linking from 'expo-linking';

/** Opens an address in an outside application; false when the platform could not. */
export async function openOutside(address: string): Promise<boolean> {
  try {
    new URL(address);
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
