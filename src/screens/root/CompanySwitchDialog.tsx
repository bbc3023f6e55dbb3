import { useAtom, useAtomValue } from 'jotai';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { rowKeys } from '@/features/lists/rowKeys';
import { AuthInfo, CompanyPopupState, CompanyState, OWN_PROFILE, useCompanyChange } from '@/state';
import { palette } from '@/theme/palette';
import { Dialog } from '@/widgets/Dialog';
import { MIN_TOUCH } from '@/widgets/touchArea';

/** The share of the window the rows may take; more companies than fit scroll within it. */
export const ROWS_SHARE_OF_WINDOW = 0.5;

/** Chooses whether the member acts as themselves or for one of their companies. */
export function CompanySwitchDialog() {
  const [open, setOpen] = useAtom(CompanyPopupState);
  const { companyList, selectedCompany } = useAtomValue(CompanyState);
  const { fullName } = useAtomValue(AuthInfo);
  const onChange = useCompanyChange();
  const close = () => setOpen(false);
  const actingBranch = selectedCompany?.branchEncId;
  const { height } = useWindowDimensions();
  // The sign-in may list one branch twice, or one without an id: each row has a key of its own.
  const keys = rowKeys(companyList, (company) => company.branchEncId);

  return (
    <Dialog
      visible={open}
      title="Switch Profile / Company!"
      onClose={close}
      testID="company-switch-dialog"
      footer={
        <Pressable style={styles.done} onPress={close} accessibilityRole="button" accessibilityLabel="Done">
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      }
    >
      {/* A member of many branches scrolls to the later ones; the card stays within the screen. */}
      <ScrollView style={{ maxHeight: height * ROWS_SHARE_OF_WINDOW }} testID="company-switch-rows">
        <Row label={fullName} selected={!actingBranch} onPress={() => onChange(OWN_PROFILE)} />
        {companyList.map((company, index) => (
          <Row
            key={keys[index]}
            label={company.name ?? ''}
            selected={Boolean(actingBranch) && company.branchEncId === actingBranch}
            onPress={() => company.branchEncId !== undefined && onChange(company.branchEncId)}
          />
        ))}
      </ScrollView>
    </Dialog>
  );
}

function Row({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, selected && styles.selected]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    paddingHorizontal: 12,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    borderRadius: 8,
    marginBottom: 6,
    backgroundColor: '#F3F4F6',
  },
  selected: { backgroundColor: palette.green },
  rowText: { fontSize: 16, color: '#111' },
  done: {
    backgroundColor: palette.sage,
    borderRadius: 8,
    paddingVertical: 12,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
  doneText: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
