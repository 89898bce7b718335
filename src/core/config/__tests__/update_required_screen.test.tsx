/*
 * Renders the update screen with a prepared configuration and checks what the button opens, what a
 * failed opening shows, and that the back press is swallowed. Link opening and the router's focus
 * hook are replaced by mocks, and the build's store address is swapped for a fixed one while the
 * tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { Container } from '@/core/state/container';
import { StateNotifier } from '@/core/state/notifier';
import { renderInApp } from '@/core/testing/render';

import { buildSettings } from '../../constants';
import { AppConfig, AppConfigState, appConfigProvider, type AppConfigNotifier } from '../app_config';
import { UpdateRequiredScreen } from '../UpdateRequiredScreen';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
// The screen is always the focused one here.
jest.mock('expo-router', () => ({
  // Runs the effect on mount and again only when its identity changes. React is required inside
  // because Jest lifts mock factories above the imports.
  useFocusEffect: (effect: () => (() => void) | undefined) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(effect, [effect]);
  },
}));

function renderGate(updateUrl: string | null) {
  // The state is set directly, with no fetch: version 5 against minimum 9, a case where the app is
  // too old.
  const config = new StateNotifier<AppConfigState | null>(
    new AppConfigState(AppConfig.fromJson({ minSupportedVersionCode: 9, updateUrl }), 5),
  );
  const container = new Container([[appConfigProvider, () => config as unknown as AppConfigNotifier]]);
  renderInApp(<UpdateRequiredScreen />, { container, messages: true });
}

const openURL = Linking.openURL as jest.Mock;
const STORE = 'https://play.google.com/store/apps/details?id=com.vantori.driver';
/**
 * Kept so that afterAll can put the shared settings object back.
 */
const builtStore = buildSettings.storeUrl;

beforeAll(() => {
  buildSettings.storeUrl = STORE;
});
afterAll(() => {
  buildSettings.storeUrl = builtStore;
});
// Clears recorded calls but keeps the implementations, so openURL still resolves to true in the
// next test.
beforeEach(() => jest.clearAllMocks());

describe('UpdateRequiredScreen', () => {
  it.each([
    ["the configuration's update address", 'https://vantori.co.zw/get-the-app', 'https://vantori.co.zw/get-the-app'],
    ['the store page when the address is blank', '   ', STORE],
    ['the store page when there is no address', null, STORE],
  ])('"Update now" opens %s', async (_name, updateUrl, opened) => {
    renderGate(updateUrl);
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.getByText('A newer version of Vantori Driver is needed to go online. Please update to continue.')).toBeTruthy();
    // The async act lets the promise started by the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByText('Update now')));
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('says so when the store cannot be opened', async () => {
    // Applies to the next call only.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    renderGate(null);
    await act(async () => fireEvent.press(screen.getByText('Update now')));
    expect(screen.getByText('Could not open the store')).toBeTruthy();
  });

  it('keeps the system back action from leaving the gate', () => {
    renderGate(null);
    // With no handler taking the press, the platform would close the app.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).not.toHaveBeenCalled();
    // clearAllMocks does not undo a spy, so the real exitApp is put back here.
    exit.mockRestore();
  });
});
