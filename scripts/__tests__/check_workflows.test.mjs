// The workflow check on drifted copies of the workflow and of a device script: each drift must be
// rejected by its linter; the unchanged copies are the control.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { workflowProblems } from '../check_workflows.mjs';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const replaceIn = (file, from, to) => (dir) => {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  assert.ok(text.includes(from), `${file} no longer has "${from}": update this drift`);
  writeFileSync(path, text.replace(from, to));
};

// [case, drift applied to the copies, the linter that must object (none for the control)]
const CASES = [
  ['the workflow and the scripts as they are', () => {}, null],
  [
    'a job whose steps key is misspelt',
    replaceIn('workflows/devices.yml', '    steps:\n', '    step:\n'),
    'action-validator',
  ],
  [
    'a step with a "with" that is not a mapping',
    replaceIn(
      'workflows/devices.yml',
      'with:\n          node-version: 20.19.4',
      'with: 20.19.4\n          node-version: 20.19.4',
    ),
    'action-validator',
  ],
  [
    "a local whose assignment hides the command's failure",
    replaceIn(
      'device/android_checks.sh',
      '  local size density dpi\n  size=$(physical_size)\n',
      '  local density dpi\n  local size=$(physical_size)\n',
    ),
    'shellcheck',
  ],
];

for (const [name, drift, linter] of CASES) {
  test(name, async () => {
    const dir = mkdtempSync(join(tmpdir(), 'workflow-drift-'));
    try {
      cpSync(join(rootDir, '.github', 'workflows'), join(dir, 'workflows'), { recursive: true });
      cpSync(join(rootDir, 'scripts', 'device'), join(dir, 'device'), { recursive: true });
      drift(dir);
      const problems = await workflowProblems(rootDir, {
        workflowsDir: join(dir, 'workflows'),
        scriptsDir: join(dir, 'device'),
      });
      if (linter === null) assert.deepEqual(problems, []);
      else
        assert.ok(
          problems.some((problem) => problem.startsWith(`${linter} rejects`)),
          problems.join('\n') || 'no problem found',
        );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
