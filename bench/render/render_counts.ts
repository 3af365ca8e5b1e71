import { memo, type FunctionComponent } from 'react';

const MEMO = Symbol.for('react.memo');

interface MemoComponent {
  $$typeof: symbol;
  type: FunctionComponent<object>;
  compare: ((prev: object, next: object) => boolean) | null;
}

const renders = new Map<string, number>();

/** How often each counted component has rendered so far (its function was called). */
export function renderCounts(): ReadonlyMap<string, number> {
  return new Map(renders);
}

function isMemo(value: unknown): value is MemoComponent {
  return typeof value === 'object' && value !== null && (value as MemoComponent).$$typeof === MEMO;
}

// The real component's function, called from a component of its own that counts each call. Its
// hooks run in the wrapper's render, so state, context and effects behave as before.
function counting(name: string, render: FunctionComponent<object>): FunctionComponent<object> {
  renders.set(name, 0);
  const Counted = (props: object) => {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return render(props);
  };
  Counted.displayName = name;
  return Counted;
}

/**
 * A module's exports with the named function components (plain or memo) replaced by counting
 * pass-throughs. A memo component stays memo with its own comparison, so it skips exactly the
 * renders it skipped before. For use in a `jest.mock` factory, so every importer gets the counter.
 */
export function countRendersOf<Exports extends object>(
  actual: Exports,
  names: readonly (keyof Exports & string)[],
): Exports {
  const replaced: Record<string, unknown> = { __esModule: true, ...actual };
  for (const name of names) {
    const component: unknown = actual[name];
    if (isMemo(component)) {
      replaced[name] = memo(counting(name, component.type), component.compare ?? undefined);
    } else if (typeof component === 'function') {
      replaced[name] = counting(name, component as FunctionComponent<object>);
    } else {
      throw new Error(`${name} is not a function component`);
    }
  }
  return replaced as Exports;
}
