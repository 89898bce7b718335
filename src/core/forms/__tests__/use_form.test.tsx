/*
 * Exercises the form helpers at two levels: `checkFields` as a plain function, then `useForm` and
 * `useSubmitGuard` through small components that are pressed and typed into as a user would. The
 * components only expose what the hooks return, so the assertions read messages and the busy state
 * from the rendered output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import { checkFields, type Check } from '../checks';
import { useForm, useSubmitGuard } from '../use_form';

const required: Check = (text) => (text.trim() === '' ? 'Required' : null);
const short: Check = (text) => (text.length > 3 ? 'Too long' : null);

describe('checkFields', () => {
  it('runs every listed check, in the order listed, and keeps only the failures', () => {
    const seen: string[] = [];
    const spy =
      (name: string, check: Check): Check =>
      (text) => {
        seen.push(name);
        return check(text);
      };
    // The values are listed a, b, c but the checks c, a, b, so the recorded order proves that the
    // checks' own order decides. "ok" passes `required`, so `c` gets no entry.
    const errors = checkFields({ a: '', b: 'long text', c: 'ok' }, { c: spy('c', required), a: spy('a', required), b: spy('b', short) });
    expect(seen).toEqual(['c', 'a', 'b']);
    expect(errors).toEqual({ a: 'Required', b: 'Too long' });
  });
});

/**
 * Each button validates one field only, which lets a test check one field while the other already
 * shows a message.
 */
function Form({ clearOnEdit }: { clearOnEdit: boolean }) {
  const form = useForm(() => ({ email: '', code: '' }), { clearOnEdit });
  const email = form.field('email');
  const code = form.field('code');
  return (
    <>
      <TextInput accessibilityLabel="Email" value={email.value} onChangeText={email.onChangeText} />
      <TextInput accessibilityLabel="Code" value={code.value} onChangeText={code.onChangeText} />
      <Text testID="email-error">{email.error ?? ''}</Text>
      <Text testID="code-error">{code.error ?? ''}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Check email" onPress={() => form.validate({ email: required })} />
      <Pressable accessibilityRole="button" accessibilityLabel="Check code" onPress={() => form.validate({ code: short })} />
    </>
  );
}

/**
 * Reads the rendered message; the form shows a null error as '', so '' means no message.
 */
const message = (testID: string) => screen.getByTestId(testID).props.children;

describe('useForm', () => {
  it('checks only when asked; a check of some fields leaves the others’ messages alone', () => {
    render(<Form clearOnEdit={false} />);
    fireEvent.changeText(screen.getByLabelText('Code'), 'toolong');
    // "toolong" has 7 characters and would fail `short`, yet nothing shows until a check is asked
    // for.
    expect(message('code-error')).toBe('');
    fireEvent.press(screen.getByLabelText('Check email'));
    fireEvent.press(screen.getByLabelText('Check code'));
    expect([message('email-error'), message('code-error')]).toEqual(['Required', 'Too long']);
    fireEvent.changeText(screen.getByLabelText('Code'), 'ok');
    // "ok" now passes, so the code's old message goes, while the e-mail's stays because this check
    // does not name that field.
    fireEvent.press(screen.getByLabelText('Check code'));
    expect([message('email-error'), message('code-error')]).toEqual(['Required', '']);
  });

  it.each([
    [false, 'Required'],
    [true, ''],
  ])('with clearOnEdit %s, an edit leaves the field’s message as %j and the other field’s untouched', (clearOnEdit, after) => {
    render(<Form clearOnEdit={clearOnEdit} />);
    fireEvent.press(screen.getByLabelText('Check email'));
    fireEvent.changeText(screen.getByLabelText('Code'), 'toolong');
    fireEvent.press(screen.getByLabelText('Check code'));
    // Both messages are showing by now, so this edit of one field can reveal whether the other's
    // is touched.
    fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    expect([message('email-error'), message('code-error')]).toEqual([after, 'Too long']);
  });
});

/**
 * `run` passes a failed action's error on to its caller, so the press handler swallows it here to
 * avoid an unhandled rejection.
 */
function Submit({ action }: { action: () => Promise<void> }) {
  const { busy, run } = useSubmitGuard();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={() => void run(action).catch(() => undefined)}>
      <Text>{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

describe('useSubmitGuard', () => {
  it('runs one action at a time however fast it is pressed, and shows busy until it settles', async () => {
    let finish: () => void = () => undefined;
    // Hands the promise's `resolve` to the test, which thereby decides when the action settles.
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Submit action={action} />);
    const button = screen.getByLabelText('Send');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    // The guard lets go in a `finally` after its `await`, so an async `act` is needed for that
    // step and the re-render to happen before the next line.
    await act(async () => finish());
    expect(screen.getByText('idle')).toBeTruthy();
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lets go after a failed action, so the next press sends again', async () => {
    const action = jest.fn(() => Promise.reject(new Error('offline')));
    render(<Submit action={action} />);
    // The async `act` waits out the rejection; "idle" afterwards shows that the guard was released
    // on failure as well.
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(screen.getByText('idle')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
