import { HelperText } from 'react-native-paper';

/** A field's validation message, shown after Continue was pressed. */
export function FieldError({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <HelperText type="error" visible>
      {message}
    </HelperText>
  );
}
