/**
 * How long a first answer waits for what it needs that is still on its way: the client hints and a
 * device table's chunks. Past it the answer goes without them, saying why, and what comes later
 * asks for a new measurement.
 */
export const ANSWER_WAIT_MS = 300;

/** What a request had given when its wait ended. */
export type Settled<T> = { readonly arrived: true; readonly value: T } | { readonly arrived: false };

const lateListeners = new Set<() => void>();

/**
 * Calls `listener` when a request that missed an answer's wait comes with something to tell, so the
 * record is measured again. Returns the function that stops it.
 */
export function addLateArrivalListener(listener: () => void): () => void {
  // A subscription of its own, so that a listener added twice is told twice and removed once each time.
  const subscription = () => listener();
  lateListeners.add(subscription);
  return () => {
    lateListeners.delete(subscription);
  };
}

/** What a kept request's map needs: a `Map`, or a `WeakMap` where the key is an object. */
interface Requests<K, T> {
  get(key: K): Promise<T | null> | undefined;
  set(key: K, request: Promise<T | null>): unknown;
  delete(key: K): unknown;
}

/**
 * The request for `key` in `requests`, made by `load` where none is kept, so that every answer shares
 * one. One that fails gives null and is dropped: the next answer asks again (the network may be back).
 */
export function sharedRequest<K, T>(requests: Requests<K, T>, key: K, load: () => Promise<T>): Promise<T | null> {
  let request = requests.get(key);
  if (request === undefined) {
    request = load().catch(() => {
      requests.delete(key);
      return null;
    });
    requests.set(key, request);
  }
  return request;
}

/** The moment an answer stops waiting, {@link ANSWER_WAIT_MS} after it started. */
export interface AnswerDeadline {
  readonly reached: Promise<void>;
  readonly passed: boolean;
}

/**
 * A deadline from now, for an answer whose requests are not all made at its start (the Android
 * lookups' chunk makes the rows' requests), so that those made later still end by it.
 */
export function answerDeadline(): AnswerDeadline {
  let passed = false;
  const reached = new Promise<void>((resolve) =>
    setTimeout(() => {
      passed = true;
      resolve();
    }, ANSWER_WAIT_MS),
  );
  return {
    reached,
    get passed() {
      return passed;
    },
  };
}

/** One request's wait: what it has given so far, and the moment answers stop waiting for it. */
interface Wait<T> {
  settled: Settled<T>;
  readonly deadline: AnswerDeadline;
}

// Keyed by the request, so that every answer waits for it until one deadline, the first answer's,
// however many answers start meanwhile (a change of screen measures again while one waits).
const waits = new WeakMap<Promise<unknown>, Wait<unknown>>();

/**
 * What `request`, which never rejects, has given by its deadline: that of the first answer to wait
 * for it, `deadline` where that answer gives one, else {@link ANSWER_WAIT_MS} from now; never past
 * `deadline`. A value that comes later tells the late-arrival listeners, unless it is null (a
 * failure, which the next measurement asks again anyway, or client hints that name no model).
 */
export async function within<T>(request: Promise<T>, deadline?: AnswerDeadline): Promise<Settled<T>> {
  let wait = waits.get(request) as Wait<T> | undefined;
  if (wait === undefined) {
    const current: Wait<T> = { settled: { arrived: false }, deadline: deadline ?? answerDeadline() };
    void request.then((value) => {
      current.settled = { arrived: true, value };
      // Looked at only when the value comes, so a value that came first is never late.
      if (current.deadline.passed && value !== null) for (const listener of [...lateListeners]) listener();
    });
    waits.set(request, current);
    wait = current;
  }
  await Promise.race([request, wait.deadline.reached, (deadline ?? wait.deadline).reached]);
  return wait.settled;
}
