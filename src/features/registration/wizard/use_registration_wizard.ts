/*
 * Drives the registration screen from draft restore to submission. The notifier owns the form
 * record, the current step and the status, while a store created here holds the raw inputs and the
 * upload flags. Typing changes only that store; Continue, a finished upload, leaving from page 1
 * and going to the background copy the current page into the record. Restoring comes first, and
 * the pager and the recovery of a pending camera photo wait for it. Continue checks the page, lets
 * the notifier advance, and only then moves the pager.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, BackHandler, Keyboard } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { appConfigProvider } from '@/core/config/app_config';
import { hasErrors } from '@/core/forms/checks';
import { text } from '@/core/i18n/text';
import { log } from '@/core/logger';
import { showSnack } from '@/core/messenger/messenger';
import { S3UploadException } from '@/core/s3_upload/s3_upload_exception';
import { S3UploadService } from '@/core/s3_upload/s3_upload_service';
import { SecureStorage } from '@/core/secure_storage';
import { useProvider, useWatch } from '@/core/state/hooks';
import { useMounted } from '@/core/widgets/use_mounted';

import { RegistrationStatus } from '../models/registration_state';
import { usePhoneVerifySheet } from '../PhoneVerifySheet';
import { dateRangeFor } from './date_ranges';
import type { DatePick } from './DatePickerHost';
import { registrationFailureText } from './failure_text';
import { phoneVerificationRequired } from './phone_verification_switch';
import {
  candidateFor,
  emptyInputs,
  inputsFromDraft,
  snapshotFor,
  UPLOAD_SLOTS,
  type DateInput,
  type UploadSlot,
  type WizardInputs,
} from './wizard_inputs';
import type { PagerTarget } from './WizardPager';
import { registrationProvider } from '../providers/registration_notifier';
import { checkPage, pageProblem, type FieldErrors } from '../steps/page_checks';

/** No photo or document slot is uploading. */
export const NOT_UPLOADING: Record<UploadSlot, boolean> = {
  profile: false,
  nationalId: false,
  vehicleFront: false,
  vehicleSide: false,
  vehicleBack: false,
  license: false,
  insurance: false,
  registration: false,
};

interface ScreenState {
  restoring: boolean;
  restoredFromDraft: boolean;
  inputs: WizardInputs;
  uploading: Record<UploadSlot, boolean>;
}

/**
 * The name comes back from storage as a plain string, so it is checked against the table before
 * the lookup. Slots with the 'file' source are refused because they never open the camera.
 */
const isCameraSlot = (slot: string | null): slot is UploadSlot =>
  slot !== null && Object.hasOwn(UPLOAD_SLOTS, slot) && UPLOAD_SLOTS[slot as UploadSlot].source !== 'file';

/** The error bar: replaces whatever bar is showing. */
function _showError(message: string): void {
  showSnack({ message, tone: 'error' });
}

