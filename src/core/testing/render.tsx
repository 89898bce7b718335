import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackArea } from '@/core/messenger/MessageAreaView';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { Container } from '@/core/state/container';
import { ContainerScope } from '@/core/state/hooks';
import { buildAppTheme, type SchemeName } from '@/core/theme';

// A phone-sized frame without notches, so screens that read the safe area lay out the same in every test.
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface RenderOptions {
  /** The container the screen's holders come from (fakes go in as its overrides); a fresh one by default. */
  container?: Container;
  /** Also draw the message area's snack bar, for tests that read what the screen shows there. */
  messages?: boolean;
  /** The scheme the app's theme is built in; light by default. */
  scheme?: SchemeName;
}

/**
 * What the app's root puts around every screen: the safe area, `ContainerScope`, the app's theme and, when
 * asked, the message area. A `wrapper` for `render`, or for `renderRouter` when the test needs the router.
 */
export function appWrapper({ container = new Container(), messages = false }: RenderOptions = {}, theme = buildAppTheme()) {
  return function AppWrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ContainerScope container={container}>
          <PaperProvider theme={theme}>
            {children}
            {messages && <SnackArea messengerKey={rootMessengerKey} />}
          </PaperProvider>
        </ContainerScope>
      </SafeAreaProvider>
    );
  };
}

/** Renders `ui` inside `appWrapper`; `rerender` keeps the same wrapping. */
export function renderInApp(ui: ReactElement, { container = new Container(), messages = false, scheme }: RenderOptions = {}) {
  const theme = buildAppTheme(scheme);
  return { ...render(ui, { wrapper: appWrapper({ container, messages }, theme) }), container, theme };
}
