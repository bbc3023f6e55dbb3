import { descriptionView } from './readMore';

const thirty = 'Helping learners with maths ok'; // 30 characters
const thirtyOne = `${thirty}!`;

test('the fixture is at the boundary', () => {
  expect(thirty).toHaveLength(30);
});

test.each([
  ['empty', '', false, { shown: '', toggle: null }],
  ['29 characters', thirty.slice(0, 29), false, { shown: thirty.slice(0, 29), toggle: null }],
  ['30 characters, collapsed', thirty, false, { shown: thirty, toggle: null }],
  ['30 characters, asked expanded: still whole, no toggle', thirty, true, { shown: thirty, toggle: null }],
  ['31 characters, collapsed', thirtyOne, false, { shown: `${thirty}...`, toggle: ' Read More' }],
  ['31 characters, expanded', thirtyOne, true, { shown: thirtyOne, toggle: ' Read Less' }],
  ['30 letters of two code units each count as 30', '😀'.repeat(30), false, { shown: '😀'.repeat(30), toggle: null }],
  ['31 of them are cut after the 30th whole letter', '😀'.repeat(31), false, { shown: `${'😀'.repeat(30)}...`, toggle: ' Read More' }],
])('%s', (_case, description, expanded, view) => {
  expect(descriptionView(description, expanded)).toEqual(view);
});
