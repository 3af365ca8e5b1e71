import { keySteps, PAGE_STEPS, STEPS_PER_UNIT, valueForKey } from '../key_steps';

// 96 logical pixels per inch, as a browser's CSS inch: 0.01 inch is 0.96 pixel, 0.1 mm about 0.378.
const PER_INCH = 96;
const inchSteps = (steps: number) => (steps / STEPS_PER_UNIT.inches) * PER_INCH;
// As the library converts: millimetres to inches, then to pixels.
const mmSteps = (steps: number) => (steps / STEPS_PER_UNIT.mm / 25.4) * PER_INCH;

describe('keySteps', () => {
  it('steps 0.01 inch and ten of them from 0, never below 0', () => {
    const steps = keySteps(0, 500, inchSteps);
    expect([steps.decrement, steps.pageDecrement]).toEqual([0, 0]);
    expect(steps.increment).toBeCloseTo(0.96, 12);
    expect(steps.pageIncrement).toBeCloseTo(9.6, 12);
  });

  it('stands on a whole step a hair away, so that 100 steps make exactly 1 inch', () => {
    const { increment, decrement } = keySteps(inchSteps(99), 500, inchSteps);
    expect(increment).toBe(PER_INCH);
    expect(decrement).toBeCloseTo(0.98 * PER_INCH, 12);
    expect(keySteps(PER_INCH, 500, inchSteps).decrement).toBeCloseTo(0.99 * PER_INCH, 12);
  });

  it('makes 254 steps of 0.1 mm exactly the pixels of 1 inch, not a hair less', () => {
    expect(keySteps(mmSteps(253), 500, mmSteps).increment).toBe(PER_INCH);
    expect(keySteps(mmSteps(244), 500, mmSteps).pageIncrement).toBe(PER_INCH);
  });

  it('goes from a value between two steps to the next step in either direction', () => {
    // 10 pixels are 10.42 steps of 0.96.
    const steps = keySteps(10, 500, inchSteps);
    expect(steps.increment).toBeCloseTo(11 * 0.96, 12);
    expect(steps.decrement).toBeCloseTo(10 * 0.96, 12);
    expect(steps.pageIncrement).toBeCloseTo(20 * 0.96, 12);
    expect(steps.pageDecrement).toBeCloseTo(0.96, 12);
  });

  it('stops at the maximum, which need not be a whole step', () => {
    const steps = keySteps(5, 5, inchSteps);
    expect(steps.increment).toBe(5);
    expect(steps.pageIncrement).toBe(5);
    expect(steps.decrement).toBeCloseTo(5 * 0.96, 12);
    expect(keySteps(0, 0, inchSteps)).toEqual({ increment: 0, decrement: 0, pageIncrement: 0, pageDecrement: 0 });
  });

  it.each([
    ['no length', () => 0],
    ['an infinite length', () => Infinity],
    ['a NaN length', () => NaN],
  ])('steps one logical pixel when a step has %s (a degenerate record)', (_, pixelsOfSteps) => {
    expect(keySteps(3.5, 100, pixelsOfSteps)).toEqual({
      increment: 4,
      decrement: 3,
      pageIncrement: 3 + PAGE_STEPS,
      pageDecrement: 0,
    });
  });
});

describe('valueForKey', () => {
  const steps = { increment: 1, decrement: 2, pageIncrement: 3, pageDecrement: 4 };

  it.each([
    ['ArrowRight', 1],
    ['ArrowUp', 1],
    ['ArrowLeft', 2],
    ['ArrowDown', 2],
    ['PageUp', 3],
    ['PageDown', 4],
    ['Home', 0],
    ['End', 50],
    ['Tab', undefined],
    [' ', undefined],
  ])('takes %p to %p', (key, value) => {
    expect(valueForKey(key, steps, 50)).toBe(value);
  });
});
