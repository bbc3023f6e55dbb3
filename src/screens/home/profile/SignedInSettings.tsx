import { useRouter } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getMyAssociateCode, getMyPoints, getMyUniqueId } from '@/backend/api/profile';
import { useLoad } from '@/hooks';
import { openUrl } from '@/platform/links';
import { settings } from '@/settings';
import { AuthInfo, CompanyPopupState, CompanyState } from '@/state';
import { palette } from '@/theme/palette';
import { ButtonComponent } from '@/widgets/ButtonComponent';

import { AccountManagement } from './AccountManagement';
import { BugReportDialog } from './BugReportDialog';
import { AssociateCodeDialog, QrCodeDialog } from './CodeDialogs';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { EventNPoints } from './EventNPoints';
import { SettingsGroup } from './SettingsGroup';
import { useAccountExit } from './useAccountExit';
import { useBugReport } from './useBugReport';
import { useCodeDialog } from './useCodeDialog';

/** The Settings tab of a signed-in member: codes, links to the member's pages, and account actions. */
export function SignedInSettings() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const auth = useAtomValue(AuthInfo);
  const { companyList, selectedCompany } = useAtomValue(CompanyState);
  const openCompanySwitch = useSetAtom(CompanyPopupState);

  const qr = useCodeDialog(useCallback(() => getMyUniqueId(auth), [auth]));
  const associateCode = useCodeDialog(useCallback(() => getMyAssociateCode(auth), [auth]));
  const points = useLoad(useCallback(() => getMyPoints(auth), [auth]));
  const bugReport = useBugReport(auth);
  const exit = useAccountExit(auth);

  const GetUserId = () => router.push({ pathname: '/publicProfile/[userId]', params: { userId: auth.enqId } });
  const companyId = companyList.length > 0 ? selectedCompany?.branchEncId : undefined;
  const GetCompanyId = (branchEncId: string) =>
    router.push({ pathname: '/companyProfile/[companyId]', params: { companyId: branchEncId } });

  return (
    <>
      <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}>
        <Text style={styles.title} accessibilityRole="header">
          Settings & Privacy
        </Text>
        {points.value !== undefined ? <EventNPoints points={points.value} /> : null}

        <AccountManagement
          profile={GetUserId}
          location={() => router.push('/map')}
          switchToCompany={() => openCompanySwitch(true)}
          profilePicture={auth.profileImage}
        />

        <SettingsGroup caption="Info">
          <ButtonComponent innerText="View Qr Code" Icon="qrcode" onClick={() => void qr.show()} />
          <ButtonComponent innerText="View Associate Code" Icon="numeric" onClick={() => void associateCode.show()} />
          <ButtonComponent
            innerText="Privacy Policy"
            Icon="shield-account-variant-outline"
            onClick={() => void openUrl(`${settings.siteUrl}/privacypolicy`)}
          />
          {companyId ? (
            <ButtonComponent
              innerText="Go to Company profile"
              Icon="briefcase-outline"
              onClick={() => GetCompanyId(companyId)}
            />
          ) : null}
        </SettingsGroup>

        <SettingsGroup caption="Profile">
          <ButtonComponent innerText="My Associates" Icon="account-group-outline" onClick={() => router.push('/friends')} />
          <ButtonComponent
            innerText="Communities"
            Icon="account-box-multiple-outline"
            onClick={() => router.push('/community')}
          />
          <ButtonComponent innerText="My Skills" Icon="puzzle-outline" onClick={() => router.push('/skills')} />
        </SettingsGroup>

        <SettingsGroup caption="Account">
          <ButtonComponent
            innerText="Add Company"
            Icon="office-building-outline"
            onClick={() => router.push('/Auth/registerSponsor')}
          />
          <ButtonComponent
            innerText="Delete Account"
            Icon="trash-can-outline"
            RightText="Permanent"
            RightTextColor={palette.red}
            onClick={exit.openDelete}
          />
          <ButtonComponent innerText="Log Out" Icon="account-arrow-left-outline" onClick={exit.logout} />
        </SettingsGroup>

        <SettingsGroup caption="Other">
          <ButtonComponent innerText="Report a Bug" Icon="bug-outline" onClick={bugReport.openDialog} />
        </SettingsGroup>
      </ScrollView>

      <QrCodeDialog dialog={qr} />
      <AssociateCodeDialog dialog={associateCode} />
      <DeleteAccountDialog
        open={exit.deleteOpen}
        busy={exit.deleting}
        onYes={exit.DeleteAccount}
        onClose={exit.closeDelete}
      />
      <BugReportDialog
        open={bugReport.open}
        report={bugReport.report}
        busy={bugReport.busy}
        onChange={bugReport.change}
        onSubmit={bugReport.submit}
        onClose={bugReport.close}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 32 },
  title: { width: '90%', alignSelf: 'center', fontSize: 24, fontWeight: '700', color: '#111', marginBottom: 4 },
});
