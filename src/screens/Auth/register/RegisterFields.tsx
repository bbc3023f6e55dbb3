import { FieldChain, type ChainedField } from '../form/FieldChain';
import type { RegisterErrors, RegisterForm } from './validate';

/** The five fields, top to bottom; the return key of each reads "next". */
const FIELDS: ChainedField<keyof RegisterForm, keyof RegisterErrors>[] = [
  { key: 'firstname', heading: 'First Name', placeholder: 'First Name', icon: 'account-outline', required: true, message: 'firstName', next: true },
  { key: 'lastname', heading: 'Last Name', placeholder: 'Last Name', icon: 'account-outline', required: true, message: 'lastName', next: true },
  { key: 'email', heading: 'Email', placeholder: 'Email Address', icon: 'email-outline', required: true, message: 'email', next: true },
  { key: 'idNumber', heading: 'ID Number (optional)', placeholder: 'ID Number (optional)', icon: 'id-card', required: false, next: true },
  { key: 'password', heading: 'Password', placeholder: 'Password', icon: 'lock-outline', required: true, message: 'password', password: true, next: true },
];

type Props = {
  form: RegisterForm;
  errors: RegisterErrors;
  setField: (key: keyof RegisterForm, value: string) => void;
};

export function RegisterFields({ form, errors, setField }: Props) {
  return <FieldChain fields={FIELDS} values={form} errors={errors} setField={setField} />;
}
