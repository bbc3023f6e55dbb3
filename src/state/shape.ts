/** Small readers that check a stored value's shape; each answers undefined when it does not fit. */
export type Reader<T> = (raw: unknown) => T | undefined;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const readBoolean: Reader<boolean> = (raw) => (typeof raw === 'boolean' ? raw : undefined);

/** Reads a record field by field; a field reader answering undefined spoils the whole record. */
export function readRecord<T extends object>(fields: { [K in keyof T]: Reader<T[K]> }): Reader<T> {
  return (raw) => {
    if (!isRecord(raw)) return undefined;
    const out: Partial<T> = {};
    for (const name of Object.keys(fields) as (keyof T)[]) {
      const value = fields[name](raw[name as string]);
      if (value === undefined) return undefined;
      out[name] = value;
    }
    return out as T;
  };
}

export const text: Reader<string> = (raw) => (typeof raw === 'string' ? raw : undefined);
/** A text that the service may also send as null or leave out. */
export const optionalText: Reader<string> = (raw) =>
  typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : undefined;
export const finiteNumber: Reader<number> = (raw) =>
  typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined;
export const textOrNull: Reader<string | null> = (raw) =>
  typeof raw === 'string' ? raw : raw === null || raw === undefined ? null : undefined;

export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (raw) => {
    if (!Array.isArray(raw)) return undefined;
    const out: T[] = [];
    for (const entry of raw) {
      const value = item(entry);
      if (value === undefined) return undefined;
      out.push(value);
    }
    return out;
  };
}

/** A list that readers treat as empty when it is missing. */
export function optionalList<T>(item: Reader<T>): Reader<T[]> {
  const list = listOf(item);
  return (raw) => (raw === undefined || raw === null ? [] : list(raw));
}

export function parseJson(textValue: string | null): unknown {
  if (textValue === null) return undefined;
  try {
    return JSON.parse(textValue);
  } catch {
    return undefined;
  }
}
