import { AddTask } from './AddTask';

test.each([
  ['picks join at the end, in the order picked', [['c'], ['a'], ['b']], ['c', 'a', 'b']],
  ['a second touch removes a pick', [['a'], ['b'], ['a']], ['b']],
  ['removing the middle pick keeps the others in order', [['a'], ['b'], ['c'], ['b']], ['a', 'c']],
  ['picked again after removal, it goes to the end', [['a'], ['b'], ['a'], ['a']], ['b', 'a']],
  ['the last removal empties the selection', [['a'], ['a']], []],
])('%s', (_case, touches, expected) => {
  const result = touches.reduce<string[]>((selection, [id]) => AddTask(selection, id), []);
  expect(result).toEqual(expected);
});

test('the selection handed in is not changed', () => {
  const selection = ['a'];
  AddTask(selection, 'b');
  expect(selection).toEqual(['a']);
});
