/*
 * Drives the whole registration screen from a stored draft and checks what going back does to the
 * visible page, the saved draft and the router. Inside the wizard, back moves one page and leaves
 * the router alone; on the first page it saves the typed input and leaves. The draft is read from
 * the in-memory store that renderWithFakes returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { DeviceEventEmitter } from 'react-native';

import { RegistrationScreen } from '../RegistrationScreen';
import { completeForm } from './fixtures';
import { DRAFT_KEY, draftOf, renderWithFakes, savedDraft, setUpWizardTests } from './render_wizard';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => new Uint8Array(n).fill(1) }));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-document-picker', () => ({}));
// A calendar reduced to one button that picks 30 June 2030.
jest.mock('react-native-paper-dates', () => {
  // Jest lifts mock factories above the imports, so React and Text are fetched inside this one.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    en: {},
    registerTranslation: () => undefined,
    DatePickerModal: ({ onConfirm }: { onConfirm: (picked: { date: Date }) => void }) =>
      createElement(Text, { onPress: () => onConfirm({ date: new Date(2030, 5, 30) }) }, 'Pick 30 June 2030'),
  };
});

/**
 * Indexed by the draft's step, which counts from 0: step 1 is page 2, "Vehicle details".
 */
const PAGE_TITLES = ['Personal profile', 'Vehicle details', 'Upload your required documents.', 'Payout & region'];

/**
 * Emits the event behind Android's back button. Unlike fireEvent, a raw emit is not wrapped in
 * act, so that is done here.
 */
const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const backButton = () => fireEvent.press(screen.getByLabelText('Back'));

setUpWizardTests();

describe('back on the documents page', () => {
  it.each([
    ['the Back button', backButton],
    ['the system back action', systemBack],
  ])('with %s returns to the vehicle page without saving the picked expiry date', async (_name, back) => {
    const { store } = renderWithFakes(<RegistrationScreen />, { draft: draftOf(completeForm(), 2) });
    await screen.findByText(PAGE_TITLES[2]);
    const before = store.data.get(DRAFT_KEY);
    fireEvent.press(screen.getByLabelText("Driver's License expiry date"));
    fireEvent.press(await screen.findByText('Pick 30 June 2030'));
    // Proves the picked date reached the page; otherwise the later check for null would pass even
    // if picking had done nothing.
    expect(await screen.findByText(/30 Jun 2030/)).toBeTruthy();

    back();
    expect(await screen.findByText(PAGE_TITLES[1])).toBeTruthy();
    // Lets the save started by going back finish before the store is read.
    await act(async () => undefined);
    expect(savedDraft(store).data.driversLicenseExpiry).toBeNull();
    expect(savedDraft(store).currentStep).toBe(1);
    // Compares the form data alone, because currentStep does change, from 2 to 1.
    expect(JSON.parse(before ?? 'null').data).toEqual(savedDraft(store).data);
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('the system back action', () => {
  it.each([
    ['2', 1],
    ['4', 3],
  ])('on page %s steps back one page and stays in the wizard', async (_page, step) => {
    renderWithFakes(<RegistrationScreen />, { draft: draftOf(completeForm(), step) });
    await screen.findByText(PAGE_TITLES[step]);
    systemBack();
    expect(await screen.findByText(PAGE_TITLES[step - 1])).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('on page 1 does what the close button does: saves the typed names and leaves', async () => {
    const { store } = renderWithFakes(<RegistrationScreen />);
    await screen.findByText(PAGE_TITLES[0]);
    fireEvent.changeText(screen.getByLabelText('First name'), 'Rudo');
    systemBack();
    // The store starts without a draft, so savedDraft gives null until the save lands; the
    // optional chaining lets waitFor keep trying.
    await waitFor(() => expect(savedDraft(store)?.data.firstName).toBe('Rudo'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
