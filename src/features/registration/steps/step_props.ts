import { bindField, type FieldBinding } from '@/core/forms/use_form';

import { capped, FIELD_LIMITS } from './field_limits';
import type { FieldErrors, TextField } from './page_checks';
import type { DateInput, UploadSlot, WizardInputs } from '../wizard/wizard_inputs';

/** What every page gets from the wizard: it holds no state of its own. */
export interface StepProps {
  inputs: WizardInputs;
  errors: FieldErrors;
  uploading: Readonly<Record<UploadSlot, boolean>>;
  onChange: (patch: Partial<WizardInputs>) => void;
  onUpload: (slot: UploadSlot) => void;
  onPickDate: (field: DateInput) => void;
}

/** A text field's text, edit, message and length limit, taken from the wizard. */
export function stepField(
  { inputs, errors, onChange }: Pick<StepProps, 'inputs' | 'errors' | 'onChange'>,
  name: TextField,
): FieldBinding & { maxLength?: number } {
  const binding = bindField<TextField>(inputs, errors, (field, text) => onChange({ [field]: capped(field, text) }), name);
  return { ...binding, maxLength: FIELD_LIMITS[name] };
}
