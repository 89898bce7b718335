import { log } from '@/core/logger';
import { S3UploadService } from '@/core/s3_upload/s3_upload_service';
import { SecureStorage } from '@/core/secure_storage';
import { disposableProvider } from '@/core/state/container';
import { StateNotifier } from '@/core/state/notifier';

import { registrationRepositoryProvider, type RegistrationRepository } from '../data/registration_repository';
import { decodeDraft, encodeDraft } from '../models/draft_record';
import { requestFailure, type RegistrationFailure } from '../models/registration_failure';
import type { RegistrationFormData } from '../models/registration_form_data';
import { RegistrationState, RegistrationStatus, type RegistrationDraft } from '../models/registration_state';
import { buildRegistrationBody } from '../models/registration_submission';

// Only the kind of failure: a decoder's message may quote the draft, password included.
const describeDraftFailure = (error: unknown) =>
  `Registration draft unreadable, discarded: ${error instanceof SyntaxError ? 'not JSON' : String(error)}`;

/** The driver application wizard: steps, server checks, submission, and the draft kept in step with them. */
export class RegistrationNotifier extends StateNotifier<RegistrationState> {
  constructor(private readonly repository: RegistrationRepository) {
    super(RegistrationState.initial);
  }

  updateData(data: RegistrationFormData): void {
    this.setState(this.state.copyWith({ data }));
    void this._persist();
  }

  /** From the documents step to payout. */
  advanceStep(): void {
    this.setState(this.state.copyWith({ currentStep: 3, status: RegistrationStatus.idle }));
    void this._persist();
  }

  previousStep(): void {
    if (this.state.currentStep <= 0) return;
    this.setState(this.state.copyWith({ currentStep: this.state.currentStep - 1, status: RegistrationStatus.idle }));
    void this._persist();
  }

  /** Leaves the profile step once the phone number and e-mail address are free. */
  async validateAndAdvanceStep1(data: RegistrationFormData): Promise<boolean> {
    this.setState(this.state.copyWith({ data, status: RegistrationStatus.validating }));
    try {
      if (await this.repository.isPhoneTaken(data.phone)) return this._fail({ kind: 'phoneTaken' });
      if (data.email !== '' && (await this.repository.isEmailTaken(data.email))) return this._fail({ kind: 'emailTaken' });
      return await this._advanceTo(1);
    } catch (error) {
      log.e(error);
      return this._fail(requestFailure('detailsCheck', error));
    }
  }

  /** Leaves the vehicle step once the licence plate is not already registered. */
  async validateAndAdvanceStep2(data: RegistrationFormData): Promise<boolean> {
    this.setState(this.state.copyWith({ data, status: RegistrationStatus.validating }));
    try {
      if (await this.repository.isPlateRegistered(data.registrationNumber)) return this._fail({ kind: 'plateTaken' });
      return await this._advanceTo(2);
    } catch (error) {
      log.e(error);
      return this._fail(requestFailure('plateCheck', error));
    }
  }

  /** Sends the application; on success the draft, the upload session and the cached photo copies are gone. */
  async submit(): Promise<boolean> {
    const problem = this.state.data.validateForSubmit();
    if (problem !== null) return this._fail({ kind: 'formProblem', problem });
    this.setState(this.state.copyWith({ status: RegistrationStatus.loading }));
    try {
      await this.repository.register(buildRegistrationBody(this.state.data, S3UploadService.sessionId));
    } catch (error) {
      log.e(error);
      return this._fail(requestFailure('submission', error));
    }
    this.setState(this.state.copyWith({ status: RegistrationStatus.success }));
    S3UploadService.forgetSession();
    S3UploadService.deleteCachedCopies();
    try {
      await SecureStorage.clearRegistrationDraft();
    } catch (error) {
      // The application is in; a stale draft must not turn that into a failure.
      log.e(error);
    }
    return true;
  }

  /** "Start over": no draft, no upload session, no cached photo copies, an empty form on step 0. */
  async clearDraft(): Promise<void> {
    S3UploadService.deleteCachedCopies();
    await SecureStorage.clearRegistrationDraft();
    S3UploadService.forgetSession();
    this.setState(RegistrationState.initial);
  }

  clearError(): void {
    this.setState(this.state.copyWith({ status: RegistrationStatus.idle }));
  }

  hydrate(data: RegistrationFormData, step: number): void {
    this.setState(this.state.copyWith({ data, currentStep: step, status: RegistrationStatus.idle }));
  }

  /** The saved draft, or null; a draft too old or unreadable is deleted. Store failures pass. */
  async loadDraft(): Promise<RegistrationDraft | null> {
    const text = await SecureStorage.getRegistrationDraft();
    if (text === null || text === '') return null;
    let decoded;
    try {
      decoded = decodeDraft(text, new Date());
    } catch (error) {
      log.e(describeDraftFailure(error));
      await SecureStorage.clearRegistrationDraft();
      return null;
    }
    if (decoded.kind === 'expired') {
      await SecureStorage.clearRegistrationDraft();
      return null;
    }
    if (decoded.uploadSessionId !== null) S3UploadService.restoreSession(decoded.uploadSessionId);
    return decoded.draft;
  }

  private async _advanceTo(step: number): Promise<boolean> {
    this.setState(this.state.copyWith({ currentStep: step, status: RegistrationStatus.idle }));
    await this._persist();
    return true;
  }

  private _fail(failure: RegistrationFailure): false {
    this.setState(this.state.copyWith({ status: RegistrationStatus.error, error: failure }));
    return false;
  }

  /** Writes the state as it is now; a failed write only reaches the log. */
  private async _persist(): Promise<void> {
    if (!this.mounted) return;
    try {
      // An untouched first page is nothing to come back to; a draft of it would have the sign-in screen
      // offer to continue an empty form (after "Start over", for one).
      if (this.state.currentStep === 0 && this.state.data.isBlank) await SecureStorage.clearRegistrationDraft();
      else await SecureStorage.saveRegistrationDraft(encodeDraft(this.state, S3UploadService.sessionId, new Date()));
    } catch (error) {
      log.e(error);
    }
  }
}

export const registrationProvider = disposableProvider(
  'registrationProvider',
  (ref) => new RegistrationNotifier(ref.read(registrationRepositoryProvider)),
  { autoDispose: true },
);
