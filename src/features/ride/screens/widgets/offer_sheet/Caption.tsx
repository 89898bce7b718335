import { memo } from 'react';
import { Text } from 'react-native-paper';

import { font, makeStyles } from '@/core/theme';

/** A box's or a place's small caption: fixed, so a new offer's render of the value beside it skips it. */
export const Caption = memo(function Caption({ text }: { text: string }) {
  return <Text style={useStyles().caption}>{text}</Text>;
});

const useStyles = makeStyles((theme) => ({
  caption: { ...font('label2', '600'), letterSpacing: 0.8, color: theme.colors.onSurfaceVariant },
}));
