import * as fc from 'fast-check';

import { PlatformException, type ScaloraData } from '..';
import { setMockMethodCallHandler } from '../testing';
import { FakeNativeSide, setWindow, type Method } from './fake_native_side';
import { renderReader } from './scalora_reader';
import { captureUnhandledRejections } from './unhandled_rejections';

interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/**
 * One reply of the native side: the screen's own measurement (sides in either order, one sign
 * flipped or not), other sides, a well-formed reply that gives none, or an error.
 */
type Reply =
  | { readonly screen: number }
  | { readonly sides: [number, number] }
  | { readonly none: unknown }
  | { readonly error: string };

/** A new window, a return to the window before the current one, or the answer to a waiting request. */
type Step =
  { readonly window: WindowMetrics } | { readonly back: true } | { readonly answer: number; readonly reply: Reply };

// Three pairs of orientation and ratio; the resized and the square window keep the orientation (a
// square counts as portrait) and the ratio of the first one.
const windows: fc.Arbitrary<WindowMetrics> = fc.constantFrom(
  { width: 360, height: 780, scale: 2 },
  { width: 400, height: 800, scale: 2 },
  { width: 500, height: 500, scale: 2 },
  { width: 780, height: 360, scale: 2 },
  { width: 360, height: 780, scale: 2.625 },
);

// What the screen reports for each request, in the orders and signs a native side may use: a device
// answers alike each time, so a measurement equal to the published one comes up often.
const screen: Record<Method, [number, number][]> = {
  getSize: [
    [2.7, 5.9],
    [5.9, 2.7],
    [-2.7, 5.9],
  ],
  getResolution: [
    [600, 960],
    [960, 600],
    [600, -960],
  ],
};

const side = fc.oneof(fc.integer({ min: -4000, max: 4000 }), fc.double({ noNaN: true }));

const replies: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 20, arbitrary: fc.nat({ max: 2 }).map((variant) => ({ screen: variant })) },
  {
    weight: 4,
    arbitrary: fc
      .tuple(side, side)
      .filter(([width, height]) => width !== 0 || height !== 0)
      .map((sides) => ({ sides })),
  },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom({ width: 0, height: 0 }, { width: -0, height: 0.0 }, { width: 2.7 }, null)
      .map((none) => ({ none })),
  },
  { weight: 1, arbitrary: fc.constantFrom('UNAVAILABLE', 'ERR_UNKNOWN').map((error) => ({ error })) },
);

/** The sides a reply reports for a request, or null when it gives none. */
function sidesOf(reply: Reply, method: Method): [number, number] | null {
  if ('screen' in reply) return screen[method][reply.screen];
  return 'sides' in reply ? reply.sides : null;
}

/** What the native side sends for a reply that is not an error. */
function messageOf(reply: Reply, method: Method): unknown {
  const sides = sidesOf(reply, method);
  if (sides) return { width: sides[0], height: sides[1] };
  return 'none' in reply ? reply.none : undefined;
}

const steps: fc.Arbitrary<Step[]> = fc.array(
  fc.oneof(
    { weight: 2, arbitrary: windows.map((window) => ({ window })) },
    // Turning and turning back, which brings a measurement equal to the published one.
    { weight: 1, arbitrary: fc.constant({ back: true } as const) },
    { weight: 4, arbitrary: fc.record({ answer: fc.nat(), reply: replies }) },
  ),
  { minLength: 1, maxLength: 8 },
);

type Orientation = 'portrait' | 'landscape';
type Values = [number, number, number, number, number];

/**
 * What the provider must do, stated on its own: each change of orientation or ratio starts an update
 * that asks for the size, then (unless that failed) for the resolution; only the update started last
 * may store, ordering both sizes by the orientation it began with; a record equal to the published
 * one changes nothing a reader sees.
 */
class ProviderModel {
  private readonly updates: { orientation: Orientation; ratio: number; size?: [number, number] | null }[] = [];
  readonly pending: { update: number; method: Method }[] = [];
  readonly requests: Method[] = [];
  readonly errors: Error[] = [];
  published: Values | null = null;
  changes = 0;

  constructor(window: WindowMetrics) {
    this.turn(window);
  }

