import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { S3UploadService } from '@/core/s3_upload/s3_upload_service';
import { SecureStorage } from '@/core/secure_storage';

import { RegistrationFormData } from '../models/registration_form_data';
import { RegistrationScreen } from '../RegistrationScreen';
import { completeForm, profileOnly } from './fixtures';
import { DRAFT_KEY, draftOf, renderWithFakes, savedDraft, setUpWizardTests } from './render_wizard';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => new Uint8Array(n).fill(1) }));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-document-picker', () => ({}));
// Its colour helpers ship as ES modules that this jest setup does not transform.
jest.mock('react-native-paper-dates', () => ({ DatePickerModal: () => null, en: {}, registerTranslation: () => undefined }));

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

setUpWizardTests();

describe('opening', () => {
  it('without a draft shows the profile page and no "Start over"', async () => {
    renderWithFakes(<RegistrationScreen />);
    expect(await screen.findByText('Personal profile')).toBeTruthy();
    expect(screen.queryByText('Start over')).toBeNull();
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('with a draft saved on step 2 shows the documents page and "Start over"', async () => {
    renderWithFakes(<RegistrationScreen />, { draft: draftOf(completeForm(), 2) });
    expect(await screen.findByText('Upload your required documents.')).toBeTruthy();
    expect(screen.getByText('Start over')).toBeTruthy();
    expect(screen.getByText('PDF uploaded')).toBeTruthy();
  });
});

describe('the profile page', () => {
  it('with no profile photo says so and asks the backend nothing', async () => {
    const form = new RegistrationFormData({ ...profileOnly(), profileImageUrl: null, selfieImageUrl: null });
    const { calls } = renderWithFakes(<RegistrationScreen />, { draft: draftOf(form, 0) });
    await screen.findByText('Personal profile');
    press('Continue');
    expect(await screen.findByText('Please capture your profile photo')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('shows every field message at once and goes nowhere', async () => {
    renderWithFakes(<RegistrationScreen />);
    await screen.findByText('Personal profile');
    press('Continue');
    expect(await screen.findAllByText('Required')).toHaveLength(6);
    expect(screen.getByText('Personal profile')).toBeTruthy();
  });

  it('a taken phone number stops the page with the backend check message', async () => {
    renderWithFakes(<RegistrationScreen />, {
      draft: draftOf(profileOnly(), 0),
      answers: { 'GET /auth/check-phone': { available: false } },
    });
    await screen.findByText('Personal profile');
    press('Continue');
    expect(
      await screen.findByText('This phone number already has a driver account. Log in instead, or use a different number.'),
    ).toBeTruthy();
    expect(screen.getByText('Personal profile')).toBeTruthy();
  });

  it('closing saves the typed names into the draft before leaving', async () => {
    const { store } = renderWithFakes(<RegistrationScreen />);
    await screen.findByText('Personal profile');
    fireEvent.changeText(screen.getByLabelText('First name'), 'Rudo');
    fireEvent.changeText(screen.getByLabelText('Last name'), 'Chikore');
    press('Close');
    await waitFor(() => expect(savedDraft(store)?.data).toMatchObject({ firstName: 'Rudo', lastName: 'Chikore' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('phone verification', () => {
  it('when required opens the sheet once; the token goes with the record and is not asked for again', async () => {
    const { calls, store } = renderWithFakes(<RegistrationScreen />, {
      draft: draftOf(profileOnly(), 0),
      phoneVerificationRequired: true,
      answers: { 'POST /auth/phone/verify/check': { verified: true, token: 'pv-token' } },
    });
    await screen.findByText('Personal profile');
    press('Continue');
    expect(await screen.findByText('Verify your phone')).toBeTruthy();
    expect(screen.getByText('We sent a code to +263771234567. Enter it to continue your registration.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '12a3456789');
    expect(screen.getByLabelText('Verification code').props.value).toBe('12345678');
    fireEvent.press(screen.getByText('Verify'));

    expect(await screen.findByText('Vehicle details')).toBeTruthy();
    expect(calls.filter((c) => c.path === '/auth/phone/verify/check')[0].body).toEqual({
      phone: '+263771234567',
      code: '12345678',
    });
    await waitFor(() => expect(savedDraft(store).data.phoneVerificationToken).toBe('pv-token'));

    press('Back');
    await screen.findByText('Personal profile');
    press('Continue');
    await screen.findByText('Vehicle details');
    expect(calls.filter((c) => c.path === '/auth/phone/verify/start')).toHaveLength(1);
  });

  it('a number changed after verification is verified again', async () => {
    const { calls } = renderWithFakes(<RegistrationScreen />, {
      draft: draftOf(profileOnly().copyWith({ phoneVerificationToken: 'old-token' }), 0),
      phoneVerificationRequired: true,
      answers: { 'POST /auth/phone/verify/check': { verified: true, token: 'new-token' } },
    });
    await screen.findByText('Personal profile');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '782345678');
    press('Continue');
    expect(await screen.findByText('We sent a code to +263782345678. Enter it to continue your registration.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByText('Verify'));
    await screen.findByText('Vehicle details');
    expect(calls.find((c) => c.path === '/auth/check-phone')?.params).toEqual({ phone: '+263782345678', role: 'DRIVER' });
  });

  it('a restored token for the same number is not asked for again', async () => {
    const { calls } = renderWithFakes(<RegistrationScreen />, {
      draft: draftOf(profileOnly().copyWith({ phoneVerificationToken: 'old-token' }), 0),
      phoneVerificationRequired: true,
    });
    await screen.findByText('Personal profile');
    press('Continue');
    await screen.findByText('Vehicle details');
    expect(calls.some((c) => c.path.startsWith('/auth/phone'))).toBe(false);
  });

  it('dismissing the sheet leaves the applicant on the profile page', async () => {
    const { calls } = renderWithFakes(<RegistrationScreen />, {
      draft: draftOf(profileOnly(), 0),
      phoneVerificationRequired: true,
    });
    await screen.findByText('Personal profile');
    press('Continue');
    await screen.findByText('Verify your phone');
    // The sheet is modal to assistive technology; the system back gesture closes it.
    // The wizard's other modal (the start-over dialog) is mounted too.
    fireEvent(screen.UNSAFE_getByProps({ 'aria-label': 'Verify your phone' }), 'requestClose');
    await waitFor(() => expect(screen.queryByText('Verify your phone')).toBeNull());
    expect(screen.getByText('Personal profile')).toBeTruthy();
    expect(calls.some((c) => c.path === '/auth/check-phone')).toBe(false);
  });

  it('when not required opens no sheet and sends no token', async () => {
    const { calls } = renderWithFakes(<RegistrationScreen />, { draft: draftOf(profileOnly(), 0) });
    await screen.findByText('Personal profile');
    press('Continue');
    await screen.findByText('Vehicle details');
    expect(calls.some((c) => c.path.startsWith('/auth/phone'))).toBe(false);
  });
});

describe('later pages', () => {
  it('a registered plate stops the vehicle page with its message', async () => {
    renderWithFakes(<RegistrationScreen />, {
      draft: draftOf(completeForm(), 1),
      answers: { 'GET /driver/check-reg': { exists: true } },
    });
    await screen.findByText('Vehicle details');
    press('Continue');
    expect(
      await screen.findByText(
        'A vehicle with this license plate is already registered. Check the plate, or contact support if it should be yours.',
      ),
    ).toBeTruthy();
  });

  it('the documents page needs the licence before it goes on', async () => {
    const form = new RegistrationFormData({ ...completeForm(), driversLicenseUrl: null });
    renderWithFakes(<RegistrationScreen />, { draft: draftOf(form, 2) });
    await screen.findByText('Upload your required documents.');
    press('Continue');
    expect(await screen.findByText("Please capture your driver's license")).toBeTruthy();
  });

  it('a submission goes to the success page', async () => {
    const { calls, store } = renderWithFakes(<RegistrationScreen />, { draft: draftOf(completeForm(), 3) });
    await screen.findByText('Payout & region');
    press('Complete Registration');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/registration-success'));
    expect(calls.some((c) => c.path === '/driver/register')).toBe(true);
    expect(store.data.has(DRAFT_KEY)).toBe(false);
  });

  it('a refused submission shows the server message, not a generic one', async () => {
    const { HttpFailure } = jest.requireActual<typeof import('@/core/failures')>('@/core/failures');
    renderWithFakes(<RegistrationScreen />, {
      draft: draftOf(completeForm(), 3),
      answers: {
        'POST /driver/register': new HttpFailure('badResponse', 'failed', {
          response: { status: 409, data: { message: 'You have already applied.' } },
        }),
      },
    });
    await screen.findByText('Payout & region');
    press('Complete Registration');
    expect(await screen.findByText('You have already applied.')).toBeTruthy();
    expect(screen.queryByText('Registration failed')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('an upload stores its address and saves the page into the draft', async () => {
    jest.spyOn(S3UploadService, 'pickAndUpload').mockResolvedValue('https://files.example/ins.pdf');
    const { store } = renderWithFakes(<RegistrationScreen />, { draft: draftOf(completeForm(), 2) });
    await screen.findByText('Upload your required documents.');
    fireEvent.press(screen.getByLabelText(/^Upload Vehicle Insurance\./));
    await waitFor(() => expect(savedDraft(store).data.insurancePolicyUrl).toBe('https://files.example/ins.pdf'));
    expect(S3UploadService.pickAndUpload).toHaveBeenCalledWith('INSURANCE_POLICY');
    expect(screen.getAllByText('PDF uploaded')).toHaveLength(2);
  });

  it('a failed upload shows the service sentence and keeps the old address', async () => {
    const { S3UploadException } = jest.requireActual<typeof import('@/core/s3_upload/s3_upload_exception')>(
      '@/core/s3_upload/s3_upload_exception',
    );
    jest.spyOn(S3UploadService, 'pickAndUpload').mockRejectedValue(new S3UploadException('File is too large. Maximum 10 MB.'));
    renderWithFakes(<RegistrationScreen />, { draft: draftOf(completeForm(), 2) });
    await screen.findByText('Upload your required documents.');
    fireEvent.press(screen.getByLabelText(/^Upload Driver's License\./));
    expect(await screen.findByText('File is too large. Maximum 10 MB.')).toBeTruthy();
    expect(screen.getByText('PDF uploaded')).toBeTruthy();
  });
});

describe('start over', () => {
  it('on the payout page empties every input, returns to page 1 and removes the draft', async () => {
    const { store } = renderWithFakes(<RegistrationScreen />, { draft: draftOf(completeForm(), 3) });
    await screen.findByText('Payout & region');
    fireEvent.press(screen.getByText('Start over'));
    fireEvent.press(within(await screen.findByTestId('start-over-dialog')).getByText('Start over'));
    expect(await screen.findByText('Personal profile')).toBeTruthy();
    expect(screen.getByLabelText('First name').props.value).toBe('');
    expect(screen.queryByText('Start over')).toBeNull();
    expect(store.data.has(DRAFT_KEY)).toBe(false);
  });

  it('cancelled keeps everything', async () => {
    const { store } = renderWithFakes(<RegistrationScreen />, { draft: draftOf(completeForm(), 3) });
    await screen.findByText('Payout & region');
    fireEvent.press(screen.getByText('Start over'));
    fireEvent.press(await screen.findByText('Cancel'));
    await act(async () => undefined);
    expect(screen.getByText('Payout & region')).toBeTruthy();
    expect(store.data.has(DRAFT_KEY)).toBe(true);
  });
});

describe('going to the background', () => {
  let emit: (state: AppStateStatus) => void;
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
  });

  it('saves the current page', async () => {
    const { store } = renderWithFakes(<RegistrationScreen />);
    await screen.findByText('Personal profile');
    fireEvent.changeText(screen.getByLabelText('Email address'), 'rudo@example.com');
    act(() => emit('background'));
    await waitFor(() => expect(savedDraft(store)?.data.email).toBe('rudo@example.com'));
  });

  it('while the draft is still being restored writes nothing', async () => {
    const draft = draftOf(completeForm(), 2);
    // The restore never gets its draft back, so the screen's inputs are still the empty ones.
    const restore = jest.spyOn(SecureStorage, 'getRegistrationDraft').mockReturnValue(new Promise(() => undefined));
    try {
      const { store } = renderWithFakes(<RegistrationScreen />, { draft });
      expect(screen.getByLabelText('Loading your registration')).toBeTruthy();
      act(() => emit('background'));
      await act(async () => undefined);
      await act(async () => undefined);
      expect(store.data.get(DRAFT_KEY)).toBe(draft);
    } finally {
      restore.mockRestore();
    }
  });
});
