import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { Feather } from '@/widgets/icons';

import { PersonRow } from './PersonRow';

type Props = {
  userName: string;
  image?: string;
  friendId?: string;
  userId?: string;
  /** Draws the green "send" marker at the right end. */
  showMessage?: boolean;
};

/**
 * An associate's card: picture and name, and with `showMessage` a green send marker. It has no
 * touch behaviour of its own; a screen that needs one wraps it.
 */
export function FriendCard({ userName, image, friendId, showMessage = false }: Props) {
  return (
    <PersonRow userName={userName} image={image} testID={friendId ? `friend-${friendId}` : undefined}>
      {showMessage ? (
        <View style={styles.send} testID="friend-send">
          <Feather name="send" size={16} color="#fff" />
        </View>
      ) : null}
    </PersonRow>
  );
}

const styles = StyleSheet.create({
  send: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
