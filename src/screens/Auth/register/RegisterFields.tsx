import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, useRef } from 'react';
import type { TextInput } from 'react-native';

import { palette } from '@/theme/palette';
import { InputComponent } from '@/widgets/InputComponent';

import { FieldMessage } from '../form/FieldMessage';
import type { RegisterErrors, RegisterForm } from './validate';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

type Field = {
  key: keyof RegisterForm;
  heading: string;
  placeholder: string;
  icon: IconName;
  required: boolean;
  message?: keyof RegisterErrors;
  password?: boolean;
};

/** The five fields, top to bottom; the return key of each moves the focus to the next. */
const FIELDS: Field[] = [
  { key: 'firstname', heading: 'First Name', placeholder: 'First Name', icon: 'account-outline', required: true, message: 'firstName' },
  { key: 'lastname', heading: 'Last Name', placeholder: 'Last Name', icon: 'account-outline', required: true, message: 'lastName' },
  { key: 'email', heading: 'Email', placeholder: 'Email Address', icon: 'email-outline', required: true, message: 'email' },
  { key: 'idNumber', heading: 'ID Number (optional)', placeholder: 'ID Number (optional)', icon: 'id-card', required: false },
  { key: 'password', heading: 'Password', placeholder: 'Password', icon: 'lock-outline', required: true, message: 'password', password: true },
];

type Props = {
  form: RegisterForm;
  errors: RegisterErrors;
  setField: (key: keyof RegisterForm, value: string) => void;
};

export function RegisterFields({ form, errors, setField }: Props) {
  const refs = useRef<(TextInput | null)[]>([]);
  return FIELDS.map((field, index) => (
    <Fragment key={field.key}>
      <InputComponent
        ref={(input) => {
          refs.current[index] = input;
        }}
        heading={field.heading}
        placeholder={field.placeholder}
        value={form[field.key]}
        setItem={(value) => setField(field.key, value)}
        password={field.password}
        required={field.required}
        leftIcon={<MaterialCommunityIcons name={field.icon} size={20} color={palette.grey} />}
        returnKeyType="next"
        onSubmitEditing={() => refs.current[index + 1]?.focus()}
      />
      {field.message ? <FieldMessage text={errors[field.message]} /> : null}
    </Fragment>
  ));
}
