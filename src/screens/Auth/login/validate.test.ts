import { EMAIL_INVALID, PASSWORD_SHORT, validate } from './validate';

const goodPassword = 'abcdefgh';

describe('validate', () => {
  test.each([
    ['a two-letter domain', 'thandi@mail.co', true],
    ['a four-letter domain', 'thandi@mail.info', true],
    ['several labels ending in two letters', 'thandi@mail.org.za', true],
    ['plus and dots in the name', 'first.last+events@helvory.test', true],
    ['blanks around the address', '  thandi@mail.com  ', true],
    ['a six-letter domain', 'thandi@mail.museum', false],
    ['a one-letter domain', 'thandi@mail.c', false],
    ['no @', 'thandi.mail.com', false],
    ['an empty field', '', false],
    ['only blanks', '    ', false],
  ])('e-mail with %s: valid %p', (_case, email, valid) => {
    const result = validate({ email, password: goodPassword });
    expect(result.errors.email).toBe(valid ? '' : EMAIL_INVALID);
    expect(result.valid).toBe(valid);
  });

  test.each([
    ['7 characters', 'abcdefg', false],
    ['8 characters', 'abcdefgh', true],
    ['eight blanks and a letter', '        a', true],
    ['seven blanks', '       ', false],
    ['empty', '', false],
    ['four emoji, each two UTF-16 halves', '\u{1F600}\u{1F64C}\u{1F3E2}\u{1F91D}', false],
    ['seven letters and an emoji', 'abcdefg\u{1F600}', true],
  ])('password of %s: long enough %p', (_case, password, valid) => {
    const result = validate({ email: 'a@b.co', password });
    expect(result.errors.password).toBe(valid ? '' : PASSWORD_SHORT);
    expect(result.valid).toBe(valid);
  });

  test('both rules are always evaluated, and an earlier "user" message stays beside them', () => {
    const result = validate({ email: 'nope', password: 'short' }, { user: 'User Does not exist try again' });
    expect(result).toEqual({
      valid: false,
      errors: { email: EMAIL_INVALID, password: PASSWORD_SHORT, user: 'User Does not exist try again' },
    });
  });
});
