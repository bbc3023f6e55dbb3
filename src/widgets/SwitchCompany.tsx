import { useAtomValue, useSetAtom } from 'jotai';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { readValue } from '@/backend/answer';
import { company } from '@/backend/api/accounts.schema';
import { AuthInfo, CompanyPopupState, CompanyState } from '@/state';
import { MaterialCommunityIcons } from '@/widgets/icons';

import { InitialsAvatar } from './InitialsAvatar';

type Props = {
  /** Runs before the company-switch dialog opens (the side navigation closes itself with it). */
  eventCLicked?: () => void;
};

/** Who the member acts as, and the way into the company-switch dialog. Nothing while no choice was made. */
export function SwitchCompany({ eventCLicked }: Props) {
  const { selectedCompany } = useAtomValue(CompanyState);
  const { fullName } = useAtomValue(AuthInfo);
  const openPopup = useSetAtom(CompanyPopupState);
  if (!selectedCompany) return null;
  // Read again through the company shape: whatever the cell was handed, its name and logo draw as texts.
  const acting = readValue(company, selectedCompany);
  const companyName = acting?.name ?? '';
  const logo = acting?.imageUrl ?? '';
  const name = companyName ? companyName : fullName;
  return (
    <Pressable
      onPress={() => {
        eventCLicked?.();
        openPopup(true);
      }}
      accessibilityRole="button"
      accessibilityLabel={`Acting as ${name}. Switch profile or company`}
      style={styles.card}
      testID="SwitchCompany"
    >
      {logo ? (
        <Image
          source={{ uri: logo }}
          style={styles.logo}
          accessibilityLabel={`${name} logo`}
          alt={`${name} logo`}
        />
      ) : (
        <InitialsAvatar name={companyName} size={40} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <MaterialCommunityIcons name="chevron-down" size={24} color="#333" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 10,
    marginHorizontal: 12,
    marginVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  logo: { width: 45, height: 45, borderRadius: 22.5 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: '#111' },
});
