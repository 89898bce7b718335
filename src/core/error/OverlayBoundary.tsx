import { Component, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { Button } from '@/core/widgets/Button';

import { useAppTheme } from '../theme';
import { AppErrorScreen, reportRenderFailure } from './AppErrorScreen';
import { Dialog } from '../widgets/Dialog';

interface Props {
  /** Whether the sheet or dialog is meant to be on screen. */
  open: boolean;
  /** What closing the sheet or dialog does; the fallback offers it as "Close". */
  onClose: () => void;
  part: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * For a sheet or dialog: a render failure is shown in a dialog of its own, which can always be closed,
 * so a broken overlay never leaves the screen under it blocked.
 */
export class OverlayBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    reportRenderFailure(error, this.props.part);
  }

  override componentDidUpdate(previous: Props): void {
    // Closed by its owner: the next opening builds it afresh.
    if (previous.open && !this.props.open && this.state.failed) this.rebuild();
  }

  private readonly rebuild = () => this.setState({ failed: false });

  private readonly close = () => {
    this.rebuild();
    this.props.onClose();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailureDialog open={this.props.open} onClose={this.close} onTryAgain={this.rebuild} />;
  }
}

function FailureDialog({ open, onClose, onTryAgain }: { open: boolean; onClose: () => void; onTryAgain: () => void }) {
  const theme = useAppTheme();
  const { t } = useText();
  return (
    <Portal>
      <Dialog visible={open} onDismiss={onClose} label={t('common.appError.title')}>
        <Dialog.Content>
          <AppErrorScreen compact />
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={theme.colors.brandText} onPress={onClose}>
            {t('common.close')}
          </Button>
          <Button textColor={theme.colors.brandText} onPress={onTryAgain}>
            {t('common.tryAgain')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
