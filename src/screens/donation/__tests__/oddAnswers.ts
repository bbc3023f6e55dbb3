import { screen } from 'expo-router/testing-library';

import { failure, garbage, json, offline, type AnswerSpec } from '@test/scriptedBackend';

/** Answers a screen must live through, whatever it asked for. */
export const oddAnswers: [string, AnswerSpec][] = [
  ['a failure status', failure(500)],
  ['no connection', offline()],
  ['a page that is not JSON', garbage()],
  ['null', json(null)],
  ['a number', json(42)],
  ['a string', json('ok')],
  ['an empty list', json([])],
  ['an empty record', json({})],
];

type DrawnNode = { props?: Record<string, unknown>; children?: (DrawnNode | string)[] | null };

/** Every text the member can see or hear: the texts drawn, labels, field values and placeholders. */
function drawnTexts(node: DrawnNode | DrawnNode[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(drawnTexts);
  const { accessibilityLabel, value, placeholder } = node.props ?? {};
  const spoken = [accessibilityLabel, value, placeholder].filter((text): text is string => typeof text === 'string');
  return [...spoken, ...(node.children ?? []).flatMap(drawnTexts)];
}

/** Nothing drawn reads like a leaked value: no NaN, no "undefined", no "null", no "[object Object]". */
export function expectNoRawValues(): void {
  const texts = drawnTexts(screen.toJSON() as DrawnNode | DrawnNode[] | null);
  expect(texts.filter((text) => /NaN|undefined|null|\[object Object\]/.test(text))).toEqual([]);
}
