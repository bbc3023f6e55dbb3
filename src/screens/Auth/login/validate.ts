import { characterCount } from '@/features/text/characterCount';

export type LoginForm = { email: string; password: string };

/** Messages under their keys; an empty or missing message shows nothing. */
export type LoginErrors = { email?: string; password?: string; user?: string };

const EMAIL_PATTERN = /^[a-zA-Z0-9._+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

export const EMAIL_INVALID = 'Email is invalid';
export const PASSWORD_SHORT = 'password is too short min 8 characters';
export const USER_UNKNOWN = 'User Does not exist try again';

/** The account forms' address rule: the trimmed text is not empty and matches the pattern. */
export function isEmail(text: string): boolean {
  const email = text.trim();
  return email !== '' && EMAIL_PATTERN.test(email);
}

/**
 * The account forms' password rule: more than seven characters as typed, blanks included. A
 * character outside the basic plane (an emoji, say) counts once, not as its two UTF-16 halves.
 */
export function isLongEnough(password: string): boolean {
  return characterCount(password) > 7;
}

/**
 * Both rules, always: the trimmed address against the pattern, and the password's length as
 * typed (blanks count). Each sets or clears its own message; a `user` message stays as it was.
 */
export function validate(form: LoginForm, previous: LoginErrors = {}): { valid: boolean; errors: LoginErrors } {
  const emailValid = isEmail(form.email);
  const passwordValid = isLongEnough(form.password);
  return {
    valid: emailValid && passwordValid,
    errors: {
      ...previous,
      email: emailValid ? '' : EMAIL_INVALID,
      password: passwordValid ? '' : PASSWORD_SHORT,
    },
  };
}
