import { useRef, useState } from 'react';

import { useMounted } from '@/core/widgets/use_mounted';

import { checkFields, hasErrors, type Checks, type FieldErrors } from './checks';

/** What a field takes from its form: its text, its edit and its message. */
export interface FieldBinding {
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
}

export function bindField<K extends string>(
  values: Readonly<Record<K, string>>,
  errors: FieldErrors<K>,
  edit: (field: K, text: string) => void,
  field: K,
): FieldBinding {
  return { value: values[field], onChangeText: (text) => edit(field, text), error: errors[field] ?? null };
}

function without<K extends string>(errors: FieldErrors<K>, fields: readonly K[]): FieldErrors<K> {
  if (!fields.some((field) => field in errors)) return errors;
  const rest = { ...errors };
  for (const field of fields) delete rest[field];
  return rest;
}

interface Options {
  /** An edit removes that field's message; otherwise a message stays until the next check. */
  clearOnEdit?: boolean;
}

/** A form's texts and messages. Checks run only when `validate` is called, on submit, never while typing. */
export function useForm<K extends string>(initial: () => Record<K, string>, { clearOnEdit = false }: Options = {}) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors<K>>({});

  const edit = (field: K, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    if (clearOnEdit) setErrors((current) => without(current, [field]));
  };

  /** Runs the given checks in their order; fields not named keep their messages. True when all pass. */
  const validate = (checks: Checks<K>): boolean => {
    const found = checkFields(values, checks);
    setErrors((current) => ({ ...without(current, Object.keys(checks) as K[]), ...found }));
    return !hasErrors(found);
  };

  return { values, errors, edit, validate, field: (name: K) => bindField(values, errors, edit, name) };
}

/**
 * One submission at a time. The flag is taken before anything is awaited, so two taps in one frame send
 * once; `busy` follows it for the screen, and `mounted` tells the action whether the screen is still shown.
 */
export function useSubmitGuard() {
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = async (action: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { busy, run, mounted };
}
