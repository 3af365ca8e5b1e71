import { Size } from '..';
import { readCalibrationNow } from '../calibration/calibration_store_now.web';

const KEY = '@scalora/calibration/600x960';
const resolution = new Size(600, 960);

/** localStorage as the page has it: these items, or a storage the browser refuses. */
function setLocalStorage(items: Record<string, string> | 'refused'): Map<string, string> {
  const stored = new Map(items === 'refused' ? [] : Object.entries(items));
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const storage = {
    getItem: (key: string) => (items === 'refused' ? refuse() : (stored.get(key) ?? null)),
    removeItem: (key: string) => (items === 'refused' ? refuse() : stored.delete(key)),
  };
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
  return stored;
}

describe('the calibration read at once from localStorage', () => {
  it.each([
    ['nothing kept', {}, null, []],
    ['a card calibration', { [KEY]: '{"ppi":300,"method":"card"}' }, { ppi: 300, method: { kind: 'card' } }, [KEY]],
    [
      'a diagonal calibration',
      { [KEY]: '{"ppi":300,"method":"diagonal","inches":3.77}' },
      { ppi: 300, method: { kind: 'diagonal', inches: 3.77 } },
      [KEY],
    ],
    [
      "another screen's only",
      { '@scalora/calibration/720x1280': '{"ppi":300,"method":"card"}' },
      null,
      ['@scalora/calibration/720x1280'],
    ],
    // Removed, as the asynchronous read removes them.
    ['text that is not JSON', { [KEY]: '{ppi' }, null, []],
    ['a shape this library does not write', { [KEY]: '{"ppi":300,"method":"card","by":"me"}' }, null, []],
    // 5 ppi would make this screen's diagonal 226 inches.
    ['a ppi this screen cannot have', { [KEY]: '{"ppi":5,"method":"card"}' }, null, []],
  ])('gives %s', (_, items, expected, keptKeys) => {
    const stored = setLocalStorage(items);
    expect(readCalibrationNow('600x960', resolution)).toEqual(expected);
    expect([...stored.keys()]).toEqual(keptKeys);
  });

  it('cannot answer where the browser refuses the storage, and leaves it to the asynchronous read', () => {
    setLocalStorage('refused');
    expect(readCalibrationNow('600x960', resolution)).toBeUndefined();
  });
});
