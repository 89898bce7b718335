import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { brandText, font } from '@/core/theme';
import { Dialog } from '@/core/widgets/Dialog';

import type { KeptRequest } from '../models/client_reference';
import { keptRequestLine, mayStartNew, START_NEW_AFTER_MS, type MoneyRequestKind } from '../models/kept_request';

interface Props {
  /** The unanswered request the main button would repeat, or null. */
  kept: KeptRequest | null;
  kind: MoneyRequestKind;
  currency: string;
  /** Drops the kept request's key: the main button then sends a new request. */
  onStartNew: () => void;
  /** The main button. */
  children: ReactNode;
}

/** The main button, and while it would repeat an unanswered request, the line that says so and the way out. */
export function KeptRequestArea({ kept, kind, currency, onStartNew, children }: Props) {
  const now = useNowPast(kept === null ? null : kept.since + START_NEW_AFTER_MS);
  const [asking, setAsking] = useState(false);
  const offerNew = kept !== null && mayStartNew(kept, now);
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
          <Button mode="outlined" textColor={brandText} contentStyle={styles.buttonContent} onPress={() => setAsking(true)}>
            Start a new one
          </Button>
        ) : null}
      </View>
      <Dialog visible={asking} onDismiss={() => setAsking(false)} label="Start a new one?">
        <Dialog.Title>Start a new one?</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dialogText}>
            Check your wallet history first: if the earlier one went through, a new one moves money again.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={brandText} onPress={() => setAsking(false)}>
            Cancel
          </Button>
          <Button
            textColor={brandText}
            onPress={() => {
              setAsking(false);
              onStartNew();
            }}
          >
            Start new
          </Button>
        </Dialog.Actions>
      </Dialog>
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
  dialogText: { ...font('body2Loose', '400') },
  buttonContent: { height: 48 },
});
