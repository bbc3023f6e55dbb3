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

/** Nothing drawn reads like a leaked value: no NaN, no "undefined", no "[object Object]". */
export function expectNoRawValues(): void {
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN|undefined|\[object Object\]/);
}
