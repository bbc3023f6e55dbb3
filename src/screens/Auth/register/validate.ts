import { EMAIL_INVALID, isEmail, isLongEnough, PASSWORD_SHORT } from '../login/validate';

export type RegisterForm = {
  firstname: string;
  lastname: string;
  email: string;
  idNumber: string;
  password: string;
};

export const emptyRegisterForm: RegisterForm = { firstname: '', lastname: '', email: '', idNumber: '', password: '' };

/** Messages under their keys; an empty message shows nothing. */
export type RegisterErrors = { firstName?: string; lastName?: string; email?: string; password?: string };

export { EMAIL_INVALID, PASSWORD_SHORT };
const FIRST_NAME_REQUIRED = 'First Name is required';
const LAST_NAME_REQUIRED = 'Last Name is required';

/**
 * All four rules, always, each setting or clearing its message: the trimmed address against the
 * pattern, the password's length, and the names only refused when empty (blanks pass). The
 * identity number is never checked. The password is counted without the blanks around it, as it
 * is kept (its digest is of the trimmed text): eight blanks would otherwise make an account whose
 * password is empty, and eight blanks and a letter one whose password is one letter long.
 */
export function validate(form: RegisterForm): { valid: boolean; errors: RegisterErrors } {
  const errors: RegisterErrors = {
    email: isEmail(form.email) ? '' : EMAIL_INVALID,
    password: isLongEnough(form.password.trim()) ? '' : PASSWORD_SHORT,
    firstName: form.firstname === '' ? FIRST_NAME_REQUIRED : '',
    lastName: form.lastname === '' ? LAST_NAME_REQUIRED : '',
  };
  return { valid: Object.values(errors).every((message) => message === ''), errors };
}
