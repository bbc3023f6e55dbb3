import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell, renderScreen } from '@test/render';
import { json } from '@test/scriptedBackend';

import { CreateBlogPost } from './CreateBlogPost';

// The picture upload routine is fetched with the first picture; here that fetch fails, as a
// browser's does when the connection is gone or the build it came from was replaced.
jest.mock('@/backend/upload', () => {
  throw new Error('Loading chunk 7 failed');
});
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));

const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };

const member = { ...emptyAuthInfo, apiToken: 'tok-3', enqId: 'me-3', fullName: 'Ayanda Khumalo' };

test('pictures whose upload routine cannot be fetched add nothing, and the post still goes out without them', async () => {
  pickImages.mockResolvedValueOnce(['file:///a.jpg', 'file:///b.jpg']);
  const createdPost = jest.fn();
  const { backend } = renderScreen(
    { index: () => <CreateBlogPost createdPost={createdPost} hidePostSection={() => undefined} /> },
    { cells: [cell(AuthInfo, member)], backend: { 'POST Post/Create': json(true) } },
  );
  await act(async () => fireEvent.press(screen.getByLabelText('Add pictures')));
  await waitFor(() => expect(pickImages).toHaveBeenCalledTimes(1));
  // The two pictures' steps run out on promises alone.
  for (let turn = 0; turn < 5; turn += 1) await act(async () => undefined);
  expect(screen.queryByLabelText('Picture 1')).toBeNull();
  expect(backend.calls('Upload/PostImage')).toHaveLength(0);

  fireEvent.changeText(screen.getByPlaceholderText("What's on your mind?"), 'Beach day');
  fireEvent.press(screen.getByRole('button', { name: 'Create Post' }));
  await waitFor(() => expect(createdPost).toHaveBeenCalledTimes(1));
  expect(backend.calls('Post/Create')[0].body).toEqual({ text: 'Beach day', isPublic: true, images: [] });
});
