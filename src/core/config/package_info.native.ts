/*
 * Reads the installed build number through expo-application, passing null on.
 */
import * as Application from 'expo-application';

export async function installedBuildNumber(): Promise<string | null> {
  return Application.nativeBuildVersion;
}
