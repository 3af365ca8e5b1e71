import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { codeSamples, componentRunner } from '../consumer_check.mjs';

const README = [
  '# scalora',
  '## Quick start',
  '```sh',
  'npx expo install scalora',
  '```',
  '```tsx',
  "import { View } from 'react-native';",
  'export default function App() {',
  '  return <View />;',
  '}',
  '```',
  '## Size and tests',
  '```ts',
  "test('a size', () => expect(1).toBe(1));",
  '```',
  '```ts',
  'export class KioskScreen {}',
  '```',
].join('\n');

describe('the README samples of the consumer check', () => {
  it('names each after its heading, a test sample as a test file, and skips shell blocks', () => {
    assert.deepEqual(
      codeSamples(README).map(({ name, kind }) => [name, kind]),
      [
        ['quick_start_1.tsx', 'component'],
        ['size_and_tests_2.test.ts', 'test'],
        ['size_and_tests_3.ts', 'code'],
      ],
    );
  });

  it('renders the component samples alone', () => {
    const runner = componentRunner(codeSamples(README));
    assert.match(runner, /^import Sample0 from '\.\/quick_start_1';$/m);
    assert.match(runner, /^ {2}\['quick_start_1', Sample0\],$/m);
    assert.doesNotMatch(runner, /size_and_tests/);
  });
});
