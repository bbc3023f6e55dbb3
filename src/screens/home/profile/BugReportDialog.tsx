import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { BugReport } from '@/backend/api/profile.schema';
import { palette } from '@/theme/palette';
import { Dialog } from '@/widgets/Dialog';

import { FooterButton } from './FooterButton';

type Props = {
  open: boolean;
  report: BugReport;
  busy: boolean;
  onChange: (field: keyof BugReport, value: string) => void;
  onSubmit: () => void;
  /** Closes and empties the form: "Cancel", the close button and a touch outside. */
  onClose: () => void;
};

function Field({
  label,
  value,
  onChangeText,
  multiline = false,
}: {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  multiline?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        multiline={multiline}
        numberOfLines={multiline ? 5 : 1}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

/** "Report a bug": three free texts, none required. */
export function BugReportDialog({ open, report, busy, onChange, onSubmit, onClose }: Props) {
  return (
    <Dialog
      visible={open}
      title="Report a bug"
      onClose={onClose}
      testID="BugReportDialog"
      footer={
        <View style={styles.buttons}>
          <FooterButton label="Submit" kind="main" onPress={onSubmit} isLoading={busy} />
          <FooterButton label="Cancel" kind="plain" onPress={onClose} />
        </View>
      }
    >
      <ScrollView
        style={styles.form}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text style={styles.text}>Please tell us more about the issue.</Text>
        <Field label="Type Of Bug" value={report.type} onChangeText={(value) => onChange('type', value)} />
        <Field
          label="Description"
          value={report.description}
          onChangeText={(value) => onChange('description', value)}
          multiline
        />
        <Field
          label="Where did this bug occur?"
          value={report.location}
          onChangeText={(value) => onChange('location', value)}
        />
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  form: { maxHeight: 420 },
  text: { fontSize: 15, color: palette.slate, marginBottom: 8 },
  field: { marginTop: 10 },
  label: { fontSize: 14, fontWeight: '600', color: '#111', marginBottom: 4 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 15,
  },
  multiline: { minHeight: 110, paddingVertical: 8, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 12 },
});
