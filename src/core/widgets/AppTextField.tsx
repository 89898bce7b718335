/*
 * Wraps Paper's text input in the app's outline and padding, placing a caller's styles after them
 * so that those win.
 */
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { TEXT_FIELD_PADDING, TEXT_FIELD_RADIUS } from '../theme';

/**
 * Callers cannot pass a mode, so the field stays outlined.
 */
type Props = Omit<ComponentProps<typeof TextInput>, 'mode'>;

/** The app's text field: outlined, radius 12, 16×14 inner spacing. */
export function AppTextField({ outlineStyle, contentStyle, ...rest }: Props) {
  return (
    <TextInput
      mode="outlined"
      outlineStyle={[{ borderRadius: TEXT_FIELD_RADIUS }, outlineStyle]}
      contentStyle={[TEXT_FIELD_PADDING, contentStyle]}
      {...rest}
    />
  );
}
