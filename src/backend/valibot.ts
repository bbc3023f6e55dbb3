// The validation library, as the app uses it: `import * as v from '@/backend/valibot'`.
//
// The library is one large module, and the bundler keeps all of a module it includes. The app takes
// the functions it uses from a cut of the library that holds only them (`node scripts/valibot.mjs`
// writes it from this list and a test checks that it is up to date): a function the app needs is
// added to this list first.
export {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  literal,
  looseObject,
  maxLength,
  minLength,
  nonEmpty,
  null,
  nullable,
  nullish,
  number,
  object,
  optional,
  parse,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
} from './valibotSubset';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';
