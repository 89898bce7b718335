/*
 * Draws the third wizard page from a table, one document card per entry of CARDS. An entry's slot
 * and expiry keys work in both directions: they read the current file and date from the inputs,
 * and they tell the parent what to upload or which date to pick.
 */
import type { TextKey } from '@/core/i18n/catalogue';
import { useText } from '@/core/i18n/use_text';
import { useAppTheme } from '@/core/theme';

import type { StepProps } from './step_props';
import { StepPage } from './StepPage';
import { DocumentCard } from '../fields/DocumentCard';
import { StepTitle } from '../fields/StepTitle';
import type { DateInput, UploadSlot } from '../wizard/wizard_inputs';

/**
 * The page has no text fields and so no field messages; checkPage returns an empty result for it.
 */
type Props = Omit<StepProps, 'errors'>;

interface Card {
  title: TextKey;
  /**
   * Display only. What is really demanded is decided in pageProblem, so changing a badge here does
   * not change the check.
   */
  badge: TextKey;
  icon: string;
  slot: UploadSlot;
  /**
   * Narrowed to the expiry dates, so an entry naming `dateOfBirth` does not compile.
   */
  expiry: Extract<DateInput, 'licenseExpiry' | 'insuranceExpiry' | 'registrationExpiry'>;
}

const CARDS = [
  {
    title: 'registration.documents.license',
    badge: 'common.required',
    icon: 'card-account-details-outline',
    slot: 'license',
    expiry: 'licenseExpiry',
  },
  {
    title: 'registration.documents.insurance',
    badge: 'common.optional',
    icon: 'shield-check-outline',
    slot: 'insurance',
    expiry: 'insuranceExpiry',
  },
  {
    title: 'registration.documents.registration',
    badge: 'common.optional',
    icon: 'file-document-edit-outline',
    slot: 'registration',
    expiry: 'registrationExpiry',
  },
] as const satisfies readonly Card[];

export function Step3Documents({ inputs, uploading, onUpload, onPickDate }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  return (
    <StepPage>
      <StepTitle
        overline={t('registration.steps.overline', { number: 3, total: 4 })}
        title={t('registration.documents.title')}
        subtitle={t('registration.documents.subtitle')}
      />
      {CARDS.map((card) => (
        <DocumentCard
          key={card.slot}
          title={t(card.title)}
          badge={t(card.badge)}
          icon={card.icon}
          iconColor={theme.colors.onPrimaryContainer}
          iconBackground={theme.colors.primaryContainer}
          url={inputs.files[card.slot]}
          uploading={uploading[card.slot]}
          expiry={inputs[card.expiry]}
          onPick={() => onUpload(card.slot)}
          onExpiry={() => onPickDate(card.expiry)}
        />
      ))}
    </StepPage>
  );
}
