/*
 * Checks what the user sees when drawing fails: in one part of a screen, in a sheet or dialog, in
 * a whole route, and where no theme is available. Fragile throws for as long as the shared
 * `fault.on` is true. A recovery test therefore draws the failure first, switches the fault off,
 * and then asks for another attempt by a button or by reopening. The hooks switch the fault on
 * again before each test and undo the mocks after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppErrorBoundary, AppErrorScreen } from '../error/AppErrorScreen';
import { OverlayBoundary } from '../error/OverlayBoundary';
import { RouteErrorBoundary } from '../error/RouteErrorBoundary';
import { DevicePreferences, memoryPreferenceFile } from '../preferences/device_preferences';
import { appColors } from '../theme/colors';

/**
 * An object and not a prop, so a test can end the fault between two renders. Changing it draws
 * nothing by itself; Fragile reads it on its next render.
 */
const fault = { on: true };
function Fragile({ text }: { text: string }) {
  if (fault.on) throw new Error('render failure');
  return <Text>{text}</Text>;
}

beforeEach(() => {
  fault.on = true;
  // React reports an error caught by a boundary through console.error; the mock keeps these
  // expected reports out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('replaces only the failing part of a screen with the error screen', () => {
  const onError = jest.fn();
  render(
    <PaperProvider>
      <View>
        <Text>Header still here</Text>
        <AppErrorBoundary part="test" onError={onError}>
          <Fragile text="Part" />
        </AppErrorBoundary>
      </View>
    </PaperProvider>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('The app hit an unexpected problem. Please try again — if it keeps happening, restart the app.')).toBeTruthy();
  // The header is a sibling outside the boundary, so it has to survive the failure.
  expect(screen.getByText('Header still here')).toBeTruthy();
  // One failure must be reported once, even if React tries the render again before giving up.
  expect(onError).toHaveBeenCalledTimes(1);
});

it('brings the failed part back on "Try again"', () => {
  render(
    <PaperProvider>
      <AppErrorBoundary part="test">
        <Fragile text="Part is back" />
      </AppErrorBoundary>
    </PaperProvider>,
  );
  // Must come before the press, or the rebuilt part would throw again and the error screen would
  // stay.
  fault.on = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('Part is back')).toBeTruthy();
});

describe('a sheet or dialog that fails to draw', () => {
  // Draws the overlay open and already failing. `open` stays true here, so a press on "Close" only
  // tells the owner, which is what the returned mock records.
  function renderOverlay(onClose = jest.fn()) {
    const view = render(
      <PaperProvider>
        <Text>Screen under it</Text>
        <OverlayBoundary part="test" open onClose={onClose}>
          <Fragile text="Sheet content" />
        </OverlayBoundary>
      </PaperProvider>,
    );
    return { ...view, onClose };
  }

  it('shows the error in a dialog that "Close" closes', () => {
    const { onClose } = renderOverlay();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Screen under it')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is built anew by "Try again"', () => {
    renderOverlay();
    fault.on = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });

  it('is built anew on its next opening after its owner closed it', () => {
    const onClose = jest.fn();
    // Plays the owner, which removes the content while the overlay is closed, as a real sheet's
    // owner would.
    const tree = (open: boolean) => (
      <PaperProvider>
        <OverlayBoundary part="test" open={open} onClose={onClose}>
          {open ? <Fragile text="Sheet content" /> : null}
        </OverlayBoundary>
      </PaperProvider>
    );
    const { rerender } = render(tree(true));
    rerender(tree(false));
    // Switched off while the overlay is closed and without pressing "Try again", so only the new
    // opening can have cleared the error.
    fault.on = false;
    rerender(tree(true));
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });
});

// The boundary is handed its error and `retry` as props, so nothing has to throw here; the test
// only checks that the press reaches `retry`.
it('offers "Try again" on the whole-app fallback, which renders the route again', () => {
  const retry = jest.fn(async () => undefined);
  render(
    <PaperProvider>
      <RouteErrorBoundary error={new Error('route failure')} retry={retry} />
    </PaperProvider>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  expect(retry).toHaveBeenCalledTimes(1);
});

describe('the error screen drawn outside the theme (a failed root)', () => {
  // The preferences are shared by the whole module, so an empty in-memory file is put back to keep
  // one case's choice out of the next test.
  afterEach(() => DevicePreferences.replaceFile(memoryPreferenceFile()));

  it.each<['light' | 'dark', string]>([
    ['light', appColors.light.errorScreen.title],
    ['dark', appColors.dark.errorScreen.title],
  ])('follows the %s Appearance choice', (scheme, title) => {
    // Stored before the render, because without a PaperProvider around it the screen has to take
    // its colours from the saved choice.
    DevicePreferences.replaceFile(memoryPreferenceFile(JSON.stringify({ appearance: scheme })));
    render(<AppErrorScreen />);
    expect(screen.getByText('Something went wrong')).toHaveStyle({ color: title });
  });
});
