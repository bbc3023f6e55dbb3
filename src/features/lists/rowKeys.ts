import { useCallback, useMemo } from 'react';

/**
 * Keys for a list's rows from the ids the service gave them. The service may send one id twice or
 * a row with none; each row is named by its id and by how many rows before it carried the same id
 * (the rows without an id count among themselves). Every key is thus unique, and a row keeps its
 * key while the rows before it keep theirs.
 */
export function rowKeys<T>(rows: readonly T[], idOf: (row: T) => string | number | null | undefined): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const raw = idOf(row);
    const id = raw === null || raw === undefined ? '' : String(raw);
    const before = seen.get(id) ?? 0;
    seen.set(id, before + 1);
    // The count comes first and holds no ":", so no id can make one row's key equal another's.
    return `${before}:${id}`;
  });
}

/** The list's row keys as a `keyExtractor` for a list widget; `idOf` should be stable. */
export function useRowKeyExtractor<T>(
  rows: readonly T[],
  idOf: (row: T) => string | number | null | undefined,
): (row: T, index: number) => string {
  const keys = useMemo(() => rowKeys(rows, idOf), [rows, idOf]);
  // The same function while the rows stay the same, so that the list is not told of a new one on every drawing.
  return useCallback((_row: T, index: number) => keys[index] ?? `${index}`, [keys]);
}
