import { render, screen } from '@testing-library/react-native';

import { DonationProgress, progressPercent } from './DonationProgress';

test.each([
  [1000, 250, 25],
  [1000, 0, 0],
  [1000, 1500, 100],
  [0, 100, 0],
  [0, 0, 0],
  [null, 100, 0],
  [1000, null, 0],
  [-50, 10, 0],
])('goal %p and raised %p fill %p percent', (goal, raised, percent) => {
  expect(progressPercent(goal, raised)).toBe(percent);
});

test('figures are grouped, and a goal of 0 draws an empty bar', () => {
  render(<DonationProgress imge="" goal={12500} raised={3000} />);
  expect(screen.getByTestId('donation-goal')).toHaveTextContent('R12,500');
  expect(screen.getByTestId('donation-raised')).toHaveTextContent('R3,000');
  expect(screen.getByTestId('donation-progress-fill')).toHaveStyle({ width: '24%' });

  screen.rerender(<DonationProgress imge="" goal={0} raised={3000} />);
  expect(screen.getByTestId('donation-progress-fill')).toHaveStyle({ width: '0%' });
});

test('figures the service did not send as numbers show a dash, not NaN', () => {
  render(<DonationProgress imge="" goal={null} raised={null} />);
  expect(screen.getByTestId('donation-goal')).toHaveTextContent('R –');
  expect(screen.queryByText(/NaN/)).toBeNull();
});
