import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppConfigNotifier } from '@/core/config/app_config';
import { appConfigProvider } from '@/core/config/app_config';
import { setLogSink } from '@/core/logger';
import { S3UploadService } from '@/core/s3_upload/s3_upload_service';
import { memoryStore, SecureStorage } from '@/core/secure_storage';
import { Container } from '@/core/state/container';
import { Async, StateNotifier } from '@/core/state/notifier';
import { renderInApp } from '@/core/testing/render';
import { fallbackPaymentMethods } from '@/features/payment_methods/models/payment_method';
import { paymentMethodsProvider, type PaymentMethodsState } from '@/features/payment_methods/providers/payment_methods_provider';

import { fakeBackend, type Answers } from './fake_repository';
import { registrationRepositoryProvider } from '../data/registration_repository';
import { encodeDraft } from '../models/draft_record';
import type { RegistrationFormData } from '../models/registration_form_data';
import { RegistrationState, RegistrationStatus } from '../models/registration_state';

export const DRAFT_KEY = 'registration_draft';

/** The draft as the store holds it now, read back as JSON (null when there is none). */
export const savedDraft = (store: { data: Map<string, string> }) => JSON.parse(store.data.get(DRAFT_KEY) ?? 'null');

/** Fake timers, so animations advance inside act with the test's waits; a quiet log; no upload session left over. */
/** Fake timers in each test, with the requests and animations still under way settled inside act after it. */
export function settleFakeTimersAfterEach(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

export function setUpWizardTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    setLogSink(() => undefined);
    S3UploadService.forgetSession();
  });
  afterEach(() => {
    setLogSink(null);
    jest.useRealTimers();
  });
}

export function draftOf(form: RegistrationFormData, step: number, savedAt = new Date()): string {
  return encodeDraft(new RegistrationState(form, step, RegistrationStatus.idle, null), 'session-1', savedAt);
}

interface Options {
  draft?: string;
  answers?: Answers;
  phoneVerificationRequired?: boolean;
  paymentMethods?: PaymentMethodsState;
}

/** The screen inside a theme, a message area and a container of fakes; the store starts with `draft`. */
export function renderWithFakes(
  ui: ReactElement,
  { draft, answers = {}, phoneVerificationRequired = false, paymentMethods = Async.data(fallbackPaymentMethods) }: Options = {},
) {
  const store = memoryStore(draft === undefined ? {} : { [DRAFT_KEY]: draft });
  SecureStorage.replaceStore(store);
  const backend = fakeBackend(answers);
  const config = { state: { feature: (name: string) => name === 'phoneVerificationRequired' && phoneVerificationRequired } };
  const container = new Container([
    [registrationRepositoryProvider, () => backend.repository],
    [appConfigProvider, () => config as unknown as AppConfigNotifier],
    [paymentMethodsProvider, () => new StateNotifier(paymentMethods)],
  ]);
  const view = renderInApp(ui, { container, messages: true });
  return { ...view, store, calls: backend.calls };
}
