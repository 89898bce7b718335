/*
 * Draws the driver application as a wizard of four pages. The state and the handlers come from
 * useRegistrationWizard, and the screen passes them down: inputs and errors to the step pages,
 * step and busy flag to the bottom bar, open flags to the overlays. User actions travel back
 * through the same object, so the screen holds no state of its own. A spinner takes the place of
 * the whole layout while a draft is being restored or there is no pager target.
 */
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppErrorBoundary } from '@/core/error/AppErrorScreen';
import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { useText } from '@/core/i18n/use_text';
import { makeStyles, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';

import { Step1Profile } from './steps/Step1Profile';
import { Step2Vehicle } from './steps/Step2Vehicle';
import { Step3Documents } from './steps/Step3Documents';
import { Step4Payout } from './steps/Step4Payout';
import { BottomBar } from './wizard/BottomBar';
import { DatePickerHost } from './wizard/DatePickerHost';
import { StartOverDialog } from './wizard/StartOverDialog';
import { StepIndicator } from './wizard/StepIndicator';
import { useRegistrationWizard } from './wizard/use_registration_wizard';
import { WizardPager } from './wizard/WizardPager';

/** The four-page driver application. */
export function RegistrationScreen() {
  const theme = useAppTheme();
  const styles = useStyles();
  const { t } = useText();
  const wizard = useRegistrationWizard();

  // The null test also narrows wizard.pager, so WizardPager below receives a real target. The
  // hooks must stay above this early return, because React needs them to run in the same order on
  // each render.
  if (wizard.restoring || wizard.pager === null) {
    return (
      <View style={[styles.root, styles.centered]}>
        <ActivityIndicator accessibilityLabel={t('registration.screen.loading')} />
      </View>
    );
  }

  const stepProps = {
    inputs: wizard.inputs,
    errors: wizard.errors,
    uploading: wizard.uploading,
    onChange: wizard.change,
    onUpload: wizard.upload,
    onPickDate: wizard.pickDate,
  };
  // Each page has its own error boundary, so a page that throws while rendering does not take the
  // bottom bar with it. The index counts from 0 and the reported part from 1: index 0 becomes
  // register-page-1.
  const renderPage = (index: number) => (
    <AppErrorBoundary key={index} part={`register-page-${index + 1}`}>
      {renderStep(index)}
    </AppErrorBoundary>
  );
  const renderStep = (index: number) => {
    switch (index) {
      case 0:
        return <Step1Profile {...stepProps} hidden={wizard.hidden} onToggleHidden={wizard.toggleHidden} />;
      case 1:
        return <Step2Vehicle {...stepProps} />;
      case 2:
        return <Step3Documents {...stepProps} />;
      // Index 3 lands here, and so would a larger one: raising pageCount without adding a case
      // would show the payout page twice.
      default:
        return <Step4Payout {...stepProps} />;
    }
  };

  // The button to start over is left out on the first page of a fresh application, but the top bar
  // keeps its minimum height of 44, so the content below does not jump when it appears.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        {wizard.restoredFromDraft || wizard.step > 0 ? (
          <Button mode="text" textColor={theme.colors.brandText} icon="refresh" onPress={wizard.askStartOver} compact>
            {t('registration.screen.startOver')}
          </Button>
        ) : null}
      </View>
      <StepIndicator step={wizard.step} />
      <WizardPager target={wizard.pager} pageCount={4} renderPage={renderPage} />
      <BottomBar step={wizard.step} busy={wizard.busy} onBack={wizard.onBack} onContinue={wizard.onContinue} />

      <OverlayBoundary part="date-picker" open={wizard.datePick !== null} onClose={wizard.closeDatePicker}>
        <DatePickerHost pick={wizard.datePick} onDismiss={wizard.closeDatePicker} onPicked={wizard.datePicked} />
      </OverlayBoundary>
      <OverlayBoundary part="start-over" open={wizard.startOverOpen} onClose={wizard.cancelStartOver}>
        <StartOverDialog visible={wizard.startOverOpen} onCancel={wizard.cancelStartOver} onConfirm={wizard.confirmStartOver} />
      </OverlayBoundary>
      {wizard.verifySheet}
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  root: { flex: 1, backgroundColor: theme.colors.paper },
  centered: { alignItems: 'center', justifyContent: 'center' },
  topBar: { minHeight: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 },
}));
