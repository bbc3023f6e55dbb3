import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@test/render';
import { json } from '@test/scriptedBackend';

import { CustomTabView } from './CustomTabView';

const current = [{ encId: 'e1', title: 'Beach Clean-up', eventImageUrl: 'https://pics.test/e1.jpg', fromDate: '2026-12-05T08:00:00' }];
const upcoming = [{ encId: 'e2', title: 'Food Drive', eventDate: '12 Jan 2027', eventImageUrl: '' }];

describe('CustomTabView', () => {
  test('the hidden Events scene loads its lists at once but draws its cards only when first shown', async () => {
    const { backend } = renderScreen(
      { index: () => <CustomTabView /> },
      {
        backend: {
          'GET Posts?page=1&pageSize=10': json({ posts: [] }),
          'GET Events/Current': json(current),
          'GET Events/Upcoming': json(upcoming),
        },
      },
    );
    await waitFor(() => expect(backend.calls('Events/Upcoming', 'GET')).toHaveLength(1));
    expect(backend.calls('Events/Current', 'GET')).toHaveLength(1);
    // The hidden scene is left out of what a screen reader finds, so the queries look past that.
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getByTestId('UpcommingEventsLoader', hidden)).toBeTruthy());
    screen.getByTestId('CurrentEventsLoader', hidden);
    expect(screen.queryByText('Beach Clean-up', hidden)).toBeNull();
    expect(screen.queryByText('Food Drive', hidden)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Events' }));
    await screen.findByText('Beach Clean-up', hidden);
    screen.getByText('Food Drive', hidden);

    // Back on "Posts", the drawn cards stay; no list is asked for again.
    fireEvent.press(screen.getByRole('tab', { name: 'Posts' }));
    screen.getByText('Beach Clean-up', hidden);
    expect(backend.calls('Events/Current')).toHaveLength(1);
  });
});
