/*
 * Starts the app and builds its outermost view. Loading the module runs the one-time setup calls
 * and checks the configured address; rendering then either stops at an error screen or goes on to
 * the shell. The shell wires up the router, theme and fonts, and nests the providers around the
 * navigation stack. Screens wait for the fonts, while the message areas are mounted straight away.
 */
import { useFonts } from 'expo-font';
import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppErrorBoundary, AppErrorScreen } from '@/core/error/AppErrorScreen';
import { useText } from '@/core/i18n/use_text';
import { debugLog } from '@/core/logger';
import { BannerArea, SnackArea } from '@/core/messenger/MessageAreaView';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { startConnectivityWatch } from '@/core/network/connectivity';
import { startupAddressProblem } from '@/core/network/transport_policy';
import { useSchemeTheme } from '@/core/preferences/use_scheme';
import { preloadFirstScreens } from '@/core/router/route_code';
import { GuardedScreen, RouteGuard, useRouterHolders } from '@/core/router/RouteGuard';
import { rootContainer } from '@/core/state/container';
import { ContainerScope } from '@/core/state/hooks';
import { FocusRing } from '@/core/widgets/FocusRing';
import { installKeyActivation } from '@/core/widgets/key_activation';
import { PaperIcon } from '@/core/widgets/PaperIcon';

import { interFonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { navigationTheme } from './navigation_theme';
import { registerPageFonts } from './page_fonts';
import { useSystemChrome } from './system_chrome';
import { useAnnouncementBanner } from './use_announcement_banner';

// These calls sit at module level so they run once, before the first render, and not again when a
// component mounts anew.
registerPageFonts();
installKeyActivation();
startConnectivityWatch();
preloadFirstScreens();

/**
 * Worked out once and never reassigned, so every render of `VantoriApp` takes the same branch.
 */
const addressProblem = startupAddressProblem();
if (addressProblem) debugLog(`[Startup] ${addressProblem}`);

/** The root of the user interface: theme, state container, router and the one message area. */
export function VantoriApp() {
  const { t } = useText();
  // Nothing starts (no session, no requests) on a build that would send credentials in plain text.
  if (addressProblem) return <AppErrorScreen title={t('common.appError.startupRefused')} message={addressProblem} />;
  // `AppShell` is a component of its own so that its hooks run beneath `ContainerScope`, and do
  // not run at all when the address is refused.
  return (
    <ContainerScope container={rootContainer}>
      <AppShell />
    </ContainerScope>
  );
}

function AppShell() {
  useRouterHolders();
  useAnnouncementBanner();
  const theme = useSchemeTheme();
  useSystemChrome(theme);
  const [fontsLoaded, fontError] = useFonts(interFonts);
  // A failed font load counts as ready too: `false` with an error shows the screens in fallback
  // fonts, while `false` with `null` keeps the area empty. Without the second test a font error
  // would leave the app blank for good.
  const ready = fontsLoaded || fontError !== null;
  // Each route gets its own error boundary outside its guard, so an error thrown while rendering
  // either the guard or the screen is caught for that route and the shell around it stays up.
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <FocusRing />
          <BannerArea messengerKey={rootMessengerKey} />
          <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
            {ready ? (
              <ThemeProvider value={navigationTheme(theme)}>
                <Stack
                  screenOptions={{ headerShown: false, title: 'Vantori Driver' }}
                  screenLayout={({ route, children }) => (
                    <AppErrorBoundary part={route.name}>
                      <GuardedScreen routeName={route.name}>{children}</GuardedScreen>
                    </AppErrorBoundary>
                  )}
                />
                <RouteGuard />
              </ThemeProvider>
            ) : null}
          </View>
          {/* On screen from the first frame, so an early announcement finds the message area. */}
          <SnackArea messengerKey={rootMessengerKey} />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Kept outside the component so that Paper receives the same object on every render.
 */
const paperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({ root: { flex: 1 } });
