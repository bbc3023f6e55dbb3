/** Event ids that must each stay one path segment or one query value, with the text they are sent as. */
export const awkwardIds: [string, string][] = [
  ['ev1', 'ev1'],
  ['a/b', 'a%2Fb'],
  ['a?b=c', 'a%3Fb%3Dc'],
  ['a&b', 'a%26b'],
  ['a#b', 'a%23b'],
  ['100%', '100%25'],
  ['a b', 'a%20b'],
  ['Ñandú', '%C3%91and%C3%BA'],
];
