import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { palette } from '@/theme/palette';
import { MaterialIcons } from '@/widgets/icons';

import { IconButton } from './IconButton';

type Props = {
  heading?: string;
  placeholder?: string;
  value?: string;
  setItem?: (text: string) => void;
  password?: boolean;
  leftIcon?: ReactNode;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  /** The field's name for screen readers where a text other than `heading` stands for it; else `heading` or `placeholder`. */
  label?: string;
  /** Marks the heading as a field that must be filled in. */
  required?: boolean;
  /** Lets the caller put the focus into the field. */
  ref?: Ref<TextInput>;
  /** The keyboard the phone shows (the default text keyboard unless given). */
  keyboardType?: KeyboardTypeOptions;
};

/** The labelled text or password field of the forms; the text lives with the caller. */
export function InputComponent({
  heading,
  placeholder,
  value,
  setItem,
  password = false,
  leftIcon,
  returnKeyType,
  onSubmitEditing,
  autoFocus,
  required = false,
  ref,
  keyboardType,
  label,
}: Props) {
  const [hidden, setHidden] = useState(true);
  const secure = password && hidden;
  const eyeIcon = hidden ? 'visibility-off' : 'visibility';
  return (
    <View style={styles.block}>
      {heading ? (
        <Text style={styles.heading}>
          {heading}
          {required ? <Text style={styles.required}> *</Text> : null}
        </Text>
      ) : null}
      <View style={styles.field}>
        {leftIcon ? <View style={styles.left}>{leftIcon}</View> : null}
        <TextInput
          ref={ref}
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor="#9CA3AF"
          onChangeText={setItem}
          secureTextEntry={secure}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          autoFocus={autoFocus}
          keyboardType={keyboardType}
          autoCapitalize="none"
          accessibilityLabel={label || heading || placeholder}
        />
        {password ? (
          <IconButton
            label={hidden ? 'Show password' : 'Hide password'}
            icon={
              <View testID={`icon-${eyeIcon}`}>
                <MaterialIcons name={eyeIcon} size={22} color={palette.grey} />
              </View>
            }
            onPress={() => setHidden((was) => !was)}
            frame={22}
            style={styles.eye}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginVertical: 6 },
  heading: { fontSize: 15, fontWeight: '500', color: '#111', marginBottom: 6 },
  required: { color: palette.danger },
  field: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  left: { marginRight: 8 },
  input: { flex: 1, paddingVertical: 12, fontSize: 16, color: '#111' },
  eye: { marginLeft: 8 },
});
