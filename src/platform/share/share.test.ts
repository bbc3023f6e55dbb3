/*
 * Replaces React Native's `Share.share` with prepared answers and checks both what the sheet
 * receives and which outcome comes back.
 */
import { Share } from 'react-native';

import { shareMessage } from './index';

// Puts the real `Share.share` back, so no test inherits another's prepared answer.
afterEach(() => jest.restoreAllMocks());

describe('share on a phone', () => {
  test.each([
    ['the text was shared', { action: Share.sharedAction }, { type: 'shared' }],
    ['the sheet was closed without sharing', { action: Share.dismissedAction }, { type: 'dismissed' }],
  ])('%s', async (_case, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(answer);
    await expect(shareMessage('Beach Clean-up\nhttps://site.test/event/e1 ', 'Beach Clean-up')).resolves.toEqual(outcome);
    // The trailing space and the line break must reach the sheet unchanged.
    expect(share).toHaveBeenCalledWith({ message: 'Beach Clean-up\nhttps://site.test/event/e1 ', title: 'Beach Clean-up' });
  });

  test('without a title only the message goes to the sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareMessage('https://site.test/post/p1');
    expect(share).toHaveBeenCalledWith({ message: 'https://site.test/post/p1' });
  });

  // A thrown string is used as the message itself. An empty error message and a plain object both
  // carry no usable text, so the fallback sentence takes their place.
  test.each([
    ['a text', 'Share sheet busy', 'Share sheet busy'],
    ['an error without a message', new Error(''), 'The share sheet could not be opened.'],
    ['something else', { code: 3 }, 'The share sheet could not be opened.'],
  ])('a sheet that fails with %s gives a failure with a message', async (_case, thrown, message) => {
    jest.spyOn(Share, 'share').mockRejectedValue(thrown);
    await expect(shareMessage('hello')).resolves.toEqual({ type: 'failed', message });
  });
});
