import { spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';

/** The app's folder. */
export const APP_DIR = resolve(__dirname, '..', 'app');
const WORKSPACE_DIR = resolve(__dirname, '..');
const EXPO_CLI = join(WORKSPACE_DIR, 'node_modules', 'expo', 'bin', 'cli');
// A cold export takes about 12 s; this only stops a hung bundler from holding the run forever.
const EXPORT_TIMEOUT_MS = 5 * 60_000;

/** What to export and where. */
export interface ExportOptions {
  /** A module to bundle in place of the app's own entry, relative to the app's folder. */
  entry?: string;
  /** The folder to write the site into (replaced if present). */
  outDir: string;
  /** Writes each bundle's source map beside it, which names the module of every line. */
  sourceMaps?: boolean;
}

function runExpoExport(projectRoot: string, outDir: string, sourceMaps = false): Promise<void> {
  const args = [
    EXPO_CLI,
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    ...(sourceMaps ? ['--source-maps'] : []),
    projectRoot,
  ];
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: APP_DIR,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: EXPORT_TIMEOUT_MS,
    });
    // Kept quiet unless it fails: a passing run needs no bundler log.
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`expo export ${projectRoot} failed (${signal ?? `exit ${code}`}):\n${log}`));
    });
  });
}

/** Rewrites the relative paths in an Expo config to absolute ones, read from the app's folder. */
function absolutePaths(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.startsWith('./') || value.startsWith('../') ? join(APP_DIR, value) : value;
  }
  if (Array.isArray(value)) return value.map(absolutePaths);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, absolutePaths(item)]));
  }
  return value;
}

/**
 * A throwaway Expo project whose entry is the given module and which otherwise is the app: the same
 * config, Babel setup, Metro rules, page template and packages. Expo takes the entry from
 * package.json alone, so another entry needs another project root; it lives in the app's .expo
 * folder, inside the workspace, so that node_modules resolve as they do for the app.
 */
async function projectWithEntry(entry: string): Promise<string> {
  const parent = join(APP_DIR, '.expo', 'e2e_entries');
  await mkdir(parent, { recursive: true });
  const root = await mkdtemp(join(parent, 'entry-'));
  const appConfig: unknown = JSON.parse(await readFile(join(APP_DIR, 'app.json'), 'utf8'));
  const main = relative(root, resolve(APP_DIR, entry));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'vantor-e2e-entry', private: true, main }),
    'app.json': JSON.stringify(absolutePaths(appConfig)),
    'babel.config.js': `module.exports = require(${JSON.stringify(join(APP_DIR, 'babel.config.js'))});\n`,
    // Outside the workspace's own members Metro watches only the project root; the entry and the
    // app's sources are elsewhere in the workspace.
    'metro.config.js': [
      `const { appMetroConfig } = require(${JSON.stringify(join(APP_DIR, 'bundler', 'app_metro_config.js'))});`,
      'const config = appMetroConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(WORKSPACE_DIR)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  await Promise.all(Object.entries(files).map(([name, text]) => writeFile(join(root, name), text)));
  // Expo reads the page template (public/index.html) and the files served beside it from the root.
  await cp(join(APP_DIR, 'public'), join(root, 'public'), { recursive: true });
  return root;
}

/**
 * Exports the app for the web into outDir: index.html, its bundles and assets. With entry, the
 * bundle starts from that module instead of the app's entry (for a test-only page).
 */
export async function exportWeb({ entry, outDir, sourceMaps }: ExportOptions): Promise<void> {
  if (!isAbsolute(outDir)) throw new Error(`outDir must be absolute, got ${outDir}`);
  await mkdir(dirname(outDir), { recursive: true });
  if (entry === undefined) return runExpoExport(APP_DIR, outDir, sourceMaps);
  const projectRoot = await projectWithEntry(entry);
  try {
    await runExpoExport(projectRoot, outDir, sourceMaps);
  } finally {
    await rm(projectRoot, { recursive: true, force: true });
  }
}
