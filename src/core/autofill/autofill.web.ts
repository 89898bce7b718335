import type { TextInputProps } from 'react-native';

// Browsers know no "password" token: the HTML name for a saved password is "current-password".
export const currentPasswordAutofill: TextInputProps['autoComplete'] = 'current-password';
