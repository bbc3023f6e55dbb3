import { StyleSheet, Text } from 'react-native';

import { PersonRow } from '@/features/people/PersonRow';
import { palette } from '@/theme/palette';

type Props = { userName: string; image?: string };

/** The member's own request still waiting for the other member: picture, name and "Pending". */
export function PendingFriend({ userName, image }: Props) {
  return (
    <PersonRow userName={userName} image={image}>
      <Text style={styles.pending}>Pending</Text>
    </PersonRow>
  );
}

const styles = StyleSheet.create({
  pending: { color: palette.grey, fontSize: 14, fontWeight: '500' },
});
