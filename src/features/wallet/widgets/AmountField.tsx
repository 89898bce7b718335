import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppTextField } from '@/core/widgets/AppTextField';
import { decorativeAdornment } from '@/core/widgets/PaperIcon';

import { filterAmount } from '../models/money_input';

interface Props {
  value: string;
  /** Called only when the filtered text differs from the current one. */
  onChange: (text: string) => void;
  error: string | null;
  testID?: string;
}

/** "Amount": focused on open, decimal keypad, at most two decimals. */
export function AmountField({ value, onChange, error, testID }: Props) {
  return (
    <View>
      <AppTextField
        label="Amount"
        accessibilityLabel="Amount"
        testID={testID}
        value={value}
        onChangeText={(text) => {
          const next = filterAmount(text);
          if (next !== value) onChange(next);
        }}
        keyboardType="decimal-pad"
        autoFocus
        error={error !== null}
        left={<TextInput.Icon icon="cash" {...decorativeAdornment} />}
      />
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}
