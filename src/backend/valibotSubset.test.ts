import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import * as library from 'valibot';

import * as cut from './valibot';

const root = join(__dirname, '..', '..');

/** The same schema, built from either set of functions: most of the names the app uses, nested. */
function memberSchema(v: typeof cut) {
  return v.looseObject({
    name: v.pipe(v.string(), v.trim(), v.nonEmpty(), v.maxLength(20)),
    age: v.fallback(v.pipe(v.number(), v.finite()), 0),
    code: v.optional(v.pipe(v.string(), v.regex(/^[A-Z]{3}$/), v.minLength(3))),
    tags: v.array(v.union([v.literal('a'), v.literal('b')])),
    note: v.nullish(v.string()),
    gone: v.nullable(v.null()),
    ok: v.boolean(),
    extra: v.unknown(),
    even: v.pipe(v.number(), v.check((n) => n % 2 === 0), v.transform((n) => n / 2)),
    any: v.custom<string>((input) => typeof input === 'string'),
  });
}

const inputs: unknown[] = [
  { name: ' Sipho ', age: 31, code: 'ABC', tags: ['a'], note: null, gone: null, ok: true, extra: 1, even: 4, any: 'x' },
  { name: '', age: 'old', tags: ['c'], gone: 1, ok: 'yes', even: 3, any: 2 },
  { name: 'a'.repeat(21), age: Infinity, code: 'abcd', tags: 'a', ok: false, even: 2, any: '' },
  null,
  'text',
];

describe('the cut of the validation library', () => {
  test('is what its list makes (run node scripts/valibot.mjs after a change)', () => {
    const check = spawnSync(process.execPath, [join(root, 'scripts/valibot.mjs'), '--check'], { cwd: root, encoding: 'utf8' });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  test.each(inputs.map((input, index) => [index, input]))('reads input %i as the library does', (_, input) => {
    const ours = cut.safeParse(memberSchema(cut), input);
    const theirs = library.safeParse(memberSchema(library as unknown as typeof cut), input);
    expect(ours.success).toBe(theirs.success);
    expect(ours.output).toEqual(theirs.output);
    expect(ours.issues?.map((issue) => [issue.kind, issue.type, issue.message])).toEqual(
      theirs.issues?.map((issue) => [issue.kind, issue.type, issue.message]),
    );
    if (ours.success) expect(cut.parse(memberSchema(cut), input)).toEqual(theirs.output);
    else expect(() => cut.parse(memberSchema(cut), input)).toThrow();
  });
});
