import type { TextInputProps } from 'react-native';

// Android's autofill service reads "password" as the account's current password.
export const currentPasswordAutofill: TextInputProps['autoComplete'] = 'password';
