import { useText } from '@/core/i18n/use_text';

import { ErrorNotice } from './ErrorNotice';
import { useChannelDownTooLong } from './use_channel_down';

/** Said only when the ride channel itself has been down a while: no request can reach the driver meanwhile. */
export function ChannelNotice() {
  const { t } = useText();
  const down = useChannelDownTooLong();
  if (!down) return null;
  return <ErrorNotice icon="access-point-network-off" text={t('dashboard.home.channelDown')} />;
}
