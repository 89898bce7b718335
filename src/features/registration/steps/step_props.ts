import type { DateInput, UploadSlot, WizardInputs } from '../wizard/wizard_inputs';
import type { FieldErrors } from './page_checks';

/** What every page gets from the wizard: it holds no state of its own. */
export interface StepProps {
  inputs: WizardInputs;
  errors: FieldErrors;
  uploading: Readonly<Record<UploadSlot, boolean>>;
  onChange: (patch: Partial<WizardInputs>) => void;
  onUpload: (slot: UploadSlot) => void;
  onPickDate: (field: DateInput) => void;
}
