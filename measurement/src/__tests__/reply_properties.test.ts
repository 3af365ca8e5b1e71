import * as fc from 'fast-check';

import { MethodChannelScalora, Size } from '..';
import { setMockMethodCallHandler } from '../testing';

afterEach(() => setMockMethodCallHandler('scalora', null));

// What a reply must give, stated without the library: a map is a plain object, a null-prototype
// object or a Map; it measures when its own "width" and "height" are both numbers (or bigints) and
// not both zero; any other map, and no value at all, gives none; anything else is refused.
type Expected = { size: [number, number] } | 'none' | 'TypeError';

function expectedFor(reply: unknown): Expected {
  if (reply === null || reply === undefined) return 'none';
  let entries: [unknown, unknown][];
  if (reply instanceof Map) {
    entries = [...reply];
  } else if (typeof reply === 'object' && [Object.prototype, null].includes(Object.getPrototypeOf(reply))) {
    entries = Object.keys(reply).map((key) => [key, (reply as Record<string, unknown>)[key]]);
  } else {
    return 'TypeError';
  }
  const width = entries.find(([key]) => key === 'width')?.[1];
  const height = entries.find(([key]) => key === 'height')?.[1];
  const isNumber = (value: unknown) => typeof value === 'number' || typeof value === 'bigint';
  const isZero = (value: unknown) => value === 0 || value === 0n;
  if (!isNumber(width) || !isNumber(height) || (isZero(width) && isZero(height))) return 'none';
  return { size: [Number(width), Number(height)] };
}

const number = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(0, -0, NaN, Infinity, -Infinity, 1e308, -1e308, 2 ** 53 + 2, -(2 ** 64), Number.MIN_VALUE),
  fc.bigInt(),
  fc.constantFrom(0n, -1n, 2n ** 60n + 1n, -(2n ** 64n), 10n ** 400n),
);

// Keys that look like the two that count, and keys of other kinds, which a Map may hold.
const stringKey = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom('width', 'height', 'Width', 'height ', 'widths', '__proto__'),
);
const anyKey = fc.oneof(stringKey, fc.integer(), fc.boolean(), fc.constantFrom(null, undefined, { width: 1 }));

const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    number,
    fc.string({ maxLength: 6 }),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.array(fc.tuple(stringKey, tie('value')), { maxLength: 3 }).map((entries) => plainObject(entries)),
    fc.array(fc.tuple(anyKey, tie('value')), { maxLength: 3 }).map((entries) => new Map(entries)),
  ),
}));

// A side is mostly a number, so that the number rule is met often; otherwise a value of any kind.
const side = fc.oneof({ weight: 4, arbitrary: number }, { weight: 1, arbitrary: value });

const absent = Symbol('absent');

// "width" and "height" each present or not, among further entries; the last entry for a key wins.
function entriesWith(key: fc.Arbitrary<unknown>): fc.Arbitrary<[unknown, unknown][]> {
  return fc
    .tuple(
      fc.array(fc.tuple(key, value), { maxLength: 3 }),
      fc.option(side, { nil: absent }),
      fc.option(side, { nil: absent }),
      fc.boolean(),
    )
    .map(([further, width, height, furtherFirst]) => {
      const sides: [unknown, unknown][] = [];
      if (width !== absent) sides.push(['width', width]);
      if (height !== absent) sides.push(['height', height]);
      return furtherFirst ? [...further, ...sides] : [...sides, ...further];
    });
}

// An object on `prototype` that holds the entries as its own properties (keys made text).
function plainObject(entries: [unknown, unknown][], prototype: object | null = Object.prototype): object {
  const object: object = Object.create(prototype);
  for (const [key, entry] of entries) {
    Object.defineProperty(object, String(key), { value: entry, enumerable: true, writable: true, configurable: true });
  }
  return object;
}

class ReplyObject {}

const maps = fc.oneof(
  entriesWith(stringKey).map((entries) => plainObject(entries)),
  entriesWith(stringKey).map((entries) => plainObject(entries, null)),
  entriesWith(anyKey).map((entries) => new Map(entries)),
);

const wrongKinds = fc.oneof(
  fc.array(value, { maxLength: 3 }),
  fc.string({ maxLength: 6 }),
  number,
  fc.boolean(),
  // Objects that hold the two numbers but are not maps: class instances and inherited keys.
  entriesWith(stringKey).map((entries) => plainObject(entries, ReplyObject.prototype)),
  entriesWith(stringKey).map((entries) => plainObject(entries, { width: 2.7, height: 5.9 })),
  fc.constantFrom<unknown>(
    new Size(2.7, 5.9),
    new Date(0),
    new Set(['width', 'height']),
    new Error('width'),
    Object.create(Object.create(null)),
    new Float64Array([2.7, 5.9]),
    Symbol('width'),
    () => ({ width: 2.7, height: 5.9 }),
  ),
);

const reply = fc.oneof(
  { weight: 6, arbitrary: maps },
  { weight: 3, arbitrary: wrongKinds },
  fc.constantFrom(null, undefined),
);

type Outcome = { fulfilled: unknown } | { rejected: unknown } | 'pending';

// Each call must have settled once every microtask has run: the handler answers at once.
async function outcomeOf(promise: Promise<unknown>): Promise<Outcome> {
  let outcome: Outcome = 'pending';
  promise.then(
    (fulfilled) => (outcome = { fulfilled }),
    (rejected: unknown) => (outcome = { rejected }),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return outcome;
}

describe.each(['getSize', 'getResolution'] as const)('%s on any reply', (method) => {
  const platform = new MethodChannelScalora();

  it('gives a Size exactly when the number rule holds, none for other maps, a TypeError otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(reply, fc.boolean(), async (answer, asPromise) => {
        setMockMethodCallHandler('scalora', () => (asPromise ? Promise.resolve(answer) : answer));
        const outcome = await outcomeOf(platform[method]());
        const expected = expectedFor(answer);

        expect(outcome).not.toBe('pending');
        if (expected === 'TypeError') {
          expect(outcome).toEqual({ rejected: expect.any(TypeError) });
        } else if (expected === 'none') {
          expect(outcome).toEqual({ fulfilled: null });
        } else {
          const result = (outcome as { fulfilled: unknown }).fulfilled;
          expect(result).toBeInstanceOf(Size);
          // Object.is: NaN stays NaN and -0 stays -0.
          expect([(result as Size).width, (result as Size).height]).toEqual(expected.size);
        }
      }),
      { numRuns: 500 },
    );
    // About 1.5 s on an idle machine; jest's default 5 s leaves a busy one too little room.
  }, 30_000);
});
