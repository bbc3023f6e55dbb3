import { EMAIL_INVALID, isEmail } from '../login/validate';

export type SponsorForm = {
  email: string;
  companyName: string;
  phone: string;
  regNumber: string;
  companyIndustry: string;
};

export type SponsorField = keyof SponsorForm;

export const emptySponsorForm: SponsorForm = { email: '', companyName: '', phone: '', regNumber: '', companyIndustry: '' };

/** Messages under their keys; an empty message shows nothing. */
export type SponsorErrors = Partial<Record<SponsorField | 'image', string>>;

export { EMAIL_INVALID };
const INDUSTRY_REQUIRED = 'Company Industry is required';
const REG_NUMBER_REQUIRED = 'Registration number is required';
const PHONE_REQUIRED = 'phone number is required';
const NAME_REQUIRED = 'Company Name is required';
const LOGO_REQUIRED = 'Company Logo is required';

type Rule = { field: SponsorField; passes: (form: SponsorForm) => boolean; message: string };

/** The text rules from the bottom field up; only the address is trimmed, a field of blanks passes. */
const RULES: Rule[] = [
  { field: 'companyIndustry', passes: (form) => form.companyIndustry !== '', message: INDUSTRY_REQUIRED },
  { field: 'regNumber', passes: (form) => form.regNumber !== '', message: REG_NUMBER_REQUIRED },
  { field: 'phone', passes: (form) => form.phone !== '', message: PHONE_REQUIRED },
  { field: 'companyName', passes: (form) => form.companyName !== '', message: NAME_REQUIRED },
  { field: 'email', passes: (form) => isEmail(form.email), message: EMAIL_INVALID },
];

export type SponsorCheck = {
  valid: boolean;
  errors: SponsorErrors;
  /** The field the keyboard focus ends in: each failing text field takes it in turn, bottom up, so the topmost. */
  focus?: SponsorField;
};

/** All six rules, always, each setting or clearing its message; the logo rule moves no focus. */
export function validate(form: SponsorForm, logo: string | null): SponsorCheck {
  const errors: SponsorErrors = {};
  let focus: SponsorField | undefined;
  for (const rule of RULES) {
    const passes = rule.passes(form);
    errors[rule.field] = passes ? '' : rule.message;
    if (!passes) focus = rule.field;
  }
  errors.image = logo ? '' : LOGO_REQUIRED;
  return { valid: Object.values(errors).every((message) => message === ''), errors, focus };
}
