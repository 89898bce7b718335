import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ErrorLook } from './ErrorLook';

export const APP_ERROR_TITLE = 'Something went wrong';
export const APP_ERROR_MESSAGE =
  'The app hit an unexpected problem. Please try again — if it keeps happening, restart the app.';

/** Shown in place of a part of a screen that failed to render. */
export function AppErrorScreen({ title, message }: { title: string; message: string }) {
  return <ErrorLook icon="alert-circle-outline" title={title} message={message} />;
}

interface Props {
  children: ReactNode;
  onError?: (error: Error, info: ErrorInfo) => void;
}

/** Contains a render failure to the part of the screen it wraps. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    if (this.state.failed) return <AppErrorScreen title={APP_ERROR_TITLE} message={APP_ERROR_MESSAGE} />;
    return this.props.children;
  }
}
