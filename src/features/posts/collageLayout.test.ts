import { collageGroups, picturesLeftOut, postCollageMatrix } from './collageLayout';

const pictures = (count: number) => Array.from({ length: count }, (_, i) => `p${i + 1}`);

describe('post collage layout', () => {
  test.each([
    [1, [2], [['p1']]],
    [2, [2], [['p1', 'p2']]],
    [5, [2, 3], [['p1', 'p2'], ['p3', 'p4', 'p5']]],
    [7, [2, 3], [['p1', 'p2'], ['p3', 'p4', 'p5']]],
  ])('%i pictures', (count, matrix, groups) => {
    expect(postCollageMatrix(count)).toEqual(matrix);
    expect(collageGroups(pictures(count), postCollageMatrix(count))).toEqual(groups);
  });

  test('three pictures fill the first row and start the second', () => {
    expect(collageGroups(pictures(3), [2, 3])).toEqual([['p1', 'p2'], ['p3']]);
  });

  test('a shipped picture (a number) stands in the layout like an address', () => {
    expect(collageGroups([7, 'p2'], [2])).toEqual([[7, 'p2']]);
  });

  test.each([
    [0, [2], 0],
    [2, [2], 0],
    [5, [2, 3], 0],
    [6, [2, 3], 1],
    [9, [2, 3], 4],
  ])('%i pictures in %j leave out %i', (count, matrix, left) => {
    expect(picturesLeftOut(pictures(count), matrix)).toBe(left);
  });
});
