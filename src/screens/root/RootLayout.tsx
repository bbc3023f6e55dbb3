import { DefaultTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'jotai';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gestureRoot';
import { runIdleWorkOnTimers } from '@/platform/idleWork';
import { holdSplash } from '@/platform/splash';
import { checkForUpdateAndRestart } from '@/platform/updates';
import { PersistGate } from '@/state';

import { Page } from './Page';

holdSplash();
runIdleWorkOnTimers();

/** Root layout: update check in the background, then theme, cells, the restore gate and the root page. */
export default function Layout() {
  useEffect(() => {
    void checkForUpdateAndRestart();
  }, []);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ThemeProvider value={DefaultTheme}>
          <Provider>
            <PersistGate>
              <StatusBar style="dark" />
              <Page />
            </PersistGate>
          </Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