  turn({ width, height, scale }: WindowMetrics): void {
    const orientation = width > height ? 'landscape' : 'portrait';
    const current = this.updates.at(-1);
    if (current?.orientation === orientation && current.ratio === scale) return;
    this.updates.push({ orientation, ratio: scale });
    this.send(this.updates.length - 1, 'getSize');
  }

  answer(index: number, reply: Reply, error: Error | undefined): void {
    const [{ update, method }] = this.pending.splice(index, 1);
    if (error) {
      this.errors.push(error);
      return;
    }
    const sides = sidesOf(reply, method);
    const state = this.updates[update];
    if (method === 'getSize') {
      state.size = sides;
      this.send(update, 'getResolution');
    } else if (update === this.updates.length - 1 && state.size && sides) {
      const record: Values = [
        ...ordered(state.size, state.orientation),
        ...ordered(sides, state.orientation),
        state.ratio,
      ];
      if (this.published?.every((value, i) => value === record[i]) !== true) {
        this.published = record;
        this.changes += 1;
      }
    }
  }

  private send(update: number, method: Method): void {
    this.pending.push({ update, method });
    this.requests.push(method);
  }
}

function ordered([width, height]: [number, number], orientation: Orientation): [number, number] {
  const [shortest, longest] = [Math.abs(width), Math.abs(height)].sort((a, b) => a - b);
  return orientation === 'landscape' ? [longest, shortest] : [shortest, longest];
}

function valuesOf(data: ScaloraData | null): Values | null {
  if (data === null) return null;
  const { physicalSize, resolution, devicePixelRatio } = data;
  return [physicalSize.width, physicalSize.height, resolution.width, resolution.height, devicePixelRatio];
}

// A failure prints its seed: SCALORA_STRESS_SEED=<seed> runs the same schedules again and shrinks to
// the same counterexample.
const replay = process.env.SCALORA_STRESS_SEED ? { seed: Number(process.env.SCALORA_STRESS_SEED) } : {};

let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  setMockMethodCallHandler('scalora', null);
});

describe('ScaloraWidget under random turns, ratio changes and replies', () => {
  it('publishes what the model says after every step, and settles every update', async () => {
    await fc.assert(
      fc.asyncProperty(windows, steps, fc.gen(), async (initial, schedule, gen) => {
        setWindow(initial);
        const nativeSide = new FakeNativeSide().install();
        const model = new ProviderModel(initial);
        const rejections = captureUnhandledRejections();
        const view = renderReader();

        const answer = async (index: number, reply: Reply) => {
          const { method } = model.pending[index];
          const error = 'error' in reply ? new PlatformException({ code: reply.error }) : undefined;
          model.answer(index, reply, error);
          if (error) await nativeSide.failAt(index, error);
          else await nativeSide.answerAt(index, messageOf(reply, method));
        };
        const expectModel = () =>
          expect({
            waiting: nativeSide.waiting,
            published: valuesOf(view.latest()),
            renders: view.seen.length,
          }).toEqual({
            waiting: model.pending.map(({ method }) => method),
            published: model.published,
            // The first render, then one for each record that differs by value from the one before.
            renders: 1 + model.changes,
          });

        try {
          expectModel();
          const shown = [initial];
          for (const step of schedule) {
            const window = 'window' in step ? step.window : 'back' in step ? shown.at(-2) : undefined;
            if (window) {
              shown.push(window);
              setWindow(window);
              model.turn(window);
            } else if ('answer' in step && model.pending.length > 0) {
              await answer(step.answer % model.pending.length, step.reply);
            }
            expectModel();
          }
          while (model.pending.length > 0) {
            await answer(
              gen(fc.nat, { max: model.pending.length - 1 }),
              gen(() => replies),
            );
            expectModel();
          }
          await rejections.settle();

          expect(nativeSide.requests).toEqual(model.requests);
          expect(rejections.reasons).toHaveLength(model.errors.length);
          model.errors.forEach((error) => expect(rejections.reasons).toContain(error));
          expect(consoleError.mock.calls).toEqual([]);
          expect(consoleWarn.mock.calls).toEqual([]);
        } finally {
          view.unmount();
          rejections.restore();
        }
      }),
      { numRuns: 1000, ...replay },
    );
  }, 60_000);
});
