import { isRecord } from '@/state/shape';

/*
 * Readers for the fields of records the service sends. A record may lack a field or carry it
 * with another type; the widgets draw what these readers give and never the raw value.
 */

/** A text field; a number reads as its digits, anything else as the empty text. */
export function textField(record: unknown, name: string): string {
  if (!isRecord(record)) return '';
  const value = record[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A finite number field, else undefined. */
export function numberField(record: unknown, name: string): number | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
