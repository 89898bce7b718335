import { buildSettings } from '../constants';

// A browser has no installed package: the build's own version code stands in, so the web build
// is not closed behind the update gate.
export async function installedBuildNumber(): Promise<string | null> {
  return String(buildSettings.versionCode);
}
