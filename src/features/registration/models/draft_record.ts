import { asObject, numberOr, requiredObject, textOr } from '@/core/json/read';
import { toLocalIso } from '@/core/time/iso';

import { parseDraftTime, RegistrationFormData } from './registration_form_data';
import type { RegistrationDraft, RegistrationState } from './registration_state';

const MAX_AGE_MS = 604_800_000; // 7 days

/** The stored draft text: version, time of writing, step, upload session and the form, in that order. */
export function encodeDraft(state: RegistrationState, uploadSessionId: string, now: Date): string {
  return JSON.stringify({
    version: 1,
    savedAt: toLocalIso(now),
    currentStep: state.currentStep,
    uploadSessionId,
    data: state.data.toJson(),
  });
}

export type DecodedDraft =
  { readonly kind: 'expired' } | { readonly kind: 'draft'; readonly draft: RegistrationDraft; readonly uploadSessionId: string | null };

/** Reads a stored draft; throws on any unreadable part. The version is not looked at. */
export function decodeDraft(text: string, now: Date): DecodedDraft {
  const json = asObject(JSON.parse(text) as unknown, 'registration draft');

  const saved = parseDraftTime(textOr(json, 'savedAt', ''));
  // A time that does not parse sets no age limit; one in the future is accepted.
  if (saved !== null && now.getTime() - saved.getTime() > MAX_AGE_MS) return { kind: 'expired' };

  const data = RegistrationFormData.fromJson(requiredObject(json, 'data'));
  const currentStep = Math.min(3, Math.max(0, Math.trunc(numberOr(json, 'currentStep', 0))));
  const session = textOr(json, 'uploadSessionId', '');

  return { kind: 'draft', draft: { data, currentStep }, uploadSessionId: session === '' ? null : session };
}
