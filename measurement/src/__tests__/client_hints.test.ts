import { modelFromClientHints } from '../sides/client_hints';

const named = { model: 'Pixel 7' };

describe('the model client hints name, whatever shape they come in', () => {
  it.each<[string, unknown, string | null]>([
    ['well-behaved hints', { getHighEntropyValues: async () => named }, 'Pixel 7'],
    ['a model with spaces around it', { getHighEntropyValues: async () => ({ model: ' Pixel 7 ' }) }, 'Pixel 7'],
    ['no userAgentData', undefined, null],
    ['userAgentData null', null, null],
    ['userAgentData not an object', 'Pixel 7', null],
    ['no getHighEntropyValues', {}, null],
    ['getHighEntropyValues not a function', { getHighEntropyValues: 'Pixel 7' }, null],
    [
      'getHighEntropyValues throwing',
      {
        getHighEntropyValues: () => {
          throw new TypeError('not here');
        },
      },
      null,
    ],
    [
      'a getHighEntropyValues getter that throws',
      {
        get getHighEntropyValues() {
          throw new Error('blocked');
        },
      },
      null,
    ],
    [
      'getHighEntropyValues rejecting',
      { getHighEntropyValues: () => Promise.reject(new Error('NotAllowedError')) },
      null,
    ],
    ['getHighEntropyValues returning a number', { getHighEntropyValues: () => 42 }, null],
    // An answer given at once is still an answer.
    ['getHighEntropyValues returning the values themselves', { getHighEntropyValues: () => named }, 'Pixel 7'],
    ['resolving null', { getHighEntropyValues: async () => null }, null],
    ['resolving a string', { getHighEntropyValues: async () => 'Pixel 7' }, null],
    ['resolving a model that is not a string', { getHighEntropyValues: async () => ({ model: 7 }) }, null],
    ['resolving an empty model', { getHighEntropyValues: async () => ({ model: '  ' }) }, null],
    [
      'resolving values whose model getter throws',
      {
        getHighEntropyValues: async () => ({
          get model() {
            throw new Error('no');
          },
        }),
      },
      null,
    ],
    ['a userAgentData getter that throws', 'throws', null],
  ])('%s', async (_, userAgentData, model) => {
    const navigatorLike =
      userAgentData === 'throws'
        ? Object.defineProperty({}, 'userAgentData', {
            get() {
              throw new Error('blocked');
            },
          })
        : { userAgentData };
    await expect(modelFromClientHints(navigatorLike)).resolves.toBe(model);
  });

  it('asks once a page, though the browser gives a new userAgentData on every read', async () => {
    let requests = 0;
    // Chromium does: navigator.userAgentData !== navigator.userAgentData.
    const navigatorLike = {
      get userAgentData() {
        return {
          getHighEntropyValues: async () => {
            requests += 1;
            return named;
          },
        };
      },
    };
    await Promise.all([modelFromClientHints(navigatorLike), modelFromClientHints(navigatorLike)]);
    await expect(modelFromClientHints(navigatorLike)).resolves.toBe('Pixel 7');
    expect(requests).toBe(1);
  });
});
