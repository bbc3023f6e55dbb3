import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { acceptRequest, denyRequest } from '@/backend/api/associates';
import { PersonRow } from '@/features/people/PersonRow';
import { useSubmit } from '@/hooks';
import { AuthInfo } from '@/state';
import { palette } from '@/theme/palette';
import { IconButton } from '@/widgets/IconButton';

type Props = {
  userName: string;
  image?: string;
  friendId: string;
  /** Runs after the answer was sent, whatever the service said. */
  refreshCall: () => void;
};

/** An incoming request: picture and name, a check mark that accepts it and a cross that denies it. */
export function BondRequest({ userName, image, friendId, refreshCall }: Props) {
  const auth = useAtomValue(AuthInfo);

  // One answer at a time: a second touch, of either icon, while one is on its way sends nothing.
  const { submit: answer } = useSubmit(
    useCallback(
      async (send: typeof acceptRequest) => {
        await send(auth, friendId);
        refreshCall();
      },
      [auth, friendId, refreshCall],
    ),
  );

  return (
    <PersonRow userName={userName} image={image}>
      <IconButton
        label={`Accept ${userName}`}
        icon={{ set: 'MaterialCommunityIcons', name: 'check-circle' }}
        color={palette.green}
        size={30}
        onPress={() => void answer(acceptRequest)}
      />
      <IconButton
        label={`Deny ${userName}`}
        icon={{ set: 'MaterialCommunityIcons', name: 'close-circle' }}
        color={palette.red}
        size={30}
        onPress={() => void answer(denyRequest)}
        style={styles.deny}
      />
    </PersonRow>
  );
}

const styles = StyleSheet.create({
  deny: { marginLeft: 4 },
});
