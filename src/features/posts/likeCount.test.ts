import { likeCount } from './likeCount';

describe('likeCount', () => {
  test.each([
    [5, false, false, 5],
    [5, false, true, 6],
    [5, true, true, 5],
    [5, true, false, 4],
    [0, false, true, 1],
  ])('likes %i, liked by the member %p, flag %p shows %i', (likes, isLikedByUser, liked, shown) => {
    expect(likeCount(likes, isLikedByUser, liked)).toBe(shown);
  });
});
