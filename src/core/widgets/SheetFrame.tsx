import { memo, useContext, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useText } from '@/core/i18n/use_text';
import { NATIVE_DRIVER } from '@/core/native_driver';
import { makeStyles, useAppTheme } from '@/core/theme';

import type { SheetNotice, SheetProps } from './sheet_types';
import { SheetGrip } from './SheetGrip';
import { useFocusTrap } from './use_focus_trap';
import { useKeyboardInset } from './use_keyboard_inset';

const SWIPE_CLOSE_DISTANCE = 64;

/** What a back action, a tap outside or a swipe may close now: nothing while locked or without `onDismiss`. */
export const allowedDismissal = ({ onDismiss, locked = false }: Pick<SheetProps, 'onDismiss' | 'locked'>) =>
  locked ? undefined : onDismiss;

interface FrameProps extends SheetProps {
  /** Moves the sheet with its snack bar (the browser's slide-in of a sheet kept mounted). */
  motion?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/** The backdrop, the snack bar area and the sheet itself, as every sheet draws them. */
export function SheetFrame(props: FrameProps) {
  const styles = useStyles();
  const { t } = useText();
  const { onDismiss, outsideLabel = t('common.close'), notice, onNoticeDismiss, testID, children, motion } = props;
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardInset();
  const swipe = useSwipeDown(props);
  const sheet = useRef<View>(null);
  // A modal answers Escape as its back action; a sheet kept mounted is none, so its trap does.
  useFocusTrap(sheet, props.visible, props.keepMounted ? { onEscape: () => allowedDismissal(props)?.() } : undefined);
  return (
    <View style={styles.fill}>
      {onDismiss ? (
        <Pressable style={styles.backdrop} onPress={allowedDismissal(props)} accessibilityRole="button" accessibilityLabel={outsideLabel} />
      ) : (
        <View style={styles.backdrop} />
      )}
      <Animated.View style={[styles.moving, motion]}>
        <SheetBox
          sheet={sheet}
          notice={notice}
          onNoticeDismiss={onNoticeDismiss}
          testID={testID}
          bottom={16 + (insets?.bottom ?? 0) + keyboard}
          swipe={swipe}
        >
          {children}
        </SheetBox>
      </Animated.View>
    </View>
  );
}

interface SheetBoxProps {
  notice: SheetProps['notice'];
  onNoticeDismiss: SheetProps['onNoticeDismiss'];
  testID: SheetProps['testID'];
  children: ReactNode;
  sheet: RefObject<View | null>;
  bottom: number;
  swipe: ReturnType<typeof useSwipeDown>;
}

// Showing or hiding a sheet kept mounted renders the frame, not the sheet and its content.
const SheetBox = memo(function SheetBox({ sheet, notice, onNoticeDismiss, testID, bottom, swipe, children }: SheetBoxProps) {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <>
      {notice !== undefined && onNoticeDismiss ? <NoticeBar notice={notice} onDismiss={onNoticeDismiss} /> : null}
      <Animated.View
        ref={sheet}
        testID={testID}
        style={[
          styles.sheet,
          { backgroundColor: theme.colors.surface, paddingBottom: bottom },
          swipe && { transform: [{ translateY: swipe.offset }] },
        ]}
      >
        <View {...swipe?.handlers}>
          <SheetGrip />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" bounces={false} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </Animated.View>
    </>
  );
});

/** A drag down on the grip follows the finger and, past a short distance, dismisses when that is allowed. */
function useSwipeDown(props: SheetProps) {
  const enabled = props.swipeToDismiss === true && props.onDismiss !== undefined;
  const dismiss = allowedDismissal(props);
  const [offset] = useState(() => new Animated.Value(0));
  return useMemo(() => {
    if (!enabled) return null;
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
    const handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // A refused dismissal puts the sheet back instead of leaving it half way down.
        if (g.dy > SWIPE_CLOSE_DISTANCE && dismiss) dismiss();
        else settle();
      },
      onPanResponderTerminate: settle,
    }).panHandlers;
    return { offset, handlers };
  }, [enabled, dismiss, offset]);
}

// A sheet's content changes more often than its notice: a new ride offer leaves the snack bar alone.
const NoticeBar = memo(function NoticeBar({ notice, onDismiss }: { notice: SheetNotice | null; onDismiss: () => void }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const [background, ink] =
    notice?.tone === 'error'
      ? [theme.colors.error, theme.colors.onError]
      : notice?.tone === 'alert'
        ? [theme.colors.alert, theme.colors.onFill]
        : [undefined, theme.colors.inverseOnSurface];
  return (
    <Snackbar
      key={notice?.id}
      visible={notice !== null}
      onDismiss={onDismiss}
      duration={4000}
      wrapperStyle={styles.noticeWrapper}
      style={background ? { backgroundColor: background } : undefined}
    >
      <Text style={{ color: ink }} accessibilityLiveRegion="polite">
        {notice?.message ?? ''}
      </Text>
    </Snackbar>
  );
});

const useStyles = makeStyles((theme) => ({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.backdrop },
  moving: { maxHeight: '92%' },
  sheet: {
    flexShrink: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: theme.colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  content: { paddingHorizontal: 20, paddingBottom: 8, gap: 14 },
  noticeWrapper: { position: 'relative' },
}));
