import { Type, type TObject, type TSchema, type TString } from 'typebox';

// Route schemas (TypeBox) for the checks a schema can make exactly as the routes made them by
// hand. Each checked value names the message of its refusal in `errorMessage`; the validator
// (see ./framework) answers the first refusal as a 400 with that message.

type SchemaError = { keyword: string; schemaPath: string; instancePath: string; params: unknown; message: string };

function child(node: unknown, key: string): unknown {
  return typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined;
}

function at(schema: unknown, pointer: string): unknown {
  const path = pointer.replace(/^#\/?/, '');
  if (path === '') return schema;
  return path
    .split('/')
    .map((part) => decodeURIComponent(part).replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce(child, schema);
}

function named(node: unknown): string | undefined {
  const message = child(node, 'errorMessage');
  return typeof message === 'string' ? message : undefined;
}

/** The message of a schema refusal: the `errorMessage` of the refused value (or of the missing one). */
export function schemaMessage(schema: TSchema, error: SchemaError | undefined): string {
  if (!error) return 'The request is not valid';
  const node = at(schema, error.schemaPath);
  if (error.keyword === 'required') {
    const missing = child(error.params, 'requiredProperties');
    const first = Array.isArray(missing) && typeof missing[0] === 'string' ? missing[0] : undefined;
    const message = first === undefined ? undefined : named(child(child(node, 'properties'), first));
    if (message) return message;
  }
  const field = error.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return named(node) ?? `${field || 'The request'} ${error.message}`;
}

/**
 * An opaque identifier as the API hands them out, as `encId` reads it: blanks around it are
 * allowed (the route trims them), a value of another type, a missing one or anything else is
 * refused with "<name> is not a valid identifier".
 */
export function idSchema(name: string): TString {
  return Type.String({ pattern: '^\\s*[A-Za-z0-9_-]{1,64}\\s*$', errorMessage: `${name} is not a valid identifier` });
}

/** Path parameters or query values that are each an identifier (other query values pass unchecked). */
export function idsSchema<K extends string>(...names: K[]): TObject<Record<K, TString>> {
  const properties = Object.fromEntries(names.map((name) => [name, idSchema(name)])) as Record<K, TString>;
  return Type.Object(properties);
}
