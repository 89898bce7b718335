import { useAppTheme } from '@/core/theme';

import type { StepProps } from './step_props';
import { StepPage } from './StepPage';
import { DocumentCard } from '../fields/DocumentCard';
import { StepTitle } from '../fields/StepTitle';
import type { DateInput, UploadSlot } from '../wizard/wizard_inputs';

type Props = Omit<StepProps, 'errors'>;

interface Card {
  title: string;
  badge: 'Required' | 'Optional';
  icon: string;
  slot: UploadSlot;
  expiry: Extract<DateInput, 'licenseExpiry' | 'insuranceExpiry' | 'registrationExpiry'>;
}

const CARDS: readonly Card[] = [
  { title: "Driver's License", badge: 'Required', icon: 'card-account-details-outline', slot: 'license', expiry: 'licenseExpiry' },
  { title: 'Vehicle Insurance', badge: 'Optional', icon: 'shield-check-outline', slot: 'insurance', expiry: 'insuranceExpiry' },
  {
    title: 'Vehicle Registration',
    badge: 'Optional',
    icon: 'file-document-edit-outline',
    slot: 'registration',
    expiry: 'registrationExpiry',
  },
];

export function Step3Documents({ inputs, uploading, onUpload, onPickDate }: Props) {
  const theme = useAppTheme();
  return (
    <StepPage>
      <StepTitle overline="STEP 3 OF 4" title="Documents" subtitle="Upload your required documents." />
      {CARDS.map((card) => (
        <DocumentCard
          key={card.slot}
          title={card.title}
          badge={card.badge}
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
