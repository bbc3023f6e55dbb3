import { useAtomValue } from 'jotai';
import { Image, StyleSheet } from 'react-native';

import { readValue } from '@/backend/answer';
import { company } from '@/backend/api/accounts.schema';
import { CompanyState } from '@/state';
import { InitialsAvatar } from '@/widgets/InitialsAvatar';

const SIZE = 35;

type Props = {
  userName: string;
  /** The member's picture address; may be empty. */
  profile: string;
};

/**
 * Who the member acts as, as a small round picture: the member's own picture (or initials) while no
 * company is selected, the selected company's logo (or its initials) otherwise.
 */
export function ProfileImage({ userName, profile }: Props) {
  const { selectedCompany } = useAtomValue(CompanyState);
  // The own profile is no record or the record without fields; any other record is a company.
  const forCompany = selectedCompany !== null && Object.values(selectedCompany).some((field) => field !== undefined);
  const acting = forCompany ? readValue(company, selectedCompany) : undefined;
  const picture = forCompany ? (acting?.imageUrl ?? '') : profile;
  const name = forCompany ? (acting?.name ?? '') : userName;
  if (!picture) return <InitialsAvatar name={name} size={SIZE} testID="ProfileImage" />;
  return (
    <Image
      source={{ uri: picture }}
      style={styles.picture}
      accessibilityLabel="Profile Image"
      alt="Profile Image"
      testID="ProfileImage"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
