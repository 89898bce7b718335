/*
 * Checks how the text field turns its props into what is seen, announced and typed: the message or
 * helper text, the accessible name, the filtered edit, the keyboard's return key and the hidden
 * password. Each case mounts a fresh field and finds it by its label or text. Only the password
 * case needs a stateful owner around the field, because the hidden flag is held outside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { TextField, type TextFieldProps } from '../TextField';

const renderField = (props: TextFieldProps) =>
  render(
    <PaperProvider>
      <TextField {...props} />
    </PaperProvider>,
  );

/**
 * The flag lives here, so a press on the eye button comes back to the field as a new `hidden`
 * prop.
 */
function Secret({ name }: { name?: string }) {
  const [hidden, setHidden] = useState(true);
  return <TextField label="Password" value="secret" password={{ hidden, onToggle: () => setHidden((h) => !h), name }} />;
}

describe('TextField', () => {
  it.each<[string, string | null, string | undefined, string | null]>([
    ['no message and no helper show nothing', null, undefined, null],
    ['an empty message counts as none', '', undefined, null],
    ['the helper shows while there is no message', null, 'The number to charge', 'The number to charge'],
    ['a message replaces the helper', 'Enter a valid mobile number', 'The number to charge', 'Enter a valid mobile number'],
    ['a message shows alone', 'Required', undefined, 'Required'],
  ])('%s', (_, error, helper, shown) => {
    renderField({ label: 'Mobile number', value: '', error, helper });
    // Looks for all three texts in every case, so a helper left standing beside a message fails
    // too. In the fourth row 'Enter a valid mobile number' must be there and 'The number to
    // charge' must not; with `shown` null none may appear.
    for (const text of ['Required', 'Enter a valid mobile number', 'The number to charge']) {
      expect(screen.queryByText(text) !== null).toBe(text === shown);
    }
  });

  it.each<[string, TextFieldProps, string, string | null]>([
    ['its label', { label: 'Amount', caption: 'Pay', value: '' }, 'Amount', 'Pay'],
    ['its caption when it has no label', { caption: 'License plate', value: '' }, 'License plate', null],
    [
      'a name of its own over both',
      { label: 'Payout', caption: 'Pay', accessibilityLabel: 'Payout mobile number', value: '' },
      'Payout mobile number',
      'Payout',
    ],
  ])('is named by %s', (_, props, name, notName) => {
    renderField(props);
    expect(screen.getByLabelText(name)).toBeTruthy();
    // A string is matched whole, so 'Payout' does not find 'Payout mobile number': a hit here
    // means the overridden name is still attached.
    if (notName !== null) expect(screen.queryByLabelText(notName)).toBeNull();
  });

  it('passes every edit through its filter first', () => {
    const onChangeText = jest.fn();
    renderField({ label: 'Plate', value: '', onChangeText, filter: (text) => text.toUpperCase() });
    fireEvent.changeText(screen.getByLabelText('Plate'), 'abd 12');
    expect(onChangeText).toHaveBeenCalledWith('ABD 12');
  });

  it.each([
    ['next', 'next', 'submit'],
    ['done', 'done', 'blurAndSubmit'],
  ] as const)('the %s action sets the return key and whether the keyboard stays up', (_, action, submitBehavior) => {
    // 'submit' keeps focus, so the keyboard stays up for the next field; 'blurAndSubmit' drops
    // focus and the keyboard goes down.
    renderField({ label: 'Make', value: '', action });
    expect(screen.getByLabelText('Make').props).toMatchObject({ returnKeyType: action, submitBehavior });
  });

  it.each([
    ['the default name', undefined, 'Show password', 'Hide password'],
    ['a name of its own', 'confirm password', 'Show confirm password', 'Hide confirm password'],
  ])('a password field (%s) hides its text until its eye button shows it', (_, name, show, hide) => {
    render(
      <PaperProvider>
        <Secret name={name} />
      </PaperProvider>,
    );
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText(show));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText(hide)).toBeTruthy();
  });
});
