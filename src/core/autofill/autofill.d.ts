import type { TextInputProps } from 'react-native';

/** The sign-in password's autofill hint, in each platform's own vocabulary. */
export declare const currentPasswordAutofill: TextInputProps['autoComplete'];
