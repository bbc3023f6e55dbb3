/*
 * Follows a share in the browser from the share sheet to the clipboard fallback. A fake
 * `navigator` decides whether a sheet exists and how it ends, a mocked `copyText` decides whether
 * copying works, and the real alert queue shows what the person is told. The tests check the calls
 * and alerts first, then the returned outcomes.
 */
import { currentAlert, removeAlert } from '../alert/queue';
import { copyText } from '../clipboard/index.web';

import { shareMessage } from './index.web';

// Copying succeeds by default; a test queues a one-time answer where it needs another.
jest.mock('../clipboard/index.web', () => ({ copyText: jest.fn(async () => true) }));

const copy = jest.mocked(copyText);
type ShareNavigator = { share?: (data: { text: string; title?: string }) => Promise<void> };

function setNavigator(value: ShareNavigator | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  setNavigator(undefined);
  // `mockClear` forgets the recorded calls but keeps the default answer and also any queued
  // one-time answer that was not used.
  copy.mockClear();
  // The alert queue is shared between tests, so it is emptied one alert at a time until none is
  // current.
  for (let alert = currentAlert(); alert; alert = currentAlert()) removeAlert(alert.id);
});

describe('share in a browser', () => {
  // The two rejections differ in the error's `name`: 'AbortError' means the person closed the
  // sheet and ends the share, while any other error leads to one copy and its alert. The text
  // 'NotAllowedError' is only a message here and plays no part in the choice.
  test.each([
    ['the share sheet is used when there is one', async () => undefined, 0, undefined],
    ['a cancelled share sheet does nothing more', async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 0, undefined],
    ['a refused share sheet falls back to the clipboard', async () => Promise.reject(new Error('NotAllowedError')), 1, 'Copied to clipboard'],
  ])('%s', async (_case, share, copies, alertTitle) => {
    const shareFn = jest.fn(share);
    setNavigator({ share: shareFn });
    await shareMessage('Look at this post');
    expect(shareFn).toHaveBeenCalledWith({ text: 'Look at this post' });
    expect(copy).toHaveBeenCalledTimes(copies);
    expect(currentAlert()?.title).toBe(alertTitle);
  });

  test('a title goes to the share sheet with the text', async () => {
    const shareFn = jest.fn(async () => undefined);
    setNavigator({ share: shareFn });
    await shareMessage('Beach Clean-up\nhttps://site.test/event/e1 ', 'Beach Clean-up');
    expect(shareFn).toHaveBeenCalledWith({ text: 'Beach Clean-up\nhttps://site.test/event/e1 ', title: 'Beach Clean-up' });
  });

  test('without a share sheet the text is copied and the person told so', async () => {
    // A `navigator` without a `share` function stands for a browser that has no sheet, so the
    // clipboard is tried directly.
    setNavigator({});
    await shareMessage('https://site.test/blogs/p1');
    expect(copy).toHaveBeenCalledWith('https://site.test/blogs/p1');
    expect(currentAlert()).toMatchObject({ title: 'Copied to clipboard', buttons: [{ text: 'OK' }] });
  });

  test.each([
    ['the share sheet shares', { share: async () => undefined }, null, { type: 'shared' }],
    ['the share sheet is cancelled', { share: async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })) }, null, { type: 'dismissed' }],
    ['the text is copied instead', {}, true, { type: 'shared' }],
    ['a refused sheet and a failed copy give the refusal', { share: async () => Promise.reject(new Error('Not allowed here')) }, false, { type: 'failed', message: 'Not allowed here' }],
    ['no sheet and a failed copy', {}, false, { type: 'failed', message: 'This browser can neither share nor copy the text.' }],
  ])('the outcome when %s', async (_case, browser: ShareNavigator, copies: boolean | null, outcome) => {
    // When both ways fail, the sheet's own error supplies the message; with no sheet there is no
    // error to quote and the fallback sentence is used. A one-time answer is queued only for rows
    // that do copy, since an unused one would be left for the next test.
    setNavigator(browser);
    // null: the text never reaches the clipboard.
    if (copies !== null) copy.mockResolvedValueOnce(copies);
    await expect(shareMessage('text')).resolves.toEqual(outcome);
  });

  test('a copy that fails shows no alert', async () => {
    setNavigator({});
    copy.mockResolvedValueOnce(false);
    await shareMessage('text');
    // The alert claims a copy, so it may appear only after `copyText` has answered true; the
    // failure is told through the outcome alone.
    expect(currentAlert()).toBeUndefined();
  });
});
