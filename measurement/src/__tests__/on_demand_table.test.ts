import { addLateArrivalListener, answerDeadline, ANSWER_WAIT_MS } from '../sides/answer_wait';
import { onDemandTable } from '../sides/on_demand_table';

/** A loader whose fetches the test settles: each call is one fetch. */
function controlledLoader() {
  const fetches: { resolve: (table: string) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

describe('a table fetched on demand', () => {
  let late: jest.Mock;
  let stopListening: () => void;

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    late = jest.fn();
    stopListening = addLateArrivalListener(late);
  });

  afterEach(() => {
    stopListening();
    jest.useRealTimers();
  });

  it('that comes within the wait is fetched once, however often it is asked for, and is there at once after', async () => {
    const { load, fetches } = controlledLoader();
    const table = onDemandTable('test table', load);
    void table.request();
    expect(table.now()).toBeNull();
    const first = table.within();
    const second = table.within();
    await jest.advanceTimersByTimeAsync(ANSWER_WAIT_MS - 1);
    fetches[0]?.resolve('rows');
    await expect(Promise.all([first, second])).resolves.toEqual([
      { arrived: true, table: 'rows' },
      { arrived: true, table: 'rows' },
    ]);
    expect(table.now()).toBe('rows');
    await jest.advanceTimersByTimeAsync(ANSWER_WAIT_MS);
    expect(load).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it("that comes late: every answer stops at the first answer's deadline, and its arrival is announced once", async () => {
    const { load, fetches } = controlledLoader();
    const table = onDemandTable('test table', load);
    const settled: string[] = [];
    const first = table.within().then((wait) => (settled.push('first'), wait));
    await jest.advanceTimersByTimeAsync(ANSWER_WAIT_MS - 100);
    // Started later, it still waits only until the first answer's deadline.
    const second = table.within().then((wait) => (settled.push('second'), wait));
    await jest.advanceTimersByTimeAsync(100);
    expect(settled).toEqual(['first', 'second']);
    const missed = { arrived: false, why: `the test table did not come within ${ANSWER_WAIT_MS} ms` };
    await expect(first).resolves.toEqual(missed);
    await expect(second).resolves.toEqual(missed);
    expect(late).not.toHaveBeenCalled();

    fetches[0]?.resolve('rows');
    await jest.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledTimes(1);
    await expect(table.within()).resolves.toEqual({ arrived: true, table: 'rows' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A failure is no news, even after the wait: announcing it would measure again, fetch again and,
  // still offline, fail late again, over and over.
  it.each([
    { when: 'within the wait', failsAfterMs: 0, why: 'the test table could not be fetched' },
    {
      when: 'after the wait',
      failsAfterMs: ANSWER_WAIT_MS,
      why: `the test table did not come within ${ANSWER_WAIT_MS} ms`,
    },
  ])(
    'that fails $when says why, announces nothing, and is fetched again when next asked for',
    async ({ failsAfterMs, why }) => {
      const { load, fetches } = controlledLoader();
      const table = onDemandTable('test table', load);
      const first = table.within();
      await jest.advanceTimersByTimeAsync(failsAfterMs);
      fetches[0]?.reject(new Error('offline'));
      await expect(first).resolves.toEqual({ arrived: false, why });
      await jest.advanceTimersByTimeAsync(ANSWER_WAIT_MS);
      expect(late).not.toHaveBeenCalled();

      const again = table.within();
      expect(load).toHaveBeenCalledTimes(2);
      fetches[1]?.resolve('rows');
      await expect(again).resolves.toEqual({ arrived: true, table: 'rows' });
    },
  );

  // An Android answer asks for its model's rows only once the lookups' chunk has come: those waits
  // must end by the answer's deadline, counted from its start, not 300 ms after the chunk came.
  it.each([
    { when: 'before it', comesAtMs: ANSWER_WAIT_MS - 1, settlesAtMs: ANSWER_WAIT_MS - 1, told: 0 },
    { when: 'after it', comesAtMs: ANSWER_WAIT_MS + 50, settlesAtMs: ANSWER_WAIT_MS, told: 1 },
  ])(
    "asked for 200 ms into an answer and coming $when, is waited for until the answer's deadline",
    async ({ comesAtMs, settlesAtMs, told }) => {
      const deadline = answerDeadline();
      const startedAt = Date.now();
      await jest.advanceTimersByTimeAsync(200);
      const { load, fetches } = controlledLoader();
      const table = onDemandTable('test table', load);
      const answer = table.within(deadline).then((wait) => ({ wait, atMs: Date.now() - startedAt }));
      await jest.advanceTimersByTimeAsync(comesAtMs - 200);
      fetches[0]?.resolve('rows');
      await jest.advanceTimersByTimeAsync(0);
      await expect(answer).resolves.toEqual({
        wait:
          told === 0
            ? { arrived: true, table: 'rows' }
            : { arrived: false, why: `the test table did not come within ${ANSWER_WAIT_MS} ms` },
        atMs: settlesAtMs,
      });
      expect(late).toHaveBeenCalledTimes(told);
    },
  );

  it('ends an answer at its own deadline though a later answer waited for the table first', async () => {
    const earlier = answerDeadline();
    await jest.advanceTimersByTimeAsync(200);
    const { load } = controlledLoader();
    const table = onDemandTable('test table', load);
    const settled: string[] = [];
    void table.within(answerDeadline()).then(() => settled.push('later'));
    void table.within(earlier).then(() => settled.push('earlier'));
    await jest.advanceTimersByTimeAsync(ANSWER_WAIT_MS - 200);
    expect(settled).toEqual(['earlier']);
    await jest.advanceTimersByTimeAsync(200);
    expect(settled).toEqual(['earlier', 'later']);
  });

  it('stops announcing to a listener once it is removed', async () => {
    const { load, fetches } = controlledLoader();
    const table = onDemandTable('test table', load);
    const removed = jest.fn();
    addLateArrivalListener(removed)();
    const answer = table.within();
    await jest.advanceTimersByTimeAsync(ANSWER_WAIT_MS);
    await answer;
    fetches[0]?.resolve('rows');
    await jest.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });
});
