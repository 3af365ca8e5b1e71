import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** One line of the bench's table. */
export interface Figure {
  /** Orders the table: the number of the figure's group, then the order of recording. */
  group: number;
  name: string;
  measured: string;
  /** What the figure should be, or null for a figure shown for reference. */
  goal: string | null;
  /** Measured / goal, for a goal that is a bound on a quantity. */
  ratio: number | null;
  /** Whether the goal is met; null for a reference figure. */
  met: boolean | null;
}

/** Where `npm run bench` collects the figures of one run. */
export const FIGURES_DIR_VARIABLE = 'BENCH_FIGURES_DIR';

/** A quantity whose goal is an upper bound: ratio = measured / bound. */
export function atMost(
  group: number,
  name: string,
  measured: number,
  bound: number,
  format: (value: number) => string,
): Figure {
  return {
    group,
    name,
    measured: format(measured),
    goal: `≤ ${format(bound)}`,
    ratio: measured / bound,
    met: measured <= bound,
  };
}

/** A figure judged pass or miss, such as a count of renders. */
export function judged(group: number, name: string, measured: string, goal: string, met: boolean): Figure {
  return { group, name, measured, goal, ratio: null, met };
}

/** A figure without a goal, shown to explain the others. */
export function reference(group: number, name: string, measured: string): Figure {
  return { group, name, measured, goal: null, ratio: null, met: null };
}

function figuresDir(): string {
  const dir = process.env[FIGURES_DIR_VARIABLE];
  if (!dir) throw new Error(`${FIGURES_DIR_VARIABLE} is not set: run the bench through \`npm run bench\``);
  return dir;
}

/** Keeps a bench file's figures for the table. */
export function recordFigures(source: string, figures: Figure[]): void {
  writeFileSync(join(figuresDir(), `${source}.json`), JSON.stringify(figures, null, 2));
}

/** Keeps facts about the run (the browser's version and the like), shown above the table. */
export function recordFacts(source: string, facts: Record<string, string>): void {
  writeFileSync(join(figuresDir(), `${source}.facts.json`), JSON.stringify(facts, null, 2));
}

/** The median of some numbers. */
export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The q-quantile (0..1) of some numbers, interpolated between the two nearest ranks. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) throw new Error('no values to take a quantile of');
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (sorted.length - 1) * q;
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}
