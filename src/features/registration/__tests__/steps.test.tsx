/*
 * Renders the wizard's fields and its profile, vehicle and payout pages without the surrounding
 * screen, and checks what they show and which callbacks they fire. Filter and length tests need a
 * parent that feeds the edited value back, so they use the small stateful components Controlled
 * and Page. The other tests pass fixed props with jest.fn callbacks, which means a press is
 * reported but the display does not change in response. The payout tests vary the payment methods
 * state given to renderWithFakes to cover data, error and loading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Async } from '@/core/state/notifier';
import type { PaymentMethod } from '@/features/payment_methods/models/payment_method';

import { renderWithFakes, settleFakeTimersAfterEach } from './render_wizard';
import { DocumentCard } from '../fields/DocumentCard';
import { LicensePlateField } from '../fields/LicensePlateField';
import { PhoneField } from '../fields/PhoneField';
import { PhotoCapture } from '../fields/PhotoCapture';
import { UploadBox } from '../fields/UploadBox';
import { Step1Profile } from '../steps/Step1Profile';
import { Step2Vehicle } from '../steps/Step2Vehicle';
import { Step4Payout } from '../steps/Step4Payout';
import { NOT_UPLOADING } from '../wizard/use_registration_wizard';
import { emptyInputs, type WizardInputs } from '../wizard/wizard_inputs';

jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => new Uint8Array(n) }));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-document-picker', () => ({}));

// Paper's menu and animations advance inside act.
settleFakeTimersAfterEach();

/**
 * Keeps the field's value in state, so the filtered text comes back as the shown value. With a
 * fixed value, each simulated key would be added to the same old text.
 */
function Controlled({ field }: { field: 'phone' | 'plate' }) {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const [value, setValue] = useState('');
  return field === 'phone' ? (
    <PhoneField label="Phone number" value={value} onChangeText={setValue} />
  ) : (
    <LicensePlateField value={value} onChangeText={setValue} />
  );
}

describe('input filters', () => {
  const typed = (text: string) => {
    renderWithFakes(<Controlled field="phone" />);
    // Looked up anew for each key, so the next character is added to what the filter left, not to
    // the raw input.
    const field = () => screen.getByLabelText('Phone number');
    // Key by key, as a keyboard sends it: each edit is the shown text plus one character.
    for (const char of text) fireEvent.changeText(field(), `${field().props.value as string}${char}`);
    return field().props.value as string;
  };

  // The field keeps nine local digits. "77-123 45678" holds the ten digits 7712345678, of which
  // the last is refused, leaving 771234567. "0771234567" loses its leading 0 first, so its final 7
  // still fits.
  it.each([
    ['digits only, and no tenth', '77-123 45678', '771234567'],
    ['a leading 0 after +263 is dropped, all nine digits kept', '0771234567', '771234567'],
    ['a letter is refused', '77a1234567', '771234567'],
  ])('the phone field, typed: %s', (_, text, shown) => {
    expect(typed(text)).toBe(shown);
  });

  // A paste arrives as a single edit, so the prefix has to go before the text is cut to nine
  // digits. "+263 77 123 4567" has twelve digits and becomes 771234567; cutting first would leave
  // 263771234.
  it.each([
    ['the international form', '+263 77 123 4567', '771234567'],
    ['the trunk form', '077 123 4567', '771234567'],
    ['ten local digits', '7712345678', '771234567'],
  ])('the phone field, pasted: %s', (_, text, shown) => {
    renderWithFakes(<Controlled field="phone" />);
    fireEvent.changeText(screen.getByLabelText('Phone number'), text);
    expect(screen.getByLabelText('Phone number').props.value).toBe(shown);
  });

  // Only the case changes: the space stays, and the unusual ending "12X4" is not refused while
  // typing.
  it('the plate field shows what is typed in capitals', () => {
    renderWithFakes(<Controlled field="plate" />);
    fireEvent.changeText(screen.getByLabelText('License plate'), 'abd 12x4');
    expect(screen.getByLabelText('License plate').props.value).toBe('ABD 12X4');
  });

  function Page({ page }: { page: 1 | 2 }) {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    const [inputs, setInputs] = useState(emptyInputs());
    const props = {
      inputs,
      errors: {},
      uploading: NOT_UPLOADING,
      // The page sends just the fields that changed. Merging them into the latest state keeps the
      // other inputs and lets several patches in a row add up.
      onChange: (patch: Partial<WizardInputs>) => setInputs((old) => ({ ...old, ...patch })),
      onUpload: jest.fn(),
      onPickDate: jest.fn(),
    };
    return page === 1 ? (
      <Step1Profile {...props} hidden={{ password: true, confirm: true }} onToggleHidden={jest.fn()} />
    ) : (
      <Step2Vehicle {...props} />
    );
  }

  // The type argument keeps the first column as 1 or 2, which Page requires; plain inference would
  // widen it to number.
  it.each<[1 | 2, string, number]>([
    [1, 'First name', 50],
    [1, 'Last name', 50],
    [1, 'Email address', 120],
    [2, 'Make', 50],
    [2, 'Model', 50],
    [2, 'Vehicle color', 30],
    [2, 'License plate', 12],
  ])('page %i caps %j at %i characters, typed or pasted', (page, label, limit) => {
    renderWithFakes(<Page page={page} />);
    const field = () => screen.getByLabelText(label);
    expect(field().props.maxLength).toBe(limit);
    // The native input is what applies maxLength, so this event hands all 300 characters to the
    // handler, as if the limit had been bypassed. The field must therefore cut the text itself. A
    // capital W also passes unchanged through the plate field's capitals.
    fireEvent.changeText(field(), 'W'.repeat(300));
    expect(field().props.value).toBe('W'.repeat(limit));
  });
});

