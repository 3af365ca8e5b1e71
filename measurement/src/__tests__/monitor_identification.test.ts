import { knownMonitor } from '../sides/devices/known_monitors';
import { identifyCurrentScreen, type KnownMonitor, type ScreenDetailsLike } from '../sides/monitor_identification';

const U2720Q: KnownMonitor = {
  name: 'DELL U2720Q',
  sizeMm: { width: 597, height: 336 },
  nativePixels: { width: 3840, height: 2160 },
  diagonalInches: 26.97,
  ppi: 163.4,
};

const onScreen =
  (label: string, isInternal = false) =>
  () =>
    Promise.resolve<ScreenDetailsLike>({ currentScreen: { label, isInternal } });
const refusing = (name: string, message: string) => () => Promise.reject(Object.assign(new Error(message), { name }));

describe('identifying the screen the page is on', () => {
  // [case, the browser's answer, what is identified, whether the table is fetched]
  it.each<[string, () => Promise<ScreenDetailsLike>, unknown, boolean]>([
    [
      'a monitor the table knows',
      onScreen('DELL U2720Q'),
      { kind: 'known', label: 'DELL U2720Q', monitor: U2720Q },
      true,
    ],
    [
      'its name with spaces around it',
      onScreen('  DELL U2720Q '),
      { kind: 'known', label: 'DELL U2720Q', monitor: U2720Q },
      true,
    ],
    ['a name the table lacks', onScreen('ACME Z9000'), { kind: 'unknown', label: 'ACME Z9000' }, true],
    [
      'no name at all (Chromium leaves it empty where the system gives none)',
      onScreen(''),
      { kind: 'unknown', label: '' },
      false,
    ],
    [
      'a screen the system calls internal',
      onScreen('Color LCD', true),
      { kind: 'built-in', label: 'Color LCD' },
      false,
    ],
    [
      "a Mac's own screen by its label alone",
      onScreen('Built-in Retina Display'),
      { kind: 'built-in', label: 'Built-in Retina Display' },
      false,
    ],
    ['a refused permission', refusing('NotAllowedError', 'Permission denied.'), { kind: 'denied' }, false],
    [
      'any other failure, with its reason',
      refusing('InvalidStateError', 'No window.'),
      { kind: 'failed', reason: 'No window.' },
      false,
    ],
  ])('%s', async (_, getScreenDetails, identified, fetched) => {
    const loadLookup = jest.fn(() => Promise.resolve((label: string) => (label === 'DELL U2720Q' ? U2720Q : null)));
    await expect(identifyCurrentScreen(getScreenDetails, loadLookup)).resolves.toEqual(identified);
    expect(loadLookup).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it('says so when the table cannot be fetched', async () => {
    const identified = await identifyCurrentScreen(onScreen('DELL U2720Q'), () =>
      Promise.reject(new Error('Loading chunk failed')),
    );
    expect(identified).toEqual({
      kind: 'failed',
      reason: 'the monitor table could not be fetched: Loading chunk failed',
    });
  });
});

describe('the monitor table', () => {
  it("gives a monitor's glass from its EDID size, whatever the case and spacing of the name", () => {
    for (const label of ['DELL U2720Q', 'dell u2720q', ' DELL  U2720Q ']) {
      const monitor = knownMonitor(label);
      expect(monitor?.name).toBe('DELL U2720Q');
      expect(monitor?.sizeMm).toEqual({ width: 597, height: 336 });
      expect(monitor?.diagonalInches).toBeCloseTo(Math.hypot(597, 336) / 25.4, 9);
      expect(monitor?.ppi).toBeCloseTo(Math.hypot(3840, 2160) / (Math.hypot(597, 336) / 25.4), 9);
    }
  });

  it('has no monitor under a name it lacks, or under none', () => {
    expect(knownMonitor('ACME Z9000')).toBeNull();
    expect(knownMonitor('')).toBeNull();
  });
});
