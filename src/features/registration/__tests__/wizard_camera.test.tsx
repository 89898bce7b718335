/*
 * Renders the registration screen on fakes, with a draft restored at step 1, and follows a vehicle
 * photo through a camera that may outlive the app. A slot name stands in the store while the
 * camera is open, and on a later start it decides where the recovered upload goes. The upload
 * service is spied on, and the outcome is read from the fake store and the saved draft.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { S3UploadService } from '@/core/s3_upload/s3_upload_service';

import { RegistrationFormData } from '../models/registration_form_data';
import { RegistrationScreen } from '../RegistrationScreen';
import { completeForm } from './fixtures';
import { draftOf, renderWithFakes, savedDraft, setUpWizardTests } from './render_wizard';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => new Uint8Array(n).fill(1) }));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-document-picker', () => ({}));
jest.mock('react-native-paper-dates', () => ({ DatePickerModal: () => null, en: {}, registerTranslation: () => undefined }));

/**
 * The tests set and read this key directly, so it must match the one the screen uses.
 */
const CAPTURE_KEY = 'registration_capture';
const BACK_PHOTO = 'https://files.example/back-recovered.jpg';

// Two vehicle photos taken: they restore into the front and side slots, the back one still to take.
const twoPhotos = () =>
  new RegistrationFormData({
    ...completeForm(),
    vehicleImageUrls: ['https://files.example/f.jpg', 'https://files.example/b.jpg'],
  });

setUpWizardTests();
// Puts the spied upload methods back, so a mocked result cannot reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('a camera photo lost when the system ended the app', () => {
  it('is recovered on return into the slot that asked for it and saved into the draft', async () => {
    // Mocked before rendering, because the screen starts the recovery by itself once the draft is
    // restored.
    const recover = jest.spyOn(S3UploadService, 'recoverCaptureAndUpload').mockResolvedValue(BACK_PHOTO);
    const { store } = renderWithFakes(<RegistrationScreen />, { draft: draftOf(twoPhotos(), 1) });
    // Noted as the camera opened, before the app was ended; the screen reads it once restored.
    store.data.set(CAPTURE_KEY, 'vehicleBack');
    await screen.findByText('Vehicle details');

    await waitFor(() => expect(savedDraft(store).data.vehicleImageUrls).toContain(BACK_PHOTO));
    expect(recover).toHaveBeenCalledWith('VEHICLE_PHOTO');
    // The noted slot is the back one, so the two restored addresses keep their places and the
    // recovered one comes third.
    expect(savedDraft(store).data.vehicleImageUrls).toEqual(['https://files.example/f.jpg', 'https://files.example/b.jpg', BACK_PHOTO]);
    expect(store.data.has(CAPTURE_KEY)).toBe(false);
  });

  it('is not looked for when no camera was open', async () => {
    const recover = jest.spyOn(S3UploadService, 'recoverCaptureAndUpload');
    renderWithFakes(<RegistrationScreen />, { draft: draftOf(completeForm(), 1) });
    await screen.findByText('Vehicle details');
    // A call that never happens cannot be waited for, so five empty rounds let pending promises
    // and effects run first.
    for (let i = 0; i < 5; i++) await act(async () => undefined);
    expect(recover).not.toHaveBeenCalled();
  });

  it('has its slot noted while the camera is open, and forgotten once it answers', async () => {
    const { store } = renderWithFakes(<RegistrationScreen />, { draft: draftOf(completeForm(), 1) });
    let noted: string | undefined;
    jest.spyOn(S3UploadService, 'captureAndUpload').mockImplementation(async () => {
      // Read inside the fake camera call, the moment at which the note has to exist.
      noted = store.data.get(CAPTURE_KEY);
      return null;
    });
    await screen.findByText('Vehicle details');
    fireEvent.press(screen.getByLabelText('Side vehicle photo'));
    await waitFor(() => expect(noted).toBe('vehicleSide'));
    // The camera answered null, so no photo came back, and the note still has to go.
    await waitFor(() => expect(store.data.has(CAPTURE_KEY)).toBe(false));
  });
});
