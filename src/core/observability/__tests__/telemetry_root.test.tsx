/*
 * Renders the root around a one-line app and checks when that screen appears: at once with an
 * empty DSN, otherwise only after the SDK has started. Both cases share one telemetry module,
 * whose start promise is not reset between them.
 */
import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Telemetry } from '../telemetry';
import { TelemetryRoot } from '../TelemetryRoot';

const App = () => <Text>first screen</Text>;
const init = Sentry.init as jest.Mock;

// One telemetry module for the file: the case with reporting off runs first, before anything starts it.
describe('the root and telemetry at start-up', () => {
  beforeEach(() => init.mockClear());

  it('renders at once and starts no SDK when reporting is off', async () => {
    void Telemetry.init('');
    render(<TelemetryRoot app={App} />);
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    expect(await Telemetry.ready()).toBeNull();
    expect(init).not.toHaveBeenCalled();
  });

  it('renders the first screen only after the SDK has started when reporting is on', async () => {
    void Telemetry.init('https://key@sentry.example/7');
    render(<TelemetryRoot app={App} />);
    expect(screen.queryByText('first screen')).toBeNull();
    // Waiting inside act lets React apply the update that follows the start before the screen is
    // queried.
    await act(() => Telemetry.ready());
    expect(init).toHaveBeenCalledTimes(1);
    expect(Telemetry.enabled).toBe(true);
    expect(screen.getByText('first screen')).toBeOnTheScreen();
  });
});
