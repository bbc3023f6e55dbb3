import { render } from '@testing-library/react-native';

import { WebPage } from './index.web';

test('in a browser the page is an inline frame on the address, named for screen readers', () => {
  const address = 'http://site.test/login?code=c1&userId=5&url=/projects/add';
  const { UNSAFE_root } = render(<WebPage url={address} title="Dashboard" />);
  const frame = UNSAFE_root.findByType('iframe');
  expect(frame.props).toMatchObject({ src: address, title: 'Dashboard' });
});
