/*
 * Drives the browser focus trap in a jsdom page and reads the outcome from
 * `document.activeElement`. Apart from the Escape case, a test renders `Page` again with other
 * flags: turning `sheet` or `dialog` on or off starts or ends a trap while the buttons beneath
 * stay mounted. Keys are dispatched by hand as DOM events, so any movement of focus after a Tab is
 * the trap's own work.
 */
import { act, useRef, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { domRootPerTest } from '@/core/testing/dom_root';

import { useFocusTrap } from '../use_focus_trap';

const root = domRootPerTest();

/**
 * Without `onEscape` the hook gets undefined and uses its empty default, so this trap leaves
 * Escape alone.
 */
function Trapped({ active, children, onEscape }: { active: boolean; children: ReactNode; onEscape?: () => void }) {
  const ref = useRef<View>(null);
  useFocusTrap(ref, active, onEscape ? { onEscape } : undefined);
  // Hidden while inactive, as a sheet kept mounted waits.
  return (
    <View ref={ref} style={active ? undefined : { display: 'none' }}>
      {children}
    </View>
  );
}

const Button = ({ name }: { name: string }) => (
  <Pressable accessibilityRole="button" onPress={() => undefined}>
    <Text>{name}</Text>
  </Pressable>
);

/** The page beneath and a sheet with a title and two answers; `dialog` opens a second trap inside it. */
function Page({ sheet, dialog = false, field = false }: { sheet: boolean; dialog?: boolean; field?: boolean }) {
  return (
    <>
      <Button name="Go Offline" />
      <Button name="Wallet" />
      <Trapped active={sheet}>
        <Text accessibilityRole="header">New Ride Request</Text>
        {field ? <TextInput accessibilityLabel="Code" autoFocus /> : null}
        <Button name="ACCEPT RIDE" />
        <Button name="DECLINE" />
        <Trapped active={dialog}>
          <Text accessibilityRole="header">Are you sure?</Text>
          <Button name="Yes" />
        </Trapped>
      </Trapped>
    </>
  );
}

/**
 * `act` runs the effects before it returns, so the trap has already taken focus or given it back
 * when the next line looks.
 */
const show = (element: ReactNode) => act(() => root().render(element));
const named = (name: string) => {
  const found = Array.from(document.querySelectorAll<HTMLElement>('button, h1, input')).find(
    (e) => e.textContent === name || e.getAttribute('aria-label') === name,
  );
  if (!found) throw new Error(`no ${name}`);
  return found;
};
const focusOn = (name: string) => act(() => named(name).focus());
/**
 * An input has an empty `textContent`, so `||` rather than `??` is needed to reach its label: the
 * field reads as 'Code'.
 */
const focused = () => document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label');
/** A Tab as the browser delivers it; unless something takes it, jsdom moves focus nowhere. */
const tab = (shift = false) => {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
  act(() => void (document.activeElement ?? document.body).dispatchEvent(event));
  // True when the trap took the key: it calls `preventDefault` before moving focus, which shows
  // only on a cancelable event.
  return event.defaultPrevented;
};
const walk = (steps: number, shift = false) =>
  Array.from({ length: steps }, () => {
    tab(shift);
    return focused();
  });

describe('a focus trap in the browser', () => {
  it('takes focus on its title, goes round its own controls both ways and gives focus back on closing', () => {
    show(<Page sheet={false} />);
    focusOn('Go Offline');
    show(<Page sheet />);
    expect(focused()).toBe('New Ride Request');
    // The title is reached by script only: a stray Enter on it answers nothing, and Tab skips it.
    expect(named('New Ride Request').tabIndex).toBe(-1);
    // From the title the next control in page order is ACCEPT RIDE, then DECLINE; nothing shown
    // follows that, so it goes round to the first. The closed dialog's Yes is no stop, as its
    // container has `display: 'none'`.
    expect(walk(3)).toEqual(['ACCEPT RIDE', 'DECLINE', 'ACCEPT RIDE']);
    // Starts on ACCEPT RIDE, which has no control before it, so the first step back goes round to
    // DECLINE.
    expect(walk(2, true)).toEqual(['DECLINE', 'ACCEPT RIDE']);

    show(<Page sheet={false} />);
    expect(focused()).toBe('Go Offline');
  });

  it('does nothing while hidden: Tab walks the page', () => {
    show(<Page sheet={false} />);
    focusOn('Go Offline');
    expect(tab()).toBe(false);
    expect(focused()).toBe('Go Offline');
  });

  it('leaves focus on a field that took it as it appeared, and still gives it back to the opener', () => {
    show(<Page sheet={false} />);
    focusOn('Wallet');
    show(<Page sheet field />);
    expect(focused()).toBe('Code');
    expect(walk(3)).toEqual(['ACCEPT RIDE', 'DECLINE', 'Code']);
    show(<Page sheet={false} />);
    // The field had focus before the trap's effect ran, so the active element could not name the
    // opener. The trap takes it from the last focus move instead, which came from Wallet.
    expect(focused()).toBe('Wallet');
  });

  it('lets the latest trap hold focus, and closing it gives focus back inside the one beneath', () => {
    show(<Page sheet={false} />);
    show(<Page sheet />);
    // Moves focus off the title to ACCEPT RIDE. Otherwise the last check could not tell focus
    // given back to the opener from the sheet's trap simply taking its title again.
    tab();
    show(<Page sheet dialog />);
    expect(focused()).toBe('Are you sure?');
    expect(walk(2)).toEqual(['Yes', 'Yes']);
    show(<Page sheet />);
    expect(focused()).toBe('ACCEPT RIDE');
  });

  it('brings focus left on the page beneath back inside', () => {
    show(<Page sheet />);
    focusOn('Wallet');
    // Wallet lies outside the trap, so the search has no starting point and takes the first
    // control.
    expect(walk(1)).toEqual(['ACCEPT RIDE']);
  });

  it('answers Escape itself when asked to, so nothing beneath hears it', () => {
    const escape = jest.fn();
    const beneath = jest.fn();
    document.addEventListener('keyup', beneath);
    show(
      <Trapped active onEscape={escape}>
        <Button name="DECLINE" />
      </Trapped>,
    );
    // The trap answers Escape on keyup from a capture listener on the window, which runs before
    // `beneath` on the document and stops the event there.
    act(() => void named('DECLINE').dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })));
    document.removeEventListener('keyup', beneath);
    expect(escape).toHaveBeenCalledTimes(1);
    expect(beneath).not.toHaveBeenCalled();
  });
});
