/*
 * Checks how legal pages and the support mail are opened, and what the driver is told when the
 * platform refuses. Linking is replaced by a spy that takes or rejects the address, and the
 * outcome is read from the shared snack bar's store.
 */
import { Linking } from 'react-native';

import { LegalLinks, supportMailto } from '../constants/legal_links';
import { rootMessengerKey } from '../messenger/messenger';

// Jest lifts this call above the imports, so the links module already loads with these settings.
jest.mock('../constants/index', () => ({
  buildSettings: { privacyUrl: 'https://vantori.test/privacy', termsUrl: 'https://vantori.test/terms', supportEmail: 'help@vantori.test' },
}));

const openURL = jest.spyOn(Linking, 'openURL');
const snack = () => rootMessengerKey.store.getState().snack?.message;

// The spy and the messenger are shared by the tests. One test leaves the message area unmounted,
// so it is mounted again before a left-over message is removed.
beforeEach(() => {
  openURL.mockReset();
  rootMessengerKey.setMounted(true);
  rootMessengerKey.current?.removeCurrentSnackBar();
});

describe('LegalLinks', () => {
  it('opens a page without a message when the platform takes it', async () => {
    openURL.mockResolvedValue(true);
    await LegalLinks.open(LegalLinks.privacyUrl);
    expect(openURL).toHaveBeenCalledWith('https://vantori.test/privacy');
    expect(snack()).toBeUndefined();
  });

  it('names the address when the page cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await LegalLinks.open('https://vantori.test/terms');
    expect(snack()).toBe('Could not open https://vantori.test/terms');
  });

  it('shows nothing and does not fail without a message area', async () => {
    rootMessengerKey.setMounted(false);
    openURL.mockRejectedValue(new Error('No Activity found'));
    // The rejection from openURL must be swallowed even though there is nowhere to show a message.
    await expect(LegalLinks.open('https://vantori.test/terms')).resolves.toBeUndefined();
    expect(snack()).toBeUndefined();
  });

  it('opens the mail composer with the subject percent-encoded, its blanks as %20 and not "+"', async () => {
    openURL.mockResolvedValue(true);
    await LegalLinks.openSupport();
    // The first recorded call is this test's own, because the spy is reset before each test.
    const url = openURL.mock.calls[0][0];
    expect(url).toBe('mailto:help@vantori.test?subject=Vantori%20Driver%20%E2%80%94%20support%20request');
    // What a mail app shows as the subject: the text itself, not "Vantori+Driver…".
    expect(decodeURIComponent(url.split('subject=')[1])).toBe('Vantori Driver — support request');
    expect(snack()).toBeUndefined();
  });

  it('gives the support address when no mail app is installed', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await LegalLinks.openSupport();
    expect(snack()).toBe('Email us at help@vantori.test');
  });

  it.each([
    ['help@vantori.test', 'mailto:help@vantori.test?'],
    ['help@vantori.test?cc=x@y.z', 'mailto:help@vantori.test%3Fcc%3Dx@y.z?'],
  ])('keeps the address %s in the path', (address, prefix) => {
    // The "?" and "=" inside the address are encoded as %3F and %3D, so "?cc=" stays part of the
    // address and does not become a mail header. The "@" stays as it is.
    expect(supportMailto(address).startsWith(prefix)).toBe(true);
  });
});
