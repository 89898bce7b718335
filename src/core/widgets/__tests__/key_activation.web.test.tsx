import { act } from 'react';
import { Pressable, Switch, Text, type AccessibilityRole } from 'react-native';

import { domRootPerTest } from '@/core/testing/dom_root';

import { installKeyActivation } from '../key_activation';

const root = domRootPerTest();
beforeAll(() => installKeyActivation());

/** Down and up on the focused control, as a key press arrives; true when the page kept the key's default. */
function press(element: HTMLElement, key: string): boolean {
  let kept = true;
  act(() => {
    element.focus();
    kept = element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
  return kept;
}

describe('keys on controls in the browser', () => {
  it.each<[string, AccessibilityRole, string, number]>([
    ['Space presses a tab', 'tab', ' ', 1],
    ['Space presses a radio', 'radio', ' ', 1],
    ['Space presses a menu item', 'menuitem', ' ', 1],
    ['Space presses a drop-down', 'combobox', ' ', 1],
    ['Enter presses a link', 'link', 'Enter', 1],
    // React Native Web's own answer, not a second one.
    ['Enter presses a tab once', 'tab', 'Enter', 1],
    ['Space on a link is the page’s (it scrolls)', 'link', ' ', 0],
  ])('%s', (_name, role, key, presses) => {
    const onPress = jest.fn();
    act(() =>
      root().render(
        <Pressable accessibilityRole={role} accessibilityLabel="Control" onPress={onPress}>
          <Text>Control</Text>
        </Pressable>,
      ),
    );
    const control = document.querySelector<HTMLElement>('[aria-label="Control"]')!;
    const kept = press(control, key);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A Space that pressed something does not scroll the page as well.
    if (key === ' ') expect(kept).toBe(presses === 0);
  });

  it('Enter flips a switch, as Space does', () => {
    const onValueChange = jest.fn();
    act(() => root().render(<Switch accessibilityLabel="A/C" value={false} onValueChange={onValueChange} />));
    press(document.querySelector<HTMLElement>('input[role="switch"]')!, 'Enter');
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
