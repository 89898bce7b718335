import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { RetryPanel } from './RetryPanel';
import { useText } from '../i18n/use_text';

interface Props {
  children: ReactNode;
  onRetry: () => void;
  timeoutMs?: number;
  /** "Taking longer than usual" and a check-your-connection message unless given. */
  title?: string;
  message?: string;
}

/** Shows the loading content, or a retry panel once loading has taken longer than the limit. */
export function LoadingTimeout({ children, onRetry, timeoutMs = 12_000, title, message }: Props) {
  const { t } = useText();
  const [slow, setSlow] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const arm = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setSlow(true), timeoutMs);
  }, [timeoutMs]);

  useEffect(() => {
    arm();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [arm]);

  if (!slow) return <>{children}</>;
  const retry = () => {
    setSlow(false);
    arm();
    onRetry();
  };
  return (
    <RetryPanel title={title ?? t('common.loadingTimeout.title')} message={message ?? t('common.loadingTimeout.message')} onRetry={retry} />
  );
}
