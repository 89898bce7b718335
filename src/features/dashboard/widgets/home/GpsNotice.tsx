import { useText } from '@/core/i18n/use_text';

import { ErrorNotice } from './ErrorNotice';

/** Online without a fix for a minute: the backend has no position, so no request will come. */
export function GpsNotice() {
  const { t } = useText();
  return <ErrorNotice icon="crosshairs-off" text={t('dashboard.home.noGps')} />;
}
