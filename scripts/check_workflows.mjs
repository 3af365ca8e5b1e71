// The device workflow cannot run here (it needs KVM, an Android SDK, Xcode): its files are linted
// instead. action-validator checks each workflow against GitHub's schema, and shellcheck the scripts
// it runs. Resolves with the problems found.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { captureCommand } from './run_command.mjs';

const WORKFLOWS = '.github/workflows';
const DEVICE_SCRIPTS = 'scripts/device';

/**
 * Each workflow file and device script that its linter rejects, with what the linter said. The two
 * folders (relative to rootDir or absolute) let a test lint drifted copies.
 */
export async function workflowProblems(rootDir, { workflowsDir = WORKFLOWS, scriptsDir = DEVICE_SCRIPTS } = {}) {
  const problems = [];
  const validator = join(rootDir, 'node_modules', '.bin', 'action-validator');
  for (const file of readdirSync(resolve(rootDir, workflowsDir)).filter((name) => /\.ya?ml$/.test(name))) {
    const path = resolve(rootDir, workflowsDir, file);
    const { code, stdout, stderr } = await captureCommand(validator, [path], { cwd: rootDir });
    if (code !== 0) problems.push(`action-validator rejects ${path}:\n${stdout}${stderr}`);
  }
  const scripts = readdirSync(resolve(rootDir, scriptsDir))
    .filter((name) => name.endsWith('.sh'))
    .map((name) => resolve(rootDir, scriptsDir, name));
  const { code, stdout, stderr } = await captureCommand('shellcheck', ['--severity=warning', ...scripts], {
    cwd: rootDir,
  });
  if (code !== 0) problems.push(`shellcheck rejects the device scripts:\n${stdout}${stderr}`);
  return problems;
}
