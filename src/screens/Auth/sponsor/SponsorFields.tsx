import type { RefObject } from 'react';

import { FieldChain, type ChainedField, type FieldRefs } from '../form/FieldChain';
import type { SponsorErrors, SponsorField, SponsorForm } from './validate';

/** The five required fields, top to bottom; the return key of each of the first four reads "next". */
const FIELDS: ChainedField<SponsorField, keyof SponsorErrors>[] = [
  { key: 'email', heading: 'Company Email', placeholder: 'Company Email Address', icon: 'email-outline', required: true, message: 'email', next: true },
  { key: 'companyName', heading: 'Company Name', placeholder: 'Company Name', icon: 'store', required: true, message: 'companyName', next: true },
  { key: 'phone', heading: 'Company Phone', placeholder: 'Company Phone', icon: 'phone', required: true, message: 'phone', next: true },
  { key: 'regNumber', heading: 'Company Registration Num', placeholder: 'Company Registration Num', icon: 'id-card', required: true, message: 'regNumber', next: true },
  { key: 'companyIndustry', heading: 'Company Industry', placeholder: 'Company Industry', icon: 'store', required: true, message: 'companyIndustry' },
];

type Props = {
  form: SponsorForm;
  errors: SponsorErrors;
  setField: (key: SponsorField, value: string) => void;
  refs: RefObject<FieldRefs<SponsorField>>;
};

export function SponsorFields({ form, errors, setField, refs }: Props) {
  return <FieldChain fields={FIELDS} values={form} errors={errors} setField={setField} refs={refs} />;
}
