/*
 * Opens the edit profile screen with a filled `AuthInfo` and checks what it shows and what saving
 * does. The screen's fields and dialog are driven as a member would, then the store and the
 * scripted backend are read to show that neither was touched. A stub home route gives the last
 * test somewhere to go between two visits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';

import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell, renderScreen } from '@test/render';

import EditProfileScreen from './EditProfileScreen';

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home screen</Text>,
  'editProfile/index': EditProfileScreen,
};

const thandi = { ...emptyAuthInfo, apiToken: 't1', userId: 4, enqId: 'u4', fullName: 'Thandi Mokoena', profileImage: 'https://img.test/t.jpg' };
const about = 'I am passionate about helping people and want to give back to the community';

function open(auth = thandi) {
  return renderScreen(routes, { initialUrl: '/editProfile', cells: [cell(AuthInfo, auth)] });
}

describe('edit profile', () => {
  test('shows the picture, the name and the fixed about text', () => {
    open();
    expect(screen.getByLabelText('Thandi Mokoena').props.source).toEqual({ uri: thandi.profileImage });
    expect(screen.getByLabelText('Full Name').props.value).toBe('Thandi Mokoena');
    expect(screen.getByLabelText('About').props.value).toBe(about);
  });

  test('a member without a picture sees an empty round area', () => {
    // The picture is found by the same label as before, so the empty area must carry the member's
    // name too.
    open({ ...thandi, profileImage: '' });
    const picture = screen.getByLabelText('Thandi Mokoena');
    expect(picture.props.source).toBeUndefined();
    expect(picture).toHaveStyle({ width: 100, height: 100, borderRadius: 50 });
  });

  test('"Save Changes" confirms whatever was typed, sends nothing, writes nothing, and the next visit is the same', async () => {
    const { backend, store } = open();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Somebody Else');
    fireEvent.changeText(screen.getByLabelText('About'), 'Changed');
    // The field is controlled by `fullName` and has no change handler, so the typed name is
    // dropped at once.
    expect(screen.getByLabelText('Full Name').props.value).toBe('Thandi Mokoena');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Changes Save Successfully')).toBeTruthy();
    expect(screen.getByText('Your changes have been saved!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Polling lets the dialog take a moment to close.
    await waitFor(() => expect(screen.queryByText('Changes Save Successfully')).toBeNull());
    expect(store.get(AuthInfo)).toEqual(thandi);

    // Going home first takes the edit screen away, so the second visit builds it anew and would
    // show anything a save had kept.
    act(() => router.replace('/'));
    await screen.findByText('home screen');
    act(() => router.push('/editProfile'));
    expect((await screen.findByLabelText('Full Name')).props.value).toBe('Thandi Mokoena');
    expect(screen.getByLabelText('About').props.value).toBe(about);
    // Checked last, so it covers typing, saving and both visits.
    expect(backend.requests).toEqual([]);
  });
});
