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

/** Ids that must each stay one path segment, as the event paths send them. */
export const awkwardSegmentIds: [string, string][] = [
  ['a/b', 'a%2Fb'],
  ['a?b=1', 'a%3Fb%3D1'],
  ['a&b', 'a%26b'],
  ['a#b', 'a%23b'],
  ['100%', '100%25'],
  ['two words', 'two%20words'],
  ['Zoë-日本', 'Zo%C3%AB-%E6%97%A5%E6%9C%AC'],
];
