import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { RetryPanel } from './RetryPanel';

interface Props {
  children: ReactNode;
  onRetry: () => void;
  timeoutMs?: number;
  title?: string;
  message?: string;
}

/** Shows the loading content, or a retry panel once loading has taken longer than the limit. */
export function LoadingTimeout({
  children,
  onRetry,
  timeoutMs = 12_000,
  title = 'Taking longer than usual',
  message = "We can't reach Vantori right now. Check your connection and try again.",
}: Props) {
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
  return <RetryPanel title={title} message={message} onRetry={retry} />;
}
