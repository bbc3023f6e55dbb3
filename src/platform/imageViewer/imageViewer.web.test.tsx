import { render, screen, waitFor } from '@testing-library/react-native';

import { ImageViewer } from './index.web';

let mockFetches = 0;

// The viewer's code is fetched on demand: the first fetch fails (as offline), the next one works.
jest.mock('./ImageViewer', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('Loading chunk failed');
  return jest.requireActual('./ImageViewer');
});

test('a viewer whose code cannot be fetched closes quietly, and the next opening fetches it again', async () => {
  const firstClose = jest.fn();
  const first = render(<ImageViewer images={['https://pics.test/a.jpg']} onClose={firstClose} />);
  await waitFor(() => expect(firstClose).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('image-viewer')).toBeNull();
  first.unmount();

  const secondClose = jest.fn();
  render(<ImageViewer images={['https://pics.test/a.jpg']} onClose={secondClose} />);
  // The real viewer's code is large: its first load may take a while on a busy machine.
  expect(await screen.findByTestId('image-viewer', {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.getByLabelText('Picture 1 of 1')).toBeTruthy();
  expect(secondClose).not.toHaveBeenCalled();
  expect(mockFetches).toBe(2);
});
