import { Stack, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import type { ComponentProps } from 'react';

import { goBackOrRoot } from '@/features/navigation/backOrRoot';
import { ShowHeader } from '@/state';

import { HeaderBackButton } from './HeaderBackButton';
import { stackScreens, type StackScreenRow } from './stackScreens';

type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;
type Router = ReturnType<typeof useRouter>;

const defaultOptions = {
  headerShown: false,
  headerTitleAlign: 'center',
  headerBackVisible: false,
} as const;

const presentations = {
  push: {},
  modalFromBottom: { presentation: 'modal', animation: 'slide_from_bottom' },
  modalFade: { presentation: 'modal', animation: 'fade' },
} as const;

/**
 * One stacked screen's options. Its header back button goes back to the screen below; a screen
 * opened by a link has none, and is then replaced by the Home tab, so the button is never a dead end.
 */
export function optionsFor(row: StackScreenRow, showHeader: boolean, router: Router): ScreenOptions {
  const shown = row.header === 'whileShowHeader' ? showHeader : row.header !== 'hidden';
  const options: ScreenOptions = { ...presentations[row.presentation], headerShown: shown };
  if (!shown) return options;
  return {
    ...options,
    title: row.title ?? '',
    headerShadowVisible: row.header !== 'shownWithoutShadow',
    headerTitleStyle: row.boldTitle ? { fontWeight: 'bold' } : undefined,
    headerLeft: row.backLabel
      ? () => <HeaderBackButton label={row.backLabel ?? ''} onPress={() => goBackOrRoot(router)} />
      : undefined,
  };
}

/** Every route outside the main tabs, over the tabs themselves. */
export function RootStack() {
  const showHeader = useAtomValue(ShowHeader);
  const router = useRouter();
  return (
    <Stack screenOptions={defaultOptions}>
      <Stack.Screen name="(home)" />
      {stackScreens.map((row) => (
        <Stack.Screen key={row.name} name={row.name} options={optionsFor(row, showHeader, router)} />
      ))}
    </Stack>
  );
}
