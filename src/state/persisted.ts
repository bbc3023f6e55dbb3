import { atom, type PrimitiveAtom, type WritableAtom, type createStore } from 'jotai';
import type * as v from '@/backend/valibot';

import { readValue } from '@/backend/answer';
import { keyValueStore } from '@/platform/storage';

type Store = ReturnType<typeof createStore>;
type SetStateAction<T> = T | ((previous: T) => T);
export type Cell<T> = WritableAtom<T, [SetStateAction<T>], void>;

/** How one persisted cell is read back from and written to the phone. */
export type Persistence<T> = {
  load(): Promise<T | undefined>;
  save(value: T): Promise<void>;
};

type Restorable = { base: PrimitiveAtom<unknown>; persistence: Persistence<unknown> };
const restorables: Restorable[] = [];

/** The value of a stored JSON text; undefined when there is none or it is no JSON. */
export function parseJson(textValue: string | null): unknown {
  if (textValue === null) return undefined;
  try {
    return JSON.parse(textValue);
  } catch {
    return undefined;
  }
}

/** The common case: the value's JSON text under its key, checked against the cell's shape. */
export function jsonUnderKey<T>(key: string, shape: v.GenericSchema<unknown, T>): Persistence<T> {
  return {
    async load() {
      return readValue(shape, parseJson(await keyValueStore.getItem(key)));
    },
    async save(value) {
      await keyValueStore.setItem(key, JSON.stringify(value));
    },
  };
}

/**
 * A cell whose every change is saved, and whose stored value the gate puts back at start.
 * A stored value that cannot be read or has the wrong shape leaves the default in place.
 */
export function persistedCell<T>(defaultValue: T, persistence: Persistence<T>): Cell<T> {
  const base = atom<T>(defaultValue);
  const cell = atom(
    (get) => get(base),
    (get, set, update: SetStateAction<T>) => {
      const next = typeof update === 'function' ? (update as (previous: T) => T)(get(base)) : update;
      set(base, next);
      // A failed write is not the member's concern; the value stays in memory for this run.
      persistence.save(next).catch(() => undefined);
    },
  );
  restorables.push({ base: base as PrimitiveAtom<unknown>, persistence: persistence as Persistence<unknown> });
  return cell;
}

/** Reads every persisted cell back into the store; never rejects. */
export async function restorePersistedCells(store: Store): Promise<void> {
  await Promise.all(
    restorables.map(async ({ base, persistence }) => {
      try {
        const value = await persistence.load();
        if (value !== undefined) store.set(base, value);
      } catch {
        // Unreadable storage: the default stays.
      }
    }),
  );
}
