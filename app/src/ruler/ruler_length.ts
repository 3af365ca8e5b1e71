import { useSyncExternalStore } from 'react';

/**
 * The ruler's length, kept out of the panel's state: a new length renders only the components
 * that read it (the bar and its label), not the panel with its controls.
 *
 * Two kinds of listener hear of it. React's readers (`subscribe`) render again; watchers (`watch`)
 * write the length straight onto their elements. While the thumb moves on the web, `move` tells
 * only the watchers, so a value costs no React render, and `settle` brings React's readers up to
 * date at the end of the drag.
 *
 * A length belongs to the record it was set under. Under any other record it reads 0, which is the
 * reset a new record brings, with no write to the store while the panel renders.
 */
export interface RulerLength {
  /** The length set or moved to under `record`; 0 until one is, and 0 under any other record. */
  get(record: object): number;
  /** Keeps `value` as the length under `record` and tells the watchers, then React's readers. */
  set(record: object, value: number): void;
  /** Keeps `value` as the length under `record` and tells the watchers alone. */
  move(record: object, value: number): void;
  /** Tells React's readers of the moves since they last heard; does nothing when there were none. */
  settle(): void;
  /** Calls `listener` after each `set` and each `settle` of a move; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Calls `listener` with the value of each `set` and `move`; gives the function that stops it. */
  watch(listener: (value: number) => void): () => void;
}

/** A new ruler length, 0 under every record. */
export function createRulerLength(): RulerLength {
  let current: { record: object; value: number } | null = null;
  let unsettled = false;
  const readers = new Set<() => void>();
  const watchers = new Set<(value: number) => void>();
  const keep = (record: object, value: number) => {
    current = { record, value };
    for (const watcher of [...watchers]) watcher(value);
  };
  const tellReaders = () => {
    unsettled = false;
    for (const reader of [...readers]) reader();
  };
  const listen = <Listener>(listeners: Set<Listener>, listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get(record) {
      return current !== null && current.record === record ? current.value : 0;
    },
    set(record, value) {
      keep(record, value);
      tellReaders();
    },
    move(record, value) {
      unsettled = true;
      keep(record, value);
    },
    settle() {
      if (unsettled) tellReaders();
    },
    subscribe: (listener) => listen(readers, listener),
    watch: (listener) => listen(watchers, listener),
  };
}

/** The length under `record`; the calling component renders again when React's readers are told. */
export function useRulerLength(length: RulerLength, record: object): number {
  return useSyncExternalStore(length.subscribe, () => length.get(record));
}
