import { Children, cloneElement, isValidElement, useEffect, useEffectEvent, useRef, type ReactNode, type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle, ScrollView } from 'react-native';
import { Dialog as PaperDialog } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { useAppTheme } from '@/core/theme';

import { onDialogInterrupt } from './dialog_interrupt';
import { useFocusTrap } from './use_focus_trap';

interface Props {
  visible: boolean;
  /** A tap outside or the back button. */
  onDismiss?: () => void;
  dismissable?: boolean;
  /** The dialog's name for screen readers: its title. */
  label: string;
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

type Styled = { style?: StyleProp<ViewStyle> };

/**
 * Paper's dialog look on the platform's own modal, with Paper's Title, Content and Actions inside. The
 * modal gives the dialog role and this `label` its name (Paper's own dialog has neither on the web).
 */
function AppDialog({ visible, onDismiss, dismissable = true, label, children, testID, style }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  const dismiss = dismissable ? onDismiss : undefined;
  // A dialog that may be dismissed gives way to an interrupt; one that may not (a call in flight) stays.
  const interrupted = useEffectEvent(() => dismiss?.());
  useEffect(() => (visible ? onDialogInterrupt(() => interrupted()) : undefined), [visible]);
  const surface = useRef<View>(null);
  useFocusTrap(surface, visible);
  const backdrop = { backgroundColor: theme.colors.backdrop };
  // As Paper does: the first child keeps clear of the rounded top.
  const content = Children.toArray(children).map((child, i) =>
    i === 0 && isValidElement<Styled>(child) ? cloneElement(child, { style: [styles.first, child.props.style] }) : child,
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => dismiss?.()}
      aria-label={label}
      testID={testID}
    >
      <View style={styles.fill}>
        {dismiss ? (
          <Pressable
            style={[StyleSheet.absoluteFill, backdrop]}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel={t('common.dialog.closeModal')}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, backdrop]} />
        )}
        <View
          ref={surface}
          style={[styles.surface, { backgroundColor: theme.colors.elevation.level3, borderRadius: 7 * theme.roundness }, style]}
        >
          {/* With large text a dialog can outgrow a small screen: it scrolls, its buttons within reach. */}
          <ScrollView bounces={false}>{content}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** Paper's action row, wrapping onto a second line when its buttons do not fit the width. */
function DialogActions({ style, ...props }: ComponentProps<typeof PaperDialog.Actions>) {
  return <PaperDialog.Actions {...props} style={[styles.actions, style]} />;
}

export const Dialog = Object.assign(AppDialog, {
  Title: PaperDialog.Title,
  Content: PaperDialog.Content,
  Actions: DialogActions,
  ScrollArea: PaperDialog.ScrollArea,
  Icon: PaperDialog.Icon,
});

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  surface: { marginHorizontal: 26, maxHeight: '90%', elevation: 24, overflow: 'hidden' },
  first: { marginTop: 24 },
  actions: { flexWrap: 'wrap' },
});
