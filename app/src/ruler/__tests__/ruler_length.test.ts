import { createRulerLength, type RulerLength } from '../ruler_length';

const first = {};
const second = {};

describe('the ruler length', () => {
  it.each([
    ['nothing set', [], first, 0],
    ['set under the record read', [[first, 120]], first, 120],
    ['set under another record', [[first, 120]], second, 0],
    [
      'set under one record, then under another',
      [
        [first, 120],
        [second, 30],
      ],
      first,
      0,
    ],
    [
      'set twice under the same record',
      [
        [first, 120],
        [first, 30],
      ],
      first,
      30,
    ],
  ] as const)('reads %s', (_, writes, read, expected) => {
    const length = createRulerLength();
    for (const [record, value] of writes) length.set(record, value);
    expect(length.get(read)).toBe(expected);
  });

  it('tells each reader of every set until it stops listening', () => {
    const length = createRulerLength();
    const heard: string[] = [];
    const stopA = length.subscribe(() => heard.push(`a ${length.get(first)}`));
    length.subscribe(() => heard.push(`b ${length.get(first)}`));
    length.set(first, 10);
    stopA();
    length.set(first, 20);
    expect(heard).toEqual(['a 10', 'b 10', 'b 20']);
  });
});

describe('moves while the thumb is dragged', () => {
  function listened() {
    const length = createRulerLength();
    const heard: string[] = [];
    length.subscribe(() => heard.push(`reader ${length.get(first)}`));
    length.watch((value) => heard.push(`watcher ${value}`));
    return { length, heard };
  }

  it.each([
    ['a move tells the watchers alone', (l: RulerLength) => l.move(first, 10), ['watcher 10']],
    [
      'settling after moves tells the readers once, of the last',
      (l: RulerLength) => {
        l.move(first, 10);
        l.move(first, 20);
        l.settle();
      },
      ['watcher 10', 'watcher 20', 'reader 20'],
    ],
    [
      'settling with no move since the last tells nobody',
      (l: RulerLength) => {
        l.move(first, 10);
        l.settle();
        l.settle();
        l.set(first, 30);
        l.settle();
      },
      ['watcher 10', 'reader 10', 'watcher 30', 'reader 30'],
    ],
  ] as const)('%s', (_, act, expected) => {
    const { length, heard } = listened();
    act(length);
    expect(heard).toEqual(expected);
  });

  it('reads a moved length at once, under its record only', () => {
    const { length } = listened();
    length.move(first, 40);
    expect([length.get(first), length.get(second)]).toEqual([40, 0]);
  });

  it('stops telling a watcher once it stops watching', () => {
    const { length, heard } = listened();
    const stop = length.watch((value) => heard.push(`second ${value}`));
    length.move(first, 1);
    stop();
    length.move(first, 2);
    expect(heard).toEqual(['watcher 1', 'second 1', 'watcher 2']);
  });
});
