import { useContext, useMemo, useState, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Modal, PanResponder, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NATIVE_DRIVER } from '@/core/native_driver';

import { SheetGrip } from './SheetGrip';

interface Props {
  visible: boolean;
  /** Back button, a tap outside, a swipe down on the grip. */
  onDismiss: () => void;
  children: ReactNode;
  /** Shown just above the sheet (a snack bar that the sheet would otherwise cover). */
  above?: ReactNode;
  /** The sheet's name for screen readers: its title. */
  label: string;
  testID?: string;
}

const SWIPE_CLOSE_DISTANCE = 64;

/**
 * A modal bottom sheet: surface colour, top corners of radius 24, the grip on top, scrolling content
 * lifted above the keyboard. Its content exists only while it is visible, so closing discards its state.
 */
export function BottomSheet({ visible, onDismiss, children, above, label, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss} statusBarTranslucent aria-label={label}>
      {visible ? (
        <SheetFrame onDismiss={onDismiss} above={above} testID={testID}>
          {children}
        </SheetFrame>
      ) : null}
    </Modal>
  );
}

function SheetFrame({ onDismiss, children, above, testID }: Omit<Props, 'visible' | 'label'>) {
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [offset] = useState(() => new Animated.Value(0));
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE) onDismiss();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start(),
      }),
    [offset, onDismiss],
  );

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      {above}
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          { backgroundColor: theme.colors.surface, paddingBottom: 16 + (insets?.bottom ?? 0) },
          { transform: [{ translateY: offset }] },
        ]}
      >
        <View {...swipe.panHandlers}>
          <SheetGrip />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '92%' },
  content: { paddingHorizontal: 20, paddingBottom: 8, gap: 14 },
});
