/*
 * Checks both sides of the phone's picker with the Expo library call mocked: the options it sends,
 * and how it turns the library's answer into a list of addresses. Cancelling and refusal both have
 * to come out as an empty list and not as an error.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickImages } from './index';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(launchImageLibraryAsync);
const picked = (...uris: string[]) => ({ canceled: false as const, assets: uris.map((uri) => ({ uri, width: 1, height: 1 })) });

// A reset drops the prepared answer as well as the recorded calls, so one case cannot be served by
// another's answer.
afterEach(() => launch.mockReset());

describe('image picker on a phone', () => {
  // The columns are the options, then the two values expected from them. Without `max` the limit
  // is infinite, which is sent as 0, the library's value for no limit.
  test.each([
    [{ multiple: false }, false, 1],
    [{ multiple: true, max: 5 }, true, 5],
    [{ multiple: true }, true, 0],
  ])('%j opens the library for images only, unedited, at full quality', async (options, allowsMultipleSelection, selectionLimit) => {
    launch.mockResolvedValue(picked('file:///a.jpg'));
    await pickImages(options);
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      allowsMultipleSelection,
      selectionLimit,
    });
  });

  // Answers are functions so that the rejected promise is made only when the picker calls for it;
  // made with the table, it would sit unhandled. With max 2 and three images returned, the third
  // is cut off by the picker itself.
  test.each([
    ['the chosen images', { multiple: true, max: 5 }, () => Promise.resolve(picked('file:///a.jpg', 'file:///b.jpg')), ['file:///a.jpg', 'file:///b.jpg']],
    ['no more than the limit', { multiple: true, max: 2 }, () => Promise.resolve(picked('file:///a', 'file:///b', 'file:///c')), ['file:///a', 'file:///b']],
    ['one image when one is asked for', { multiple: false }, () => Promise.resolve(picked('file:///a', 'file:///b')), ['file:///a']],
    ['nothing when cancelled', { multiple: false }, () => Promise.resolve({ canceled: true as const, assets: null }), []],
    ['nothing when the library is refused', { multiple: true }, () => Promise.reject(new Error('permission denied')), []],
  ])('resolves to %s', async (_case, options, answer, expected) => {
    launch.mockImplementation(answer as unknown as typeof launchImageLibraryAsync);
    await expect(pickImages(options)).resolves.toEqual(expected);
  });
});
