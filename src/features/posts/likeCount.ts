/**
 * The count the like control shows: the server's `likes` already holds the member's own like
 * when `isLikedByUser` is true, so the count moves by one only when the flag differs from it.
 */
export function likeCount(likes: number, isLikedByUser: boolean, liked: boolean): number {
  if (liked) return isLikedByUser ? likes : likes + 1;
  return isLikedByUser ? likes - 1 : likes;
}
