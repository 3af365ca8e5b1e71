/**
 * How publishing a record scales with the readers of the scope: N components that read
 * `Scalora.maybeOf()` below one real ScaloraWidget, and the time from the native side's last reply
 * to the end of React's work, for a record equal by value to the published one and for a new one.
 */
import { render } from '@testing-library/react-native';
import { Scalora, ScaloraWidget } from 'scalora';
import { setMockMethodCallHandler } from 'scalora/testing';

import { setWindow, workedExample } from '../../harness/app_fixture';
import { FakeNativeSide } from '../../measurement/src/__tests__/fake_native_side';
import { atMost, judged, median, recordFigures, reference, type Figure } from '../figures';

const GROUP = 2;
const READERS = [10, 100, 1000];
// The reader counts take turns in rounds, each round on a newly mounted scope, so that a slow spell
// of a shared machine falls on all of them and not on one count's runs alone.
const ROUNDS = 5;
const WARM_UP_RUNS = 5;
const RUNS_PER_ROUND = 20;
const RUNS = ROUNDS * RUNS_PER_ROUND;
const EQUAL_TIME_GROWTH_BOUND = 2;

// A square screen gives the same record in both orientations: turning it measures again and
// brings a record equal by value. A screen of other inches brings a new one.
const squareScreen = { size: { width: 4, height: 4 }, resolution: { width: 1600, height: 1600 } };
const largerSquareScreen = { size: { width: 5, height: 5 }, resolution: { width: 2000, height: 2000 } };
const portrait = workedExample.window;
const landscape = { ...portrait, width: portrait.height, height: portrait.width };

let readerRenders = 0;

function Reader() {
  Scalora.maybeOf();
  readerRenders += 1;
  return null;
}

interface Publication {
  ms: number;
  renders: number;
}

type Screen = typeof squareScreen;

/** A scope with `count` readers, measured once, that publishes on each call of `publish`. */
async function scopeWithReaders(count: number) {
  const native = new FakeNativeSide().install();
  let turned = false;
  setWindow(portrait);
  const readers = Array.from({ length: count }, (_, i) => <Reader key={i} />);
  const { unmount } = render(<ScaloraWidget>{readers}</ScaloraWidget>);
  await native.measure(squareScreen.size, squareScreen.resolution);

  /** Turns the device, which measures again, and times the last reply's way to the readers. */
  async function publish(screen: Screen): Promise<Publication> {
    turned = !turned;
    setWindow(turned ? landscape : portrait);
    await native.answer('getSize', screen.size);
    const renders = readerRenders;
    const start = performance.now();
    await native.answer('getResolution', screen.resolution);
    return { ms: performance.now() - start, renders: readerRenders - renders };
  }
  return { publish, unmount };
}

async function runs(publish: () => Promise<Publication>): Promise<Publication[]> {
  for (let i = 0; i < WARM_UP_RUNS; i++) await publish();
  const done: Publication[] = [];
  for (let i = 0; i < RUNS_PER_ROUND; i++) done.push(await publish());
  return done;
}

interface Publications {
  equal: Publication[];
  changed: Publication[];
}

/** One round for `count` readers: records equal by value, then new ones. */
async function round(count: number, into: Publications): Promise<void> {
  const scope = await scopeWithReaders(count);
  into.equal.push(...(await runs(() => scope.publish(squareScreen))));
  let larger = false;
  into.changed.push(
    ...(await runs(() => {
      larger = !larger;
      return scope.publish(larger ? largerSquareScreen : squareScreen);
    })),
  );
  scope.unmount();
}

afterEach(() => setMockMethodCallHandler('scalora', null));

test('publishing a record to 10, 100 and 1,000 readers', async () => {
  const figures: Figure[] = [];
  const equalMs = new Map<number, number>();
  const ms = (value: number) => `${value.toFixed(3)} ms`;

  const published = new Map(READERS.map((count): [number, Publications] => [count, { equal: [], changed: [] }]));
  for (let i = 0; i < ROUNDS; i++) {
    for (const [count, into] of published) await round(count, into);
  }

  for (const [count, { equal, changed }] of published) {
    const equalRenders = Math.max(...equal.map((run) => run.renders));
    const changedRenders = changed.map((run) => run.renders);
    equalMs.set(count, median(equal.map((run) => run.ms)));
    figures.push(
      judged(
        GROUP,
        `${count} readers, record equal by value: readers rendered (most in one of ${RUNS} runs)`,
        String(equalRenders),
        '0',
        equalRenders === 0,
      ),
      reference(GROUP, `${count} readers, record equal by value: time (median)`, ms(equalMs.get(count) ?? NaN)),
      judged(
        GROUP,
        `${count} readers, new record: readers rendered (fewest to most in ${RUNS} runs)`,
        `${Math.min(...changedRenders)} to ${Math.max(...changedRenders)}`,
        `exactly ${count}`,
        changedRenders.every((renders) => renders === count),
      ),
      reference(GROUP, `${count} readers, new record: time (median)`, ms(median(changed.map((run) => run.ms)))),
    );
  }

  const first = READERS[0];
  const last = READERS[READERS.length - 1];
  figures.push(
    atMost(
      GROUP,
      `record equal by value: time at ${last} readers / time at ${first}`,
      (equalMs.get(last) ?? NaN) / (equalMs.get(first) ?? NaN),
      EQUAL_TIME_GROWTH_BOUND,
      (value) => `${value.toFixed(2)}x`,
    ),
  );
  recordFigures('scope_scaling', figures);
});
