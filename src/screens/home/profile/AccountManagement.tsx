import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { AuthInfo, CompanyState, LocationState } from '@/state';
import { palette } from '@/theme/palette';

import { AccountManagementSetting } from './AccountManagementSetting';
import { ProfileImage } from './ProfileImage';

type Props = {
  /** Opens the company-switch dialog. */
  switchToCompany: () => void;
  /** Opens the member's own public profile. */
  profile: () => void;
  /** Opens the location screen. */
  location: () => void;
  profilePicture: string;
};

/** "Accounts Centre": personal details, the chosen location and, for members with companies, the switch. */
export function AccountManagement({ switchToCompany, profile, location, profilePicture }: Props) {
  const { fullName } = useAtomValue(AuthInfo);
  const { companyList } = useAtomValue(CompanyState);
  const { Address } = useAtomValue(LocationState);
  return (
    <View style={styles.box}>
      <Text style={styles.heading} accessibilityRole="header">
        Accounts Centre
      </Text>
      <Text style={styles.text}>Manage your company and personal account from here.</Text>
      <AccountManagementSetting handlePress={profile} iconName="account-circle-outline" settingName="Personal Details" />
      <AccountManagementSetting
        handlePress={location}
        iconName="map-marker-outline"
        settingName={Address ? `Location - ${Address}` : 'Set Location'}
      />
      {companyList.length > 0 ? (
        <AccountManagementSetting
          handlePress={switchToCompany}
          settingName="Switch Profile"
          picture={<ProfileImage userName={fullName} profile={profilePicture} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: '#fff',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    padding: 16,
    marginVertical: 10,
  },
  heading: { fontSize: 18, fontWeight: '700', color: '#111' },
  text: { fontSize: 14, color: palette.grey, marginTop: 4, marginBottom: 8 },
});
