import * as v from '@/backend/valibot';

/** What a schema reads an answer as, or 'does not fit' when the answer is turned away. */
export function read(schema: v.GenericSchema, answer: unknown): unknown {
  const result = v.safeParse(schema, answer);
  return result.success ? result.output : 'does not fit';
}
