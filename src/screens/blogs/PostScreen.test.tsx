import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthInfo, emptyAuthInfo } from '@/state';
import { post } from '@/features/posts/__fixtures__/post';
import { cell, renderScreen } from '@test/render';
import { failure, json } from '@test/scriptedBackend';

import CommunityPosts from './PostScreen';

const routes = { 'blogs/[postId]/index': CommunityPosts };
const member = { ...emptyAuthInfo, apiToken: 'tok-p', enqId: 'me-p' };

describe('single post page', () => {
  test.each([
    ['signed in', [cell(AuthInfo, member)], 'Posts/GetSinglePostAuth/p-7', 'Bearer tok-p'],
    ['signed out', [], 'Posts/GetSinglePost/p-7', undefined],
  ])('%s: one card from its own call, without "View Post"', async (_name, cells, path, authorization) => {
    const { backend } = renderScreen(routes, {
      initialUrl: '/blogs/p-7',
      cells,
      backend: { [`GET ${path}`]: json(post({ postEnqId: 'p-7', text: 'The single one', userId: 'someone' })) },
    });
    await screen.findByText('The single one');
    expect(backend.calls(path)[0].headers.Authorization).toBe(authorization);
    fireEvent.press(screen.getByLabelText('More options menu'));
    expect(screen.queryByText('View Post')).toBeNull();
    screen.getByText('Report And Block');
  });

  test('a pull shows what the service has now', async () => {
    let likes = 3;
    renderScreen(routes, {
      initialUrl: '/blogs/p-8',
      backend: { 'GET Posts/GetSinglePost/p-8': () => json(post({ postEnqId: 'p-8', likes, text: `Seen with ${likes}` })) },
    });
    await screen.findByText('Seen with 3');
    likes = 4;
    await act(async () => {
      fireEvent(screen.getByTestId('SinglePost'), 'refresh');
    });
    await screen.findByText('Seen with 4');
    screen.getByRole('button', { name: 'Like, 4 likes' });
  });

  test.each([
    ['a failure', failure(404)],
    ['null', json(null)],
    ['a number', json(5)],
    ['a text', json('p-9')],
    ['a list holding the post', json([post({ postEnqId: 'p-9' })])],
    ['a record without the post id', json({ text: 'No id', likes: 2 })],
  ])('%s builds no card', async (_name, answer) => {
    renderScreen(routes, { initialUrl: '/blogs/p-9', backend: { 'GET Posts/GetSinglePost/p-9': answer } });
    await screen.findByText('This post could not be loaded. Pull down to try again.');
    expect(screen.queryByLabelText('More options menu')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('button', { name: /like/i })).toBeNull());
  });
});
