/*
 * Checks when closeOpenDialogs reaches a dialog's onDismiss: for a shown one that may be
 * dismissed, and not for a locked or hidden one.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Dialog } from '../Dialog';
import { closeOpenDialogs } from '../dialog_interrupt';

describe('an interrupt of the open dialogs', () => {
  // The last value in a row is the number of onDismiss calls expected.
  it.each([
    ['closes an open dialog as its own dismissal', { visible: true, dismissable: true }, 1],
    ['leaves a dialog that may not be dismissed (a call in flight)', { visible: true, dismissable: false }, 0],
    ['does nothing to a dialog not shown', { visible: false, dismissable: true }, 0],
  ])('%s', (_name, props, dismissals) => {
    const onDismiss = jest.fn();
    render(
      <PaperProvider>
        <Dialog {...props} onDismiss={onDismiss} label="Delete account?">
          <Text>Delete account?</Text>
        </Dialog>
      </PaperProvider>,
    );
    // The mock changes no state, so `visible` keeps its value: the count proves the request to
    // close, not that the dialog went away.
    act(() => closeOpenDialogs());
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });
});
