import { execFileSync } from 'node:child_process';

/** Debian's chromium from PATH, or CHROME_PATH; tests never download a browser of their own. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH.');
}

/** Chromium's background services only fail on a machine without outside network: keep them off. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone every browser run plays: location granted, in Harare, in the app's one locale. */
export const PHONE_SETTINGS = {
  permissions: ['geolocation'],
  geolocation: { latitude: -17.8292, longitude: 31.0522 },
  locale: 'en-US',
  timezoneId: 'Africa/Harare',
};
