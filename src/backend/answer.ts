import * as v from '@/backend/valibot';

import { BackendFailure, isFailure } from './failure';

/**
 * What a resource function resolves to: the record its schema reads, or a failure value. An
 * answer that came back but does not fit the schema is a failure too, so screens ask one test.
 */
export type Answer<T> = T | BackendFailure;

/** A reply that arrived but is not what the caller asked for. */
export class AnswerDoesNotFit extends BackendFailure {
  constructor(body: unknown) {
    super('The answer does not fit', undefined, body);
  }
}

export function doesNotFit(value: unknown): value is AnswerDoesNotFit {
  return value instanceof AnswerDoesNotFit;
}

/** Reads an answer through its schema; a failure handed in comes back as it is. */
export function readAnswer<TSchema extends v.GenericSchema>(
  schema: TSchema,
  answer: unknown,
): Answer<v.InferOutput<TSchema>> {
  if (isFailure(answer)) return answer;
  const result = v.safeParse(schema, answer);
  return result.success ? result.output : new AnswerDoesNotFit(answer);
}

/** Reads a stored or handed-over value through its schema: the value, or undefined when it does not fit. */
export function readValue<TSchema extends v.GenericSchema>(
  schema: TSchema,
  value: unknown,
): v.InferOutput<TSchema> | undefined {
  if (isFailure(value)) return undefined;
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}
