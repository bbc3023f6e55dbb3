import { modulesAhead, START_ORDER_ID } from './modulesAhead';

const pageWith = (text: string | null) => ({
  getElementById: (id: string) => (id === START_ORDER_ID && text !== null ? { textContent: text } : null),
});

test.each([
  ['a list of ids', '[3,1,2]', [3, 1, 2]],
  ['no list', null, []],
  ['an empty list', '', []],
  ['text that is no JSON', '[3,1', []],
  ['JSON that is no list', '{"0":3}', []],
  ['entries that are no ids', '[3,-1,"4",1.5,null,7]', [3, 7]],
])('%s', (_, text, expected) => {
  expect(modulesAhead(pageWith(text))).toEqual(expected);
});

test('without a page there is nothing to run ahead', () => {
  expect(modulesAhead(undefined)).toEqual([]);
});
