import { ANSWER_WAIT_MS, sharedRequest, within, type AnswerDeadline } from './answer_wait';

/** What a table's wait gave: the table, or why the answer goes without it. */
export type TableWait<T> =
  { readonly arrived: true; readonly table: T } | { readonly arrived: false; readonly why: string };

/** A device table that a web export puts in a chunk of its own, fetched only by the browsers that need it. */
export interface OnDemandTable<T> {
  /** Starts fetching it, so that the first answer need not wait as long: the fetch every answer shares, null where it failed. */
  request(): Promise<T | null>;
  /** The table once it has come, else null. */
  now(): T | null;
  /**
   * The table, waiting at most {@link ANSWER_WAIT_MS} for it (until `deadline`, where the answer has
   * one); a table that could not be fetched is asked for again next time.
   */
  within(deadline?: AnswerDeadline): Promise<TableWait<T>>;
}

/** A table `load` fetches (an `import()` that Metro splits into a chunk); `name` says which in a reason. */
export function onDemandTable<T>(name: string, load: () => Promise<T>): OnDemandTable<T> {
  let arrived: T | null = null;
  const requests = new Map<string, Promise<T | null>>();
  const request = () => sharedRequest(requests, name, () => load().then((table) => (arrived = table)));
  return {
    request,
    now: () => arrived,
    async within(deadline) {
      const wait = await within(request(), deadline);
      if (!wait.arrived) return { arrived: false, why: `the ${name} did not come within ${ANSWER_WAIT_MS} ms` };
      return wait.value === null
        ? { arrived: false, why: `the ${name} could not be fetched` }
        : { arrived: true, table: wait.value };
    },
  };
}
