/*
 * Pins down the consumable pledge from first touch to request: choosing a good, applying the typed
 * amount, building the body, and judging the answer. The cases run on plain values without
 * rendering, with `good` and `chosen` building the list items and selections.
 */
import { BackendFailure } from '@/backend';
import { isPledgeTaken } from '@/backend/api/giving.schema';

import {
  chooseConsumable,
  pledgeBody,
  UpdateConsumableValue,
  type ChosenConsumable,
  type Consumable,
} from './consumables';

/**
 * `extra` is spread last, so a case can override any default, such as giving the list item its own
 * `donationAmount`.
 */
function good(id: string, extra: Partial<Consumable> = {}): Consumable {
  return { consumableEncId: id, name: `Good ${id}`, measurementName: 'kg', value: 10, ...extra };
}

function chosen(id: string, donationAmount: number): ChosenConsumable {
  return { ...good(id), donationAmount };
}

describe('choosing a good', () => {
  test('a first choice appends a copy with amount 0 and asks for the focus', () => {
    const { selection, edited, isFirstChoice } = chooseConsumable([chosen('a', 3)], good('b'));
    expect(selection.map((entry) => [entry.consumableEncId, entry.donationAmount])).toEqual([
      ['a', 3],
      ['b', 0],
    ]);
    expect(edited).toMatchObject({ consumableEncId: 'b', donationAmount: 0 });
    expect(isFirstChoice).toBe(true);
  });

  // The selection holds 9 for this good, yet 9 is never expected: the dialog starts from the list
  // item's own amount, so '7' gives 7 and 'lots' falls back to 0.
  test.each([
    ['no amount of its own', undefined, 0],
    ['a numeric amount of its own', 4, 4],
    ['a numeric text of its own', '7', 7],
    ['a text that is not a number', 'lots', 0],
  ])('a chosen good reopens from the list item, with %s', (_case, own, expected) => {
    const selection = [chosen('a', 9)];
    const choice = chooseConsumable(selection, good('a', { donationAmount: own }));
    expect(choice.isFirstChoice).toBe(false);
    // `toBe` checks for the very same array, since reopening a chosen good must not copy the
    // selection.
    expect(choice.selection).toBe(selection);
    expect(choice.edited.donationAmount).toBe(expected);
  });
});

describe('UpdateConsumableValue', () => {
  const selection = [chosen('a', 2), chosen('b', 5)];

  // The sign is tested before the fraction is cut: 0.5 is above 0, so it counts as 'set' and is
  // then truncated to 0, whereas '0' removes the good.
  test.each([
    ['0', '0', 'removed', undefined],
    ['the number 0', 0, 'removed', undefined],
    ['empty', '', 'removed', undefined],
    ['negative', '-3', 'removed', undefined],
    ['0.5', '0.5', 'set', 0],
    ['12.7', '12.7', 'set', 12],
    ['8', '8', 'set', 8],
    ['x', 'x', 'notANumber', 5],
  ])('typed %s', (_case, typed, kind, amountOfB) => {
    const outcome = UpdateConsumableValue(selection, { ...good('b'), donationAmount: typed });
    expect(outcome.kind).toBe(kind);
    // A `notANumber` outcome carries no `selection`, so there is nothing more to compare.
    if (outcome.kind === 'notANumber') return;
    expect(outcome.selection[0]).toEqual(selection[0]);
    expect(outcome.selection.find((entry) => entry.consumableEncId === 'b')?.donationAmount).toBe(amountOfB);
    expect(outcome.selection).toHaveLength(kind === 'removed' ? 1 : 2);
  });
});

describe('the pledge body', () => {
  // The ids are out of alphabetical order so that sorting would show, and the good at 0 must drop
  // out.
  const selection = [chosen('z', 3), chosen('m', 0), chosen('a', 12)];

  test('as a person: no companyId key, goods above 0 in the order chosen', () => {
    const body = pledgeBody(null, 'ev1', selection);
    // Comparing the JSON text also fixes the key order, which `toEqual` would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"eventEncId":"ev1","consumableList":[{"consumableEncId":"z","donationAmount":3},{"consumableEncId":"a","donationAmount":12}]}',
    );
  });

  test('as a company: companyId first', () => {
    expect(Object.keys(pledgeBody('br9', 'ev1', selection))).toEqual(['companyId', 'eventEncId', 'consumableList']);
    expect(pledgeBody('br9', 'ev1', selection).companyId).toBe('br9');
  });
});

// An empty array and an empty object are truthy in JavaScript but do not count as taken, so a bare
// truthiness test would fail here.
test.each([
  [true, true],
  [{ ok: 1 }, true],
  [1, true],
  [false, false],
  [0, false],
  [null, false],
  ['', false],
  [[], false],
  [{}, false],
  ['pledged', true],
  [new BackendFailure('Request failed with status code 401', 401), false],
])('a pledge answer %p is taken: %p', (answer, taken) => {
  expect(isPledgeTaken(answer)).toBe(taken);
});
