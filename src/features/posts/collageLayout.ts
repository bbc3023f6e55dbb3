/** A picture shipped with the app (a number from require) or a picture address. */
export type CollageImage = string | number;

/**
 * The pictures of each group: group i holds the next `matrix[i]` pictures after those of the
 * groups before it. Pictures beyond the matrix are left out; a group with no pictures is dropped.
 */
export function collageGroups(images: CollageImage[], matrix: number[]): CollageImage[][] {
  const groups: CollageImage[][] = [];
  let start = 0;
  for (const size of matrix) {
    const group = images.slice(start, start + size);
    start += size;
    if (group.length > 0) groups.push(group);
  }
  return groups;
}

/** The card's matrix: one row of two for one or two pictures, two above three for more. */
export function postCollageMatrix(count: number): number[] {
  return count <= 2 ? [2] : [2, 3];
}

/** How many pictures the matrix has no room for; the last shown tile tells this count ("+2"). */
export function picturesLeftOut(images: CollageImage[], matrix: number[]): number {
  const room = matrix.reduce((sum, size) => sum + size, 0);
  return Math.max(0, images.length - room);
}
