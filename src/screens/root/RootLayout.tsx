import { DefaultTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { holdSplash } from '@/platform/splash';
import { checkForUpdateAndRestart } from '@/platform/updates';
import { PersistGate } from '@/state';

import { Page } from './Page';

holdSplash();

/** Root layout: update check in the background, then theme, cells, the restore gate and the root page. */
export default function Layout() {
  useEffect(() => {
    void checkForUpdateAndRestart();
  }, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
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
    </GestureHandlerRootView>
  );
}


const styles = StyleSheet.create({ fill: { flex: 1 } });
