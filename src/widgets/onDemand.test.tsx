import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from './onDemand';

function Panel({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

test('fetches the code the first time it is shown, draws it while shown, and fetches it once', async () => {
  const load = jest.fn(async () => Panel);
  const OnDemandPanel = onDemand(load);
  const { rerender } = render(<OnDemandPanel shown={false} title="Menu" />);
  expect(load).not.toHaveBeenCalled();

  rerender(<OnDemandPanel shown title="Menu" />);
  expect(await screen.findByText('Menu')).toBeTruthy();
  rerender(<OnDemandPanel shown={false} title="Menu" />);
  expect(screen.queryByText('Menu')).toBeNull();
  rerender(<OnDemandPanel shown title="Menu again" />);
  expect(screen.getByText('Menu again')).toBeTruthy();

  // Another place using it finds the code there already.
  render(<OnDemandPanel shown title="Elsewhere" />);
  expect(screen.getByText('Elsewhere')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch draws nothing and is tried again at the next showing', async () => {
  const load = jest.fn<Promise<typeof Panel>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Panel);
  const OnDemandPanel = onDemand(load);
  const { rerender } = render(<OnDemandPanel shown title="Menu" />);
  await act(async () => {});
  expect(screen.queryByText('Menu')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);

  rerender(<OnDemandPanel shown={false} title="Menu" />);
  rerender(<OnDemandPanel shown title="Menu" />);
  expect(await screen.findByText('Menu')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
