/*
 * Shows translated error texts and one button that replaces the unknown location with "/splash",
 * so going back does not return here; the guard then picks the driver's page.
 */
import { router } from 'expo-router';

import { useText } from '@/core/i18n/use_text';
import { Button } from '@/core/widgets/Button';

import { ErrorLook } from '../error/ErrorLook';

/** The page for a location without a route. */
export function RouteErrorScreen() {
  const { t } = useText();
  return (
    <ErrorLook icon="compass-off-outline" title={t('common.routeError.title')} message={t('common.routeError.message')}>
      <Button mode="contained" onPress={() => router.replace('/splash')}>
        {t('common.routeError.home')}
      </Button>
    </ErrorLook>
  );
}
