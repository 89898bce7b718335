/*
 * Mounts a small component that reads its texts through `useText`, switches the language while it
 * stays mounted, and checks that the plain text, the plural text and the language code on screen
 * all follow.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chooseLanguage } from '../text';
import { useText } from '../use_text';

function Offer({ seconds }: { seconds: number }) {
  const { t, language } = useText();
  return (
    <>
      <Text>{t('offer.accept')}</Text>
      <Text>{t('offer.secondsLeft', { count: seconds })}</Text>
      <Text>{language}</Text>
    </>
  );
}

// The chosen language is module state and outlives a test, so English is put back after each one.
afterEach(() => act(() => chooseLanguage('en')));

it('draws the shown texts again in the language the driver picks, without a restart', async () => {
  const renders = jest.fn();
  function Counted() {
    renders();
    return <Offer seconds={1} />;
  }
  render(<Counted />);
  expect(screen.getByText('ACCEPT RIDE')).toBeTruthy();
  expect(screen.getByText('1 second left to answer')).toBeTruthy();

  // Awaited because the nd texts are imported before the listeners are told.
  await act(() => chooseLanguage('nd'));

  expect(screen.getByText('AMUKELA UHAMBO')).toBeTruthy();
  expect(screen.getByText('Kusele isekhondi 1 ukuthi uphendule')).toBeTruthy();
  expect(screen.getByText('nd')).toBeTruthy();
  expect(screen.queryByText('ACCEPT RIDE')).toBeNull();
});
