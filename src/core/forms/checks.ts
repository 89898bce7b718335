// Field checks run in one place, in the order a form lists them, so every form says the same thing the same way.

/** A field's check: null when the text passes, else the message to show under the field. */
export type Check = (text: string) => string | null;

/** The checks of a form, by field; listed in the order they run. */
export type Checks<K extends string> = Partial<Record<K, Check>>;

/** The messages of the fields that failed; a field that passed has none. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** Runs every listed check on its field's text (not only up to the first failure, as a form shows all its messages). */
export function checkFields<K extends string>(values: Readonly<Record<K, string>>, checks: Checks<K>): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const field of Object.keys(checks) as K[]) {
    const message = checks[field]?.(values[field]) ?? null;
    if (message !== null) errors[field] = message;
  }
  return errors;
}

export const hasErrors = <K extends string>(errors: FieldErrors<K>) => Object.keys(errors).length > 0;
