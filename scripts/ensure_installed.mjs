import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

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

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(env, names) {
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  return names.some((name) => dirs.some((dir) => isExecutable(join(dir, name))));
}

/**
 * The programs the checks need beside Node, each with Debian's package for it. Chromium is looked
 * for as the end-to-end tests look for it: CHROMIUM_PATH, else one of three names on PATH.
 */
export const SYSTEM_TOOLS = {
  chromium: {
    debianPackage: 'chromium',
    isPresent: (env) =>
      env.CHROMIUM_PATH
        ? isExecutable(env.CHROMIUM_PATH)
        : onPath(env, ['chromium', 'chromium-browser', 'google-chrome']),
  },
  kotlinc: { debianPackage: 'kotlin', isPresent: (env) => onPath(env, ['kotlinc']) },
  javap: { debianPackage: 'default-jdk-headless', isPresent: (env) => onPath(env, ['javap']) && onPath(env, ['jar']) },
  shellcheck: { debianPackage: 'shellcheck', isPresent: (env) => onPath(env, ['shellcheck']) },
};

/** True on Debian, Ubuntu and their derivatives, from /etc/os-release. */
export function isDebianLike(osRelease) {
  const fields = Object.fromEntries(
    osRelease
      .split('\n')
      .map((line) => line.match(/^([A-Z_]+)=["']?(.*?)["']?$/))
      .filter((match) => match !== null)
      .map(([, key, value]) => [key, value]),
  );
  return [fields.ID, ...(fields.ID_LIKE ?? '').split(/\s+/)].some((id) => id === 'debian' || id === 'ubuntu');
}

function readOsRelease() {
  try {
    return readFileSync('/etc/os-release', 'utf8');
  } catch {
    return '';
  }
}

/**
 * What to do about the tools that are missing: nothing, install Debian's packages (root on Debian
 * or Ubuntu), or stop and tell the user the command to run. `CHROMIUM_PATH` naming no program is a
 * mistake to fix, not something to install over.
 */
export function systemToolsPlan(toolNames, { env, isRoot, debianLike }) {
  if (env.CHROMIUM_PATH && toolNames.includes('chromium') && !isExecutable(env.CHROMIUM_PATH)) {
    return { action: 'stop', message: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file.` };
  }
  const missing = toolNames.filter((name) => !SYSTEM_TOOLS[name].isPresent(env));
  if (missing.length === 0) return { action: 'none', missing };
  const packages = missing.map((name) => SYSTEM_TOOLS[name].debianPackage);
  const install = `apt-get update && apt-get install -y ${packages.join(' ')}`;
  if (isRoot && debianLike) return { action: 'install', missing, packages };
  const message = debianLike
    ? `${missing.join(' and ')} not found. Run: sudo ${install.replace('&& ', '&& sudo ')}`
    : `${missing.join(' and ')} not found. Install ${packages.join(' and ')} with your system's package manager (on Debian or Ubuntu: ${install}), or set CHROMIUM_PATH for Chromium.`;
  return { action: 'stop', missing, message };
}

/**
 * Makes sure the named tools of SYSTEM_TOOLS are there: as root on Debian or Ubuntu it installs the
 * missing ones from Debian's packages, anywhere else it throws with the command to run.
 */
export async function ensureSystemTools(toolNames, options = {}) {
  const env = options.env ?? process.env;
  const context = {
    env,
    isRoot: options.isRoot ?? process.getuid?.() === 0,
    debianLike: options.debianLike ?? isDebianLike(readOsRelease()),
  };
  const run = options.run ?? runCommand;
  const plan = systemToolsPlan(toolNames, context);
  if (plan.action === 'none') return;
  if (plan.action === 'stop') throw new Error(plan.message);
  console.log(`${plan.missing.join(' and ')} not found: installing Debian's ${plan.packages.join(' and ')}`);
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', ...plan.packages]]) {
    const code = await run('apt-get', args, { env: aptEnv, stdio: ['ignore', 'inherit', 'inherit'] });
    if (code !== 0) throw new Error(`apt-get ${args.join(' ')} exited with ${code}`);
  }
}

/** ensureSystemTools for a command's setup: a tool that cannot be had ends the process with its message. */
export async function ensureSystemToolsOrStop(toolNames) {
  try {
    await ensureSystemTools(toolNames);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
