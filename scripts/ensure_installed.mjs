import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { runCommand } from './run_command.mjs';

/**
 * Runs `npm ci` in the workspace root when node_modules is missing or older than package-lock.json.
 *
 * The age of node_modules is read from node_modules/.package-lock.json, which npm rewrites at the
 * end of every install; the folder's own time changes only when a top-level entry comes or goes.
 */
export async function ensureInstalled(rootDir) {
  const lock = join(rootDir, 'package-lock.json');
  const installed = join(rootDir, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('node_modules is missing or older than package-lock.json: running npm ci');
  const code = await runCommand('npm', ['ci'], { cwd: rootDir });
  if (code !== 0) throw new Error(`npm ci exited with ${code}`);
}
