import { Component, type ErrorInfo, type ReactNode } from 'react';

import { useText } from '@/core/i18n/use_text';
import { Button } from '@/core/widgets/Button';

import { ErrorLook } from './ErrorLook';
import { Telemetry } from '../observability/telemetry';

interface ScreenProps {
  /** The app's general failure title and message unless given. */
  title?: string;
  message?: string;
  /** Offers "Try again", which builds the failed part afresh. */
  onRetry?: () => void;
  /** For a part smaller than a screen: no stretching, a smaller icon. */
  compact?: boolean;
}

/** Shown in place of a part of a screen that failed to render. */
export function AppErrorScreen({ title, message, onRetry, compact }: ScreenProps) {
  const { t } = useText();
  return (
    <ErrorLook
      icon="alert-circle-outline"
      title={title ?? t('common.appError.title')}
      message={message ?? t('common.appError.message')}
      compact={compact}
    >
      {onRetry ? (
        <Button mode="contained" onPress={onRetry}>
          {t('common.tryAgain')}
        </Button>
      ) : null}
    </ErrorLook>
  );
}

/** Reported as a render failure of the part named. */
export function reportRenderFailure(error: Error, part: string): void {
  void Telemetry.captureError(error, error.stack, { surface: 'render', part });
}

interface Props {
  children: ReactNode;
  /** Names the part in the report. */
  part: string;
  compact?: boolean;
  onError?: (error: Error, info: ErrorInfo) => void;
}

interface State {
  failed: boolean;
}

/** Contains a render failure to the part of the screen it wraps. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportRenderFailure(error, this.props.part);
    this.props.onError?.(error, info);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (this.state.failed) {
      return <AppErrorScreen onRetry={this.retry} compact={this.props.compact} />;
    }
    return this.props.children;
  }
}
