/*
 * Checks that the wizard's wording follows the chosen language across whole pages, plural forms,
 * dates, validator messages and failure sentences. Each test picks a language through
 * chooseLanguage, then renders through renderWithFakes or calls the text function directly, and
 * compares exact strings. The choice is shared by the whole module rather than held in a
 * container, so it is put back to English after each test. The last test switches language while a
 * sheet is already on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseLanguage, textIn } from '@/core/i18n/text';

import { renderWithFakes, setUpWizardTests } from './render_wizard';
import { DocumentCard } from '../fields/DocumentCard';
import { PhoneVerifySheet } from '../PhoneVerifySheet';
import { RegistrationScreen } from '../RegistrationScreen';
import { Step2Vehicle } from '../steps/Step2Vehicle';
import { validatePassword, validateRequired } from '../steps/validators';
import { registrationFailureText } from '../wizard/failure_text';
import { NOT_UPLOADING } from '../wizard/use_registration_wizard';
import { emptyInputs } from '../wizard/wizard_inputs';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
}));
// Returns n bytes at once without the native module, the same ones on every run.
jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => new Uint8Array(n) }));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-document-picker', () => ({}));
// The picker renders nothing here, so the document card test passes its expiry date in as a prop.
jest.mock('react-native-paper-dates', () => ({ DatePickerModal: () => null, en: {}, registerTranslation: () => undefined }));

setUpWizardTests();
// The choice outlives a test. The verification sheet test at the end relies on this reset, since
// it expects English without choosing it.
afterEach(() => act(() => chooseLanguage('en')));

describe('the wizard in chiShona', () => {
  it('the profile page, its step names and its field messages are Shona', async () => {
    await act(() => chooseLanguage('sn'));
    renderWithFakes(<RegistrationScreen />);
    expect(await screen.findByText('Ruzivo rwako')).toBeTruthy();
    expect(screen.getByText('NHANHO 1 PA 4')).toBeTruthy();
    expect(screen.getByLabelText('Nhanho 1 pa 4: Ruzivo')).toBeTruthy();
    expect(screen.getByText('Motokari')).toBeTruthy();

    // Nothing has been typed, so this press makes the page's checks fail and puts the required
    // message under six fields.
    fireEvent.press(screen.getByLabelText('Enderera'));
    expect(await screen.findAllByText('Zvinodiwa')).toHaveLength(6);
    // Finding the Shona texts does not rule out English ones beside them, so their absence is
    // checked too.
    expect(screen.queryByText('Personal profile')).toBeNull();
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('the vehicle page names its seat tiles and photo boxes in Shona', async () => {
    await act(() => chooseLanguage('sn'));
    const props = {
      inputs: emptyInputs(),
      errors: {},
      uploading: NOT_UPLOADING,
      onChange: jest.fn(),
      onUpload: jest.fn(),
      onPickDate: jest.fn(),
    };
    renderWithFakes(<Step2Vehicle {...props} />);
    expect(screen.getByLabelText('zvigaro 4')).toBeTruthy();
    expect(screen.getByLabelText('Mufananidzo wemotokari: Parutivi')).toBeTruthy();
    expect(screen.getByText('Yevanhu 7')).toBeTruthy();
  });
});

// The count picks the singular or plural noun and is also written into the name: in Ndebele 1
// gives "isihlalo esingu-1", while 7 gives "izihlalo ezingu-7".
it.each([
  ['en', 1, '1 seat'],
  ['en', 4, '4 seats'],
  ['sn', 1, 'chigaro 1'],
  ['sn', 6, 'zvigaro 6'],
  ['nd', 1, 'isihlalo esingu-1'],
  ['nd', 7, 'izihlalo ezingu-7'],
] as const)('in %s, %i passenger seats are named %j', async (language, count, name) => {
  await chooseLanguage(language);
  expect(textIn(language, 'registration.vehicle.seatCount', { count })).toBe(name);
});

it("a document's expiry date is written with the language's month", async () => {
  await act(() => chooseLanguage('nd'));
  renderWithFakes(
    <DocumentCard
      title="Ilayisensi yokushayela"
      badge="Kuyadingeka"
      icon="card-account-details-outline"
      iconColor="#000"
      iconBackground="#EEE"
      url={null}
      uploading={false}
      expiry={new Date(2027, 2, 7)}
      onPick={jest.fn()}
      onExpiry={jest.fn()}
    />,
  );
  // Months count from 0 in a JavaScript Date, so month 2 is March, shortened to "Mbi" in Ndebele.
  expect(screen.getByText('7 Mbi 2027')).toBeTruthy();
  expect(screen.getByLabelText('Ilayisensi yokushayela: usuku lokuphelelwa, 7 Mbi 2027')).toBeTruthy();
});

// The checks and failure sentences live in modules loaded long before the driver picks a language.
it.each([
  ['a required field', () => validateRequired(' '), 'Zvinodiwa', 'Kuyadingeka'],
  ['a short password', () => validatePassword('Abc1'), 'Zvinoda mavara 8 kana kupfuura', 'Okungenani izinhlamvu ezingu-8'],
  [
    'a taken plate',
    () => registrationFailureText({ kind: 'plateTaken' }),
    'Motokari ine nhamba iyi yakatonyoreswa. Tarisa nhamba yacho, kana taura nevekubatsira kana iri yako.',
    'Imoto elenombolo le isivele ibhalisiwe. Hlola inombolo, kumbe uxhumane labasizi nxa imoto ingeyakho.',
  ],
  [
    'a failed submission',
    () => registrationFailureText({ kind: 'requestFailed', call: 'submission', transport: null, status: 500, backendMessage: null }),
    'Kunyoresa hakuna kubudirira. Edzazve.',
    'Ukubhalisa kwehlulekile. Zama futhi.',
  ],
])('%s is worded in the language chosen when it is shown', async (_, sentence, shona, ndebele) => {
  // The table holds functions, not finished strings, and the same one is called after each choice.
  // A sentence worked out once at module load could not match both languages.
  await chooseLanguage('sn');
  expect(sentence()).toBe(shona);
  await chooseLanguage('nd');
  expect(sentence()).toBe(ndebele);
});

it("the verification sheet's message follows a language change while it is shown", async () => {
  renderWithFakes(<PhoneVerifySheet phone="+263771234567" onClose={jest.fn()} />);
  // Lets promises started by mounting the sheet settle inside act before the button is pressed.
  await act(async () => undefined);
  // No code has been entered, so pressing Verify brings up the message asking for one.
  fireEvent.press(screen.getByText('Verify'));
  expect(screen.getByText('Enter the code we sent you.')).toBeTruthy();

  await act(() => chooseLanguage('sn'));
  // Nothing is pressed again after the switch, so the message already showing has to be worded
  // anew when the language changes.
  expect(screen.getByText('Nyora kodhi yatakutumira.')).toBeTruthy();
  expect(screen.getByText('Tatumira kodhi kuna +263771234567. Inyore kuti uenderere mberi nekunyoresa.')).toBeTruthy();
});
