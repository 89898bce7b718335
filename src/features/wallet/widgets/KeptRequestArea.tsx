import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';

import type { KeptRequest } from '../models/client_reference';
import { keptRequestLine, mayStartNew, START_NEW_AFTER_MS, type MoneyRequestKind } from '../models/kept_request';

interface Props {
  /** The unanswered request the main button would repeat now, or null; asked on every render. */
  readKept: () => KeptRequest | null;
  kind: MoneyRequestKind;
  currency: string;
  /** Drops the kept request's key: the main button then sends a new request. */
  discard: () => void;
  /** The main button. */
  children: ReactNode;
}

/** The main button, and while it would repeat an unanswered request, the line that says so and the way out. */
export function KeptRequestArea({ readKept, kind, currency, discard, children }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  // Drawn again once the key is dropped: the holder does not tell its watchers about keys.
  const [, setDiscarded] = useState(0);
  const kept = readKept();
  const now = useNowPast(kept === null ? null : kept.since + START_NEW_AFTER_MS);
  const [asking, setAsking] = useState(false);
  const offerNew = kept !== null && mayStartNew(kept, now);
  if (asking) {
    // In the sheet's place rather than a modal over it, so the sheet stays the one modal the screen has.
    return (
      <View role="dialog" aria-label={t('wallet.kept.question')} style={styles.question}>
        <Text style={styles.title}>{t('wallet.kept.question')}</Text>
        <Text style={styles.line}>{t('wallet.kept.questionLine')}</Text>
        <View style={styles.row}>
          <Button
            mode="outlined"
            textColor={theme.colors.brandText}
            style={styles.main}
            contentStyle={styles.buttonContent}
            onPress={() => setAsking(false)}
          >
            {t('common.cancel')}
          </Button>
          <Button
            mode="contained"
            style={styles.main}
            contentStyle={styles.buttonContent}
            onPress={() => {
              setAsking(false);
              discard();
              setDiscarded((n) => n + 1);
            }}
          >
            {t('wallet.kept.startNew')}
          </Button>
        </View>
      </View>
    );
  }
  return (
    <>
      {kept !== null ? (
        <Text style={styles.line} testID="kept-request">
          {keptRequestLine(kind, kept, currency, now)}
        </Text>
      ) : null}
      <View style={styles.row}>
        <View style={styles.main}>{children}</View>
        {offerNew ? (
          <Button mode="outlined" textColor={theme.colors.brandText} contentStyle={styles.buttonContent} onPress={() => setAsking(true)}>
            {t('wallet.kept.offerNew')}
          </Button>
        ) : null}
      </View>
    </>
  );
}

/** The time, taken again once `moment` has passed, so what depends on it shows without another change. */
function useNowPast(moment: number | null): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (moment === null) return;
    const wait = moment - Date.now();
    if (wait < 0) return;
    const timer = setTimeout(() => setNow(Date.now()), wait + 1);
    return () => clearTimeout(timer);
  }, [moment]);
  return now;
}

const styles = StyleSheet.create({
  line: { ...font('body3Loose', '500') },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  main: { flex: 1 },
  question: { gap: 12 },
  title: { ...font('title3', '700') },
  buttonContent: { minHeight: 48 },
});
