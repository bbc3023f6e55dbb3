import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Association } from '@/backend/api/people.schema';
import { IconButton, type IconGlyph } from '@/widgets/IconButton';
import { MaterialCommunityIcons } from '@/widgets/icons';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon that only tells, touching it does nothing. */
function StateIcon({ name, label }: { name: Glyph; label: string }) {
  return (
    <View style={styles.round} accessible accessibilityRole="image" accessibilityLabel={label}>
      <MaterialCommunityIcons name={name} size={24} color="#fff" />
    </View>
  );
}

/** A white glyph on a dark disc, the look of every button over the profile's banner. */
export function RoundButton({ label, icon, onPress }: { label: string; icon: IconGlyph; onPress: () => void }) {
  return <IconButton label={label} icon={icon} color="#fff" frame={44} style={styles.round} onPress={onPress} />;
}

/** The own profile's edit button: it flips the description between text and text field. */
export function EditButton({ editing, onPress }: { editing: boolean; onPress: () => void }) {
  return (
    <RoundButton
      label={editing ? 'Save description' : 'Edit description'}
      icon={{ set: 'MaterialCommunityIcons', name: editing ? 'content-save-outline' : 'account-edit-outline' }}
      onPress={onPress}
    />
  );
}

/**
 * Where the viewer stands with another member: a button to ask to be associates, a request on its
 * way, or associates. An association that could not be had shows nothing.
 */
export function AssociationButton({ association, onAdd }: { association: Association | undefined; onAdd: () => void }) {
  switch (association) {
    case 'none':
      return (
        <RoundButton
          label="Send associate request"
          icon={{ set: 'MaterialCommunityIcons', name: 'account-plus-outline' }}
          onPress={onAdd}
        />
      );
    case 'pending':
      return <StateIcon name="account-clock-outline" label="Associate request sent" />;
    case 'accepted':
      return <StateIcon name="account-check-outline" label="Associates" />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
