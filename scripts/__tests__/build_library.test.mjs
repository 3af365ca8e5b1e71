import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { withFileExtensions } from '../build_library.mjs';

// A source tree: plain modules, a folder with an index, and a module with a web file.
const src = mkdtempSync(join(tmpdir(), 'build-library-'));
after(() => rmSync(src, { recursive: true, force: true }));
for (const path of [
  'index.ts',
  'data.ts',
  'view.tsx',
  'channel/index.ts',
  'channel/call.ts',
  'side.ts',
  'side.web.ts',
]) {
  mkdirSync(join(src, path, '..'), { recursive: true });
  writeFileSync(join(src, path), '');
}
const fromIndex = join(src, 'index.ts');

describe('withFileExtensions', () => {
  const cases = [
    ['a module', "import { a } from './data';", "import { a } from './data.js';"],
    ['a TSX module', 'export { View } from "./view";', 'export { View } from "./view.js";'],
    ['a folder', "export * from './channel';", "export * from './channel/index.js';"],
    ['a module in a folder', "import './channel/call';", "import './channel/call.js';"],
    ['a dynamic import', "const m = import('./data');", "const m = import('./data.js');"],
    ['an import already named in full', "import { a } from './data.js';", "import { a } from './data.js';"],
    ['a package', "import { use } from 'react';", "import { use } from 'react';"],
    ['a module with platform files, in code', "import { side } from './side';", "import { side } from './side';"],
  ];
  for (const [name, code, expected] of cases) {
    it(`spells ${name} as Node resolves it`, () => assert.equal(withFileExtensions(code, fromIndex), expected));
  }

  it('resolves from the importing file’s own folder', () => {
    assert.equal(
      withFileExtensions("import { a } from '../data';", join(src, 'channel', 'call.ts')),
      "import { a } from '../data.js';",
    );
  });

  it('refuses an import of nothing rather than guess', () => {
    assert.throws(() => withFileExtensions("import './missing';", fromIndex), /cannot find what '\.\/missing' imports/);
  });
});