/** Everything the registration screen does; the screen itself only lays it out. */
export function useRegistrationWizard() {
  const notifier = useProvider(registrationProvider);
  const step = useWatch(registrationProvider, (s) => s.currentStep);
  const status = useWatch(registrationProvider, (s) => s.status);
  const appConfig = useProvider(appConfigProvider);
  const mounted = useMounted();
  const verifySheet = usePhoneVerifySheet();

  // Async work reads the inputs as they are when it resumes, not as they were when it began.
  const [store] = useState(() =>
    createStore<ScreenState>()(() => ({
      restoring: true,
      restoredFromDraft: false,
      inputs: emptyInputs(),
      uploading: NOT_UPLOADING,
    })),
  );
  const screen = useStore(store);
  const [pager, setPager] = useState<PagerTarget | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [hidden, setHidden] = useState({ password: true, confirm: true });
  const [datePick, setDatePick] = useState<DatePick | null>(null);
  const [startOverOpen, setStartOverOpen] = useState(false);
  // Counts the errors shown by the state listener, so that `continuePayout` can tell whether a
  // failed submission has already been reported.
  const errorsShown = useRef(0);
  // The number the held verification token was issued for.
  const verifiedPhone = useRef<string | null>(null);

  const change = useCallback((patch: Partial<WizardInputs>) => store.setState((s) => ({ inputs: { ...s.inputs, ...patch } })), [store]);

  // The slide starts from the previous target's page; with no previous target, `from` equals
  // `page`. A new object is made on each call because the pager reacts to identity, not to the
  // page number.
  const goTo = (page: number, animate = true) => setPager((current) => ({ page, from: current?.page ?? page, animate }));

  // Reads the step and the inputs at the time of the call, so listeners and finished uploads save
  // the page that is current then.
  const _snapshotCurrentStep = useCallback(() => {
    const { currentStep, data } = notifier.state;
    notifier.updateData(snapshotFor(currentStep, data, store.getState().inputs));
  }, [notifier, store]);

  // Restore the draft once, after the first frame.
  useEffect(() => {
    void (async () => {
      let draft = null;
      try {
        draft = await notifier.loadDraft();
      } catch (error) {
        // A draft that fails to load is treated like no draft: the wizard opens on page 1 with
        // empty inputs.
        log.e(error);
      }
      if (!mounted.current) return;
      if (draft) {
        notifier.hydrate(draft.data, draft.currentStep);
        // A stored token belongs to the stored phone, so Continue does not ask for verification
        // again while that number is unchanged.
        if (draft.data.phoneVerificationToken !== null) verifiedPhone.current = draft.data.phone;
        store.setState({ inputs: inputsFromDraft(draft.data), restoredFromDraft: true });
      }
      const page = draft?.currentStep ?? 0;
      // The hook reports `restoring` until there is a pager target as well, so the screen never
      // gets a null pager once restoring is over. The first page is jumped to, not slid to.
      setPager({ page, from: page, animate: false });
      store.setState({ restoring: false });
    })();
  }, [mounted, notifier, store]);

  // Each new error of the state is shown once, then cleared.
  useEffect(
    () =>
      notifier.subscribe((next, previous) => {
        // Errors are compared by identity: a state change that merely carries the same error
        // object along does not show it a second time.
        if (next.status !== RegistrationStatus.error || !next.error || next.error === previous.error) return;
        errorsShown.current += 1;
        _showError(registrationFailureText(next.error));
        notifier.clearError();
      }),
    [notifier],
  );

  // Sent to the background: keep what is on the current page.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // During the restore the inputs are still the empty ones, and a snapshot would put those
      // blanks into the record.
      if (next === 'background' && !store.getState().restoring) _snapshotCurrentStep();
    });
    return () => subscription.remove();
  }, [_snapshotCurrentStep, store]);

  const setUploading = (slot: UploadSlot, value: boolean) => store.setState((s) => ({ uploading: { ...s.uploading, [slot]: value } }));

  // The camera slot is noted before the camera opens: if the system ends the app meanwhile, the photo
  // comes back at the next opening and must find its slot.
  const capture = async (slot: UploadSlot, front: boolean) => {
    // A storage failure is only logged: the photo can still be taken, it just could not be
    // recovered after a restart.
    await SecureStorage.savePendingCapture(slot).catch(log.e);
    try {
      return await S3UploadService.captureAndUpload(UPLOAD_SLOTS[slot].kind, front);
    } finally {
      // Runs after success and failure alike, so a finished capture is not taken for an
      // interrupted one at the next opening. Its own failure is swallowed to keep the upload's
      // result or error intact.
      await SecureStorage.clearPendingCapture().catch(log.e);
    }
  };

  const upload = async (slot: UploadSlot, recovered = false) => {
    // One upload per slot at a time. The flag is read from the store, not from the last render, so
    // a second tap is caught before the screen has redrawn.
    if (store.getState().uploading[slot]) return;
    const spec = UPLOAD_SLOTS[slot];
    setUploading(slot, true);
    try {
      // A recovered photo already exists, so no picker or camera opens. Otherwise the slot's
      // source decides: 'file' picks a document, 'front' captures with `front` true, and 'rear'
      // captures with it false.
      const url = recovered
        ? await S3UploadService.recoverCaptureAndUpload(spec.kind)
        : spec.source === 'file'
          ? await S3UploadService.pickAndUpload(spec.kind)
          : await capture(slot, spec.source === 'front');
      // A null result leaves the slot's earlier file in place and shows no message.
      if (mounted.current && url !== null) {
        // Merges into the files as they are now, so two slots uploading at once do not overwrite
        // each other's result.
        store.setState((s) => ({ inputs: { ...s.inputs, files: { ...s.inputs.files, [slot]: url } } }));
        _snapshotCurrentStep();
      }
    } catch (error) {
      log.e(error);
      if (mounted.current) _showError(error instanceof S3UploadException ? error.message : text(spec.fallback));
    } finally {
      if (mounted.current) setUploading(slot, false);
    }
  };

  // A camera that was open when the system ended the app: its photo goes into the slot that asked for it.
  const recoverCapture = useEffectEvent(async () => {
    let slot: string | null = null;
    try {
      slot = await SecureStorage.getPendingCapture();
      // Cleared before the upload starts, so a photo that cannot be recovered is not tried again
      // at every opening.
      if (slot !== null) await SecureStorage.clearPendingCapture();
    } catch (error) {
      log.e(error);
    }
    if (!mounted.current || !isCameraSlot(slot)) return;
    await upload(slot, true);
  });
  const restored = !screen.restoring;
  // Waits for the restore because a draft replaces all inputs at once: a photo recovered earlier
  // would be lost from its slot.
  useEffect(() => {
    if (restored) void recoverCapture();
  }, [restored]);

  /** The page's own checks; false (with the message shown) when it may not go on. */
  const pageAccepted = (current: number, inputs: WizardInputs): boolean => {
    const fieldErrors = checkPage(current, inputs);
    // Set even when there are no errors, which removes the marks left by an earlier attempt.
    setErrors(fieldErrors);
    if (hasErrors(fieldErrors)) return false;
    // Looked at only once the fields are in order, so the applicant sees either marked fields or
    // one message, not both.
    const problem = pageProblem(current, inputs);
    if (problem !== null) _showError(problem);
    return problem === null;
  };

  const continueProfile = async (inputs: WizardInputs) => {
    let candidate = candidateFor(0, notifier.state.data, inputs);
    // A token proves only the number it was issued for: a changed number is verified again.
    const unverified = candidate.phoneVerificationToken === null || candidate.phone !== verifiedPhone.current;
    if (phoneVerificationRequired(appConfig) && unverified) {
      const token = await verifySheet.show(candidate.phone);
      // Without a token nothing has been written to the record or advanced, so the applicant stays
      // on page 1 and can press Continue again.
      if (!mounted.current || token === null) return;
      verifiedPhone.current = candidate.phone;
      candidate = candidate.copyWith({ phoneVerificationToken: token });
    }
    // The pager follows the notifier: it moves only when the step was accepted, which keeps the
    // page shown and `currentStep` together.
    if ((await notifier.validateAndAdvanceStep1(candidate)) && mounted.current) goTo(1);
  };

  const continuePayout = async (inputs: WizardInputs) => {
    // Must come before `submit`, which takes no arguments and so depends on the record being
    // complete.
    notifier.updateData(candidateFor(3, notifier.state.data, inputs));
    const shownBefore = errorsShown.current;
    const submitted = await notifier.submit();
    if (!mounted.current) return;
    if (submitted) {
      // Replaces the route, so going back from the success page does not return to the finished
      // wizard.
      router.replace('/registration-success');
      return;
    }
    // The state's listener has already shown the submission's own message.
    const failed = notifier.state.error;
    // An unchanged count means the listener showed nothing during the submission. With 2 shown
    // before and 3 now, this stays silent; with 2 and 2, it shows the state's error or, if there
    // is none, the general text.
    if (errorsShown.current === shownBefore)
      _showError(failed === null ? text('registration.screen.failed') : registrationFailureText(failed));
  };

  const _onContinue = async () => {
    Keyboard.dismiss();
    try {
      const current = notifier.state.currentStep;
      // Taken once for the whole run: the values that pass the checks are the ones handed on, even
      // if a field changes during a request.
      const inputs = store.getState().inputs;
      if (!pageAccepted(current, inputs)) return;
      if (current === 0) await continueProfile(inputs);
      else if (current === 1) {
        if ((await notifier.validateAndAdvanceStep2(candidateFor(1, notifier.state.data, inputs))) && mounted.current) {
          goTo(2);
        }
      } else if (current === 2) {
        // This page has no request to wait for: the record is updated, then the step and the pager
        // move at once.
        notifier.updateData(candidateFor(2, notifier.state.data, inputs));
        notifier.advanceStep();
        goTo(3);
      } else await continuePayout(inputs);
    } catch (error) {
      // The caller discards this promise, so an error not caught here would surface as an
      // unhandled rejection with nothing shown to the applicant.
      log.e(error);
      if (mounted.current) _showError(text('registration.screen.unexpected'));
    }
  };

  const _onBack = () => {
    Keyboard.dismiss();
    const current = notifier.state.currentStep;
    // The inputs stay in the store, so a page that is left this way shows them again on return.
    // From step 2 the notifier steps back and the pager slides to page index 1.
    if (current > 0) {
      notifier.previousStep();
      goTo(current - 1);
      return;
    }
    // The store lives only as long as the screen, so page 1 has to reach the record before the
    // route changes.
    _snapshotCurrentStep();
    // With no history to return to, for instance when the wizard was the first route opened, the
    // login page takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/login');
  };

  // The system back action is the wizard's own Back (the close button on page 1); while the draft is
  // being restored there is no page yet, and back leaves as usual.
  const onSystemBack = useEffectEvent((): boolean => {
    if (store.getState().restoring) return false;
    _onBack();
    return true;
  });
  // Subscribed once: the effect event always calls the latest `_onBack`, so the listener need not
  // be renewed on each render.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onSystemBack());
    return () => subscription.remove();
  }, []);

  const _confirmStartOver = async () => {
    setStartOverOpen(false);
    if (!mounted.current) return;
    await notifier.clearDraft();
    // The screen may have gone while the draft was being cleared; what follows touches only this
    // screen's own state.
    if (!mounted.current) return;
    // Upload flags and the hidden-text flags stay as they are.
    store.setState({ restoredFromDraft: false, inputs: emptyInputs() });
    setErrors({});
    // Forgets the verified number, so even the same phone typed again goes through verification
    // when that is required.
    verifiedPhone.current = null;
    goTo(0, false);
  };

  const _pickDate = (field: DateInput) => {
    // `value` is null for a date not yet entered; the range then supplies the opening day along
    // with the limits.
    setDatePick({ field, value: store.getState().inputs[field], ...dateRangeFor(field) });
  };

  return {
    restoring: screen.restoring || pager === null,
    restoredFromDraft: screen.restoredFromDraft,
    step,
    busy: status === RegistrationStatus.validating || status === RegistrationStatus.loading,
    pager,
    inputs: screen.inputs,
    uploading: screen.uploading,
    errors,
    hidden,
    datePick,
    startOverOpen,
    verifySheet: verifySheet.sheet,
    change,
    toggleHidden: (field: 'password' | 'confirm') => setHidden((h) => ({ ...h, [field]: !h[field] })),
    upload: (slot: UploadSlot) => void upload(slot),
    onContinue: () => void _onContinue(),
    onBack: _onBack,
    pickDate: _pickDate,
    closeDatePicker: () => setDatePick(null),
    datePicked: (field: DateInput, date: Date) => {
      setDatePick(null);
      change({ [field]: date });
    },
    askStartOver: () => setStartOverOpen(true),
    cancelStartOver: () => setStartOverOpen(false),
    confirmStartOver: () => void _confirmStartOver(),
  };
}
