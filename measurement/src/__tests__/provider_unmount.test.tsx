import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { PlatformException, Scalora, ScaloraData, ScaloraWidget, Size } from '..';
import { setMockMethodCallHandler } from '../testing';
import { FakeNativeSide, landscapePhone, portraitPhone, setWindow } from './fake_native_side';
import { captureUnhandledRejections } from './unhandled_rejections';

const phoneSize = { width: 2.7, height: 5.9 };
const phoneResolution = { width: 600, height: 960 };

// Each turn changes the orientation, so each starts an update of its own.
const turns = fc
  .array(fc.constantFrom(2, 3), { minLength: 2, maxLength: 5 })
  .map((scales) => scales.map((scale, i) => ({ ...(i % 2 === 0 ? landscapePhone : portraitPhone), scale })));

const lateReplies = fc.oneof(
  fc.record({ width: fc.double(), height: fc.double() }),
  fc.constantFrom({ width: 0, height: 0 }, null, [1, 2]),
  fc.constant(new PlatformException({ code: 'UNAVAILABLE' })),
);

afterEach(() => setMockMethodCallHandler('scalora', null));

// The provider is unmounted with the whole tree, removed from a parent that stays, or replaced by a
// new provider in its place.
const leavings = fc.constantFrom('unmount', 'remove', 'replace');

describe('ScaloraWidget leaving the tree with updates in flight', () => {
  it('lets late replies, in any order and errors included, change nothing and print nothing', async () => {
    await fc.assert(
      fc.asyncProperty(turns, leavings, fc.gen(), async (windows, leaving, gen) => {
        setWindow(portraitPhone);
        const nativeSide = new FakeNativeSide().install();
        const rejections = captureUnhandledRejections();
        const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
        const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});

        const seen: (ScaloraData | null)[] = [];
        const seenBySuccessor: (ScaloraData | null)[] = [];
        let bystanderRenders = 0;
        function Reader({ seen }: { seen: (ScaloraData | null)[] }) {
          seen.push(Scalora.maybeOf());
          return null;
        }
        function Bystander() {
          bystanderRenders += 1;
          return null;
        }
        // Kept as one element, so that changing the provider beside it does not re-render it.
        const bystander = <Bystander />;
        const view = render(
          <>
            {bystander}
            <ScaloraWidget key="first">
              <Reader seen={seen} />
            </ScaloraWidget>
          </>,
        );

        try {
          await nativeSide.measure(phoneSize, phoneResolution);
          const published = seen.at(-1);
          windows.forEach((window) => setWindow(window));
          // Some updates get their size before the provider leaves, so both requests are in flight.
          for (let i = gen(fc.nat, { max: windows.length }); i > 0; i--) {
            const sizes = nativeSide.waiting.filter((method) => method === 'getSize').length;
            await nativeSide.answer('getSize', phoneSize, gen(fc.nat, { max: sizes - 1 }));
          }
          expect(nativeSide.waiting).toHaveLength(windows.length);

          // Which provider each waiting request belongs to; a request sent in answer to a reply
          // belongs to the provider whose request was answered.
          const owners = nativeSide.waiting.map(() => 'first');
          if (leaving === 'unmount') view.unmount();
          else if (leaving === 'remove') view.rerender(<>{bystander}</>);
          else {
            view.rerender(
              <>
                {bystander}
                <ScaloraWidget key="successor">
                  <Reader seen={seenBySuccessor} />
                </ScaloraWidget>
              </>,
            );
            owners.push('successor');
          }
          expect(nativeSide.waiting).toHaveLength(owners.length);
          const renders = seen.length;

          // Failed updates still reach the unhandled-rejection handler: a list is refused with a
          // TypeError, which goes the way of an error answer.
          const failures: unknown[] = [];
          while (owners.includes('first')) {
            const late = owners.flatMap((owner, index) => (owner === 'first' ? [index] : []));
            const index = late[gen(fc.nat, { max: late.length - 1 })];
            const reply = gen(() => lateReplies);
            owners.splice(index, 1);
            if (reply instanceof PlatformException) {
              failures.push(reply);
              await nativeSide.failAt(index, reply);
            } else {
              if (Array.isArray(reply)) failures.push(expect.any(TypeError));
              await nativeSide.answerAt(index, reply);
            }
            if (nativeSide.waiting.length > owners.length) owners.push('first');
          }
          await rejections.settle();

          expect(seen).toHaveLength(renders);
          expect(seen.at(-1)).toBe(published);
          expect(bystanderRenders).toBe(1);
          expect(rejections.reasons).toEqual(failures);
          expect(nativeSide.waiting).toEqual(leaving === 'replace' ? ['getSize'] : []);
          // The successor heard none of it: it still waits for its own measurement.
          expect(seenBySuccessor.every((data) => data === null)).toBe(true);
          if (leaving === 'replace') {
            await nativeSide.measure({ width: 3, height: 6 }, phoneResolution);
            const last = windows.at(-1)!;
            const landscape = last.width > last.height;
            const expected = new ScaloraData({
              physicalSize: landscape ? new Size(6, 3) : new Size(3, 6),
              resolution: landscape ? new Size(960, 600) : new Size(600, 960),
              devicePixelRatio: last.scale,
            });
            expect(seenBySuccessor.filter((data) => data !== null)).toEqual([expected]);
          }
          expect(consoleError.mock.calls).toEqual([]);
          expect(consoleWarn.mock.calls).toEqual([]);
        } finally {
          view.unmount();
          rejections.restore();
          jest.restoreAllMocks();
        }
      }),
      { numRuns: 200 },
    );
    // About 4 s on an idle machine: jest's default 5 s fails it on a busy one.
  }, 60_000);
});