describe('document card', () => {
  // Renders a card in the given state and returns its two callbacks, so a test can tell a press on
  // the upload area from one on the expiry date.
  const card = (url: string | null, expiry: Date | null, uploading = false) => {
    const onPick = jest.fn();
    const onExpiry = jest.fn();
    renderWithFakes(
      <DocumentCard
        title="Driver's License"
        badge="Required"
        icon="card-account-details-outline"
        iconColor="#000"
        iconBackground="#EEE"
        url={url}
        uploading={uploading}
        expiry={expiry}
        onPick={onPick}
        onExpiry={onExpiry}
      />,
    );
    return { onPick, onExpiry };
  };

  it('empty, it offers the upload and shows "Expiry date"', () => {
    card(null, null);
    expect(screen.getByText('Tap to upload PDF or image')).toBeTruthy();
    expect(screen.getByText('Expiry date')).toBeTruthy();
    expect(screen.queryByText('Uploaded')).toBeNull();
  });

  // The capital extension shows that the file type is recognised regardless of case. Month 2 is
  // March, as months count from 0.
  it('an address ending in .PDF shows "PDF uploaded" and the picked expiry', () => {
    card('https://files.example/LICENCE.PDF', new Date(2027, 2, 7));
    expect(screen.getByText('PDF uploaded')).toBeTruthy();
    expect(screen.getByText('Uploaded')).toBeTruthy();
    expect(screen.getByText('7 Mar 2027')).toBeTruthy();
  });

  it('a picture shows "Replace"', () => {
    card('https://files.example/licence.jpg', null);
    expect(screen.getByText('Replace')).toBeTruthy();
  });

  it('while uploading ignores the upload area but still opens the expiry picker', () => {
    const { onPick, onExpiry } = card(null, null, true);
    // The pattern is anchored at the start and ends at the full stop, because the label carries on
    // with further text. It cannot match the expiry control, whose label starts with the title.
    fireEvent.press(screen.getByLabelText(/^Upload Driver's License\./));
    fireEvent.press(screen.getByLabelText("Driver's License expiry date"));
    // An upload in progress blocks just the upload area, so the driver can set the expiry date
    // meanwhile.
    expect(onPick).not.toHaveBeenCalled();
    expect(onExpiry).toHaveBeenCalledTimes(1);
  });
});

describe('photo slots', () => {
  it.each([
    [null, ['Your photo', 'Profile & identity verification']],
    ['https://files.example/me.jpg', ['Tap to retake']],
  ])('the portrait with %j reads %j', (url, texts) => {
    renderWithFakes(<PhotoCapture url={url} uploading={false} onPress={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('the portrait ignores taps while uploading', () => {
    const onPress = jest.fn();
    renderWithFakes(<PhotoCapture url={null} uploading onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Profile photo'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // A compact box keeps its own label as the badge once uploaded, while a full-size one invites a
  // retake.
  it.each([
    [true, 'Front'],
    [false, 'Tap to retake'],
  ])('an uploaded box (compact %s) is badged %j', (compact, badge) => {
    renderWithFakes(
      <UploadBox
        url="https://files.example/f.jpg"
        uploading={false}
        onPress={jest.fn()}
        icon="car"
        label="Front"
        height={104}
        compact={compact}
      />,
    );
    expect(screen.getByText(badge)).toBeTruthy();
  });
});

describe('profile page', () => {
  // The button is named after what a press will do, so a hidden field offers "Show". Rows with
  // differing flags prove that each button reads its own field's flag.
  it.each([
    [{ password: true, confirm: true }, 'Show password', 'password'],
    [{ password: false, confirm: true }, 'Hide password', 'password'],
    [{ password: true, confirm: true }, 'Show confirm password', 'confirm'],
    [{ password: true, confirm: false }, 'Hide confirm password', 'confirm'],
  ] as const)('with hidden %j the eye button %j toggles the %s field', (hidden, name, field) => {
    const onToggleHidden = jest.fn();
    renderWithFakes(
      <Step1Profile
        inputs={emptyInputs()}
        errors={{}}
        uploading={NOT_UPLOADING}
        onChange={jest.fn()}
        onUpload={jest.fn()}
        onPickDate={jest.fn()}
        hidden={hidden}
        onToggleHidden={onToggleHidden}
      />,
    );
    fireEvent.press(screen.getByLabelText(name));
    // The page does not flip the flag itself; it passes the field's key to its parent, which owns
    // the hidden state.
    expect(onToggleHidden).toHaveBeenCalledWith(field);
  });
});

describe('payout page', () => {
  // Builds a method that supports both top-up and payout. The extra values are spread last, so a
  // test can override any default.
  const method = (code: string, displayName: string, extra: Partial<PaymentMethod> = {}): PaymentMethod => ({
    code,
    displayName,
    description: null,
    logoUrl: null,
    supportsTopup: true,
    supportsPayout: true,
    ...extra,
  });

  it('with only InnBucks for payouts shows one card with its glyph and chooses it', () => {
    const onChange = jest.fn();
    renderWithFakes(<Step4Payout inputs={emptyInputs()} errors={{}} onChange={onChange} />, {
      paymentMethods: Async.data([method('INNBUCKS', 'InnBucks'), method('ONEMONEY', 'OneMoney', { supportsPayout: false })]),
    });
    expect(screen.getByText('🔵')).toBeTruthy();
    expect(screen.getByLabelText('InnBucks')).toBeTruthy();
    expect(screen.queryByLabelText('OneMoney')).toBeNull();
    // No card has been pressed: with a single payout method left, the page reports that choice by
    // itself. OneMoney does not count, as it has supportsPayout false.
    expect(onChange).toHaveBeenCalledWith({ payoutProvider: 'INNBUCKS' });
  });

  // A failed load must not block registration, so the page falls back to two known providers. The
  // number field is already worded for EcoCash although no card was pressed.
  it('when the methods cannot be loaded offers EcoCash and OneMoney', () => {
    renderWithFakes(<Step4Payout inputs={emptyInputs()} errors={{}} onChange={jest.fn()} />, {
      paymentMethods: Async.error(new Error('offline')),
    });
    expect(screen.getByLabelText('EcoCash')).toBeTruthy();
    expect(screen.getByLabelText('OneMoney')).toBeTruthy();
    expect(screen.getByText('EcoCash mobile number')).toBeTruthy();
    expect(screen.getByText('Select city')).toBeTruthy();
  });

  // The load succeeded here, but filtering by supportsPayout leaves nothing. This case gets a
  // message, unlike a failed load, which gets the fallback cards.
  it('with no method for payouts says so', () => {
    renderWithFakes(<Step4Payout inputs={emptyInputs()} errors={{}} onChange={jest.fn()} />, {
      paymentMethods: Async.data([method('ZIPIT', 'ZipIt', { supportsPayout: false })]),
    });
    expect(screen.getByText('No payout methods are available right now.')).toBeTruthy();
  });

  it('while the first load runs shows a progress bar instead of the cards', () => {
    renderWithFakes(<Step4Payout inputs={emptyInputs()} errors={{}} onChange={jest.fn()} />, {
      paymentMethods: Async.loading(),
    });
    expect(screen.getByLabelText('Loading payment providers')).toBeTruthy();
    expect(screen.queryByLabelText('EcoCash')).toBeNull();
  });

  it('choosing a card and a city hands them to the screen', async () => {
    const onChange = jest.fn();
    renderWithFakes(<Step4Payout inputs={emptyInputs()} errors={{}} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('OneMoney'));
    // This matcher passes if any call fits, so other calls to onChange do not disturb it. The
    // patch carries the changed field alone.
    expect(onChange).toHaveBeenCalledWith({ payoutProvider: 'ONEMONEY' });
    fireEvent.press(screen.getByLabelText('Primary operating city'));
    // The menu's entries appear some time after the press, so the test waits for the city instead
    // of reading it at once.
    const bulawayo = await screen.findByText('Bulawayo');
    // The menu closes through a promise of its own.
    await act(async () => fireEvent.press(bulawayo));
    expect(onChange).toHaveBeenCalledWith({ city: 'Bulawayo' });
  });
});
