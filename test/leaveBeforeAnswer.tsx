import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { AuthInfo, emptyAuthInfo } from '@/state';

import { cell, renderScreen } from './render';
import type { AnswerSpec, ScriptedAnswer } from './scriptedBackend';

const FIRST_SCREEN = 'the screen before';

/**
 * For a member who leaves a screen before its answer comes: `routes` over a plain first screen,
 * signed in. The test then opens the screen under test from there (`router.push`).
 */
export function renderOverFirstScreen(routes: Record<string, () => ReactElement | null>, backend: Record<string, AnswerSpec>) {
  return renderScreen(
    { ...routes, index: () => <Text>{FIRST_SCREEN}</Text> },
    { cells: [cell(AuthInfo, { ...emptyAuthInfo, apiToken: 'tok-1' })], backend },
  );
}

/**
 * Goes back to the first screen, then lets the held answer come: the first screen is still shown
 * and nothing (no alert) is said over it. The test's file mocks `@/platform/alert`.
 */
export async function goBackThenAnswer(release: (answer: ScriptedAnswer) => void, answer: ScriptedAnswer): Promise<void> {
  act(() => router.back());
  expect(await screen.findByText(FIRST_SCREEN)).toBeTruthy();
  await act(async () => release(answer));
  await act(async () => undefined);
  expect(showAlert).not.toHaveBeenCalled();
  expect(screen.getByText(FIRST_SCREEN)).toBeTruthy();
}
