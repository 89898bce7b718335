import type { RegistrationFailure } from './registration_failure';
import { RegistrationFormData } from './registration_form_data';

export enum RegistrationStatus {
  idle = 'idle',
  /** A step's server-side checks are running. */
  validating = 'validating',
  /** The final submission is running. */
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The wizard's state. A copy keeps an error only when it is given again, so each one is shown once. */
export class RegistrationState {
  static readonly initial = new RegistrationState(new RegistrationFormData(), 0, RegistrationStatus.idle, null);

  constructor(
    readonly data: RegistrationFormData,
    /** 0 profile, 1 vehicle, 2 documents, 3 payout. */
    readonly currentStep: number,
    readonly status: RegistrationStatus,
    readonly error: RegistrationFailure | null,
  ) {}

  copyWith(change: {
    data?: RegistrationFormData;
    currentStep?: number;
    status?: RegistrationStatus;
    error?: RegistrationFailure | null;
  }): RegistrationState {
    return new RegistrationState(
      change.data ?? this.data,
      change.currentStep ?? this.currentStep,
      change.status ?? this.status,
      change.error ?? null,
    );
  }
}

/** What the draft reader restores: the form and the step to resume at. */
export interface RegistrationDraft {
  readonly data: RegistrationFormData;
  readonly currentStep: number;
}
