// Written by scripts/valibot.mjs from valibot 1.5.0: the functions src/backend/valibot.ts names. Do not edit.
export { array, boolean, check, custom, fallback, finite, literal, looseObject, maxLength, minLength, nonEmpty, null, nullable, nullish, number, object, optional, parse, pipe, regex, safeParse, string, transform, trim, union, unknown } from 'valibot';
