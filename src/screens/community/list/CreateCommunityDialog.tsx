import { useIsFocused } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';
import { Dialog } from '@/widgets/Dialog';
import { InputComponent } from '@/widgets/InputComponent';
import { MaterialCommunityIcons } from '@/widgets/icons';

import { CommunityImageBox } from './CommunityImageBox';
import type { CreateCommunity } from './useCreateCommunity';

type Props = { visible: boolean; onClose: () => void; create: CreateCommunity };

function Message({ text }: { text?: string }) {
  return text ? (
    <Text style={styles.message} accessibilityRole="alert">
      {text}
    </Text>
  ) : null;
}

/**
 * The create dialog: name, description, "Public", the image, and "Create Community". Drawn only
 * while its screen is the one shown, so that a screen opened over it (the sign-in, when the
 * service ends the session at "Community/Create") is not covered; it is open again on coming back.
 */
export function CreateCommunityDialog({ visible, onClose, create }: Props) {
  const { form, messages, busy, image } = create;
  const focused = useIsFocused();
  return (
    <Dialog visible={visible && focused} title="Create community" onClose={onClose} testID="create-community">
      <InputComponent heading="Name" placeholder="Community name" value={form.name} setItem={create.setName} />
      <Message text={messages.name} />
      <InputComponent heading="Description" placeholder="Description" value={form.description} setItem={create.setDescription} />
      <Message text={messages.description} />
      <Pressable
        onPress={create.togglePublic}
        style={styles.check}
        accessibilityRole="checkbox"
        accessibilityLabel="Public"
        accessibilityState={{ checked: form.isPublic }}
        aria-checked={form.isPublic}
      >
        <MaterialCommunityIcons
          name={form.isPublic ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={form.isPublic ? palette.green : palette.grey}
        />
        <Text style={styles.checkText}>Public</Text>
      </Pressable>
      <CommunityImageBox image={image} onPress={() => void create.ChooseFileToUpload()} />
      <Message text={messages.communityImageUrl} />
      <Pressable
        onPress={() => void create.CreateCommunity()}
        disabled={busy}
        style={[styles.create, busy && styles.busy]}
        accessibilityRole="button"
        accessibilityLabel="Create Community"
        accessibilityState={{ disabled: busy, busy }}
      >
        {busy ? <ActivityIndicator color="#fff" size="small" /> : null}
        <Text style={styles.createText}>Create Community</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  message: { color: palette.danger, fontSize: 13, marginTop: 2 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, alignSelf: 'flex-start', marginTop: 6 },
  checkText: { fontSize: 15, color: '#111' },
  create: {
    flexDirection: 'row',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  busy: { opacity: 0.7 },
  createText: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
