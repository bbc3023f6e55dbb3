import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import { createStore, Provider, type WritableAtom } from 'jotai';
import type { ReactNode } from 'react';

import { createScriptedBackend, type AnswerSpec, type ScriptedBackend } from './scriptedBackend';

type Store = ReturnType<typeof createStore>;
// A cell and the value it starts with in the test.
export type CellValue = [WritableAtom<unknown, [never], unknown>, unknown];

export function cell<T>(atom: WritableAtom<T, [T], unknown>, value: T): CellValue {
  return [atom as unknown as WritableAtom<unknown, [never], unknown>, value];
}

export type RenderScreenOptions = {
  /** The route the test starts on (default "/"). */
  initialUrl?: string;
  /** Cells preset before the first render. */
  cells?: CellValue[];
  /** The scripted answers by "METHOD path" or "path". */
  backend?: Record<string, AnswerSpec>;
};

function presetStore(cells: CellValue[]): Store {
  const store = createStore();
  for (const [atom, value] of cells) store.set(atom as WritableAtom<unknown, [unknown], unknown>, value);
  return store;
}

/**
 * Renders routes (a memory route table or an app folder) with the cells, a router and the scripted
 * backend in place. The backend's fetch is installed for the test and removed by `cleanupBackend`.
 */
export function renderScreen(routes: MockContextConfig, options: RenderScreenOptions = {}) {
  const store = presetStore(options.cells ?? []);
  const backend: ScriptedBackend = createScriptedBackend(options.backend);
  backend.install();
  installed.push(backend);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const result = renderRouter(routes, { initialUrl: options.initialUrl ?? '/', wrapper });
  return { ...result, store, backend };
}

const installed: ScriptedBackend[] = [];

afterEach(() => {
  while (installed.length) installed.pop()?.restore();
});
