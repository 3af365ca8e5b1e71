// npm run screenshot: regenerates docs/screenshot.png, the app on a phone with its ruler set, and
// docs/calibration.png, its calibration view.
// The work is done by app/e2e/screenshot.ts with the e2e harness; Node runs TypeScript here by
// stripping its types with the workspace's own compiler.
import { readFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildLibrary } from './build_library.mjs';
import { ensureInstalled } from './ensure_installed.mjs';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const files = { page: join(rootDir, 'docs', 'screenshot.png'), calibration: join(rootDir, 'docs', 'calibration.png') };

await ensureInstalled(rootDir);
await buildLibrary(rootDir);

const require = createRequire(import.meta.url);
const ts = require('typescript');
Module._extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
  });
  module._compile(outputText, filename);
};

const { takeScreenshots } = require('../app/e2e/screenshot.ts');
await takeScreenshots(files);
console.log(`Wrote ${files.page} and ${files.calibration}`);
