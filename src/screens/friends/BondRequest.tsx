import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';

import { acceptRequest, denyRequest } from '@/backend/api/associates';
import { PersonRow } from '@/features/people/PersonRow';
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

  const answer = async (send: typeof acceptRequest) => {
    await send(auth, friendId);
    refreshCall();
  };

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
