import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chooseLanguage } from '@/core/i18n/text';
import { appWrapper } from '@/core/testing/render';

import { LoginHeader } from '../LoginHeader';

afterEach(() => act(() => chooseLanguage('en')));

describe('the sign-in headline', () => {
  // Inter's heavy capitals at their widest: what a word may take of the width without being split.
  const widest = (word: string, size: number) => word.length * 0.75 * size;

  it.each([
    ['en', 'WELCOME'],
    ['sn', 'TIGAMUCHIRE'],
  ] as const)('keeps its longest word (%s, "%s") whole on a 320-wide phone', async (language, word) => {
    await act(() => chooseLanguage(language));
    render(<LoginHeader />, { wrapper: appWrapper() });
    // The header block takes the phone's width.
    let block = screen.getByRole('header', { name: new RegExp(word) }).parent;
    while (block && typeof block.props.onLayout !== 'function') block = block.parent;
    fireEvent(block!, 'layout', { nativeEvent: { layout: { width: 320, height: 300 } } });
    const { fontSize } = StyleSheet.flatten(screen.getByRole('header', { name: new RegExp(word) }).props.style) as { fontSize: number };
    expect(widest(word, fontSize)).toBeLessThanOrEqual(320 - 48);
  });
});
