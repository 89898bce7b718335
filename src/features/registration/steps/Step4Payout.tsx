/*
 * Draws the last wizard page, where the city, the payout provider and the payout number are set.
 * The watched payment method state and the chosen code go into payoutChoices, which returns the
 * methods to offer, the one to name in the caption and a replacement code if one is needed. All
 * three answers live in the parent's inputs and change through onChange.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { useWatchState } from '@/core/state/hooks';
import { font, useAppTheme } from '@/core/theme';
import { paymentMethodsFirstLoad, paymentMethodsProvider } from '@/features/payment_methods/providers/payment_methods_provider';

import { Caption } from './Caption';
import { CityDropdown } from './CityDropdown';
import { payoutChoices } from './payout_choices';
import { stepField, type StepProps } from './step_props';
import { StepPage } from './StepPage';
import { PhoneField } from '../fields/PhoneField';
import { ProviderGrid } from '../fields/ProviderGrid';
import { StepTitle } from '../fields/StepTitle';

type Props = Pick<StepProps, 'inputs' | 'errors' | 'onChange'>;

export function Step4Payout(props: Props) {
  const { inputs, onChange } = props;
  const theme = useAppTheme();
  const { t } = useText();
  const methodsState = useWatchState(paymentMethodsProvider);
  // With ECOCASH chosen and only ONEMONEY and INNBUCKS offered, `shown` is already ONEMONEY in
  // this render, so the caption does not wait for the effect below. With an empty offer, `shown`
  // is a fallback method and `replacement` is null, which leaves the stored choice alone.
  const { methods, shown, replacement } = payoutChoices(methodsState, inputs.payoutProvider);

  // A chosen provider that is not offered gives way to the first one that is, after this frame.
  useEffect(() => {
    // This settles after one change: once the parent stores the code, it matches an offered method
    // and `replacement` turns null. Calling onChange during render instead would update the parent
    // in the middle of drawing this page.
    if (replacement !== null) onChange({ payoutProvider: replacement });
  }, [replacement, onChange]);

  return (
    <StepPage>
      <StepTitle
        overline={t('registration.steps.overline', { number: 4, total: 4 })}
        title={t('registration.payout.title')}
        subtitle={t('registration.payout.subtitle')}
      />
      <Caption>{t('registration.payout.city')}</Caption>
      <CityDropdown city={inputs.city} onChoose={(city) => onChange({ city })} />

      <Caption>{t('registration.payout.provider')}</Caption>
      {paymentMethodsFirstLoad(methodsState) ? (
        <ProgressBar indeterminate style={styles.progress} accessibilityLabel={t('registration.payout.loadingProviders')} />
      ) : (
        <ProviderGrid methods={methods} chosen={inputs.payoutProvider} onChoose={(payoutProvider) => onChange({ payoutProvider })} />
      )}

      <View style={[styles.numberBox, { backgroundColor: theme.colors.elevation.level1 }]}>
        <Text style={[styles.numberCaption, { color: theme.colors.onSurface }]}>
          {t('registration.payout.numberCaption', { provider: shown.displayName })}
        </Text>
        <PhoneField label={t('registration.payout.number')} showLabel={false} {...stepField(props, 'payoutNumber')} />
        <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>{t('registration.payout.note')}</Text>
      </View>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  progress: { marginVertical: 16 },
  numberBox: { borderRadius: 16, padding: 14 },
  numberCaption: { ...font('body3', '700'), marginBottom: 10 },
  note: { ...font('label1', '400') },
});
