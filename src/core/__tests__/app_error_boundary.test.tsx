import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppErrorBoundary } from '../error/AppErrorScreen';

function Broken(): never {
  throw new Error('render failure');
}

it('replaces only the failing part of a screen with the error screen', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const onError = jest.fn();
  render(
    <PaperProvider>
      <View>
        <Text>Header still here</Text>
        <AppErrorBoundary onError={onError}>
          <Broken />
        </AppErrorBoundary>
      </View>
    </PaperProvider>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(
    screen.getByText('The app hit an unexpected problem. Please try again — if it keeps happening, restart the app.'),
  ).toBeTruthy();
  expect(screen.getByText('Header still here')).toBeTruthy();
  expect(onError).toHaveBeenCalledTimes(1);
});
