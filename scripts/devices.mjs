// npm run devices: validates every device table's data (measurement/device_data/<table>/) with its module in
// scripts/devices/, and writes the TypeScript table the library ships. `--check` writes nothing and fails
// when a shipped table is not what its data makes.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const defaultRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every table module in scripts/devices/, by file name. */
export async function tableModules(rootDir = defaultRoot) {
  const dir = join(rootDir, 'scripts', 'devices');
  const files = readdirSync(dir).filter((name) => name.endsWith('.mjs')).sort();
  return Promise.all(files.map(async (file) => (await import(pathToFileURL(join(dir, file)).href)).default));
}

/**
 * Each table's problems: its data's (validation), else a shipped file that differs from what the data
 * makes (when `write` is false) . With `write`, the generated files are written instead.
 */
export async function runTables(rootDir = defaultRoot, { write }) {
  const results = [];
  for (const table of await tableModules(rootDir)) {
    const rows = await table.load(rootDir);
    const problems = table.validate(rows);
    if (problems.length === 0) {
      const { path, text } = table.generate(rows);
      const file = join(rootDir, path);
      if (write) writeFileSync(file, text);
      else if (readOrNull(file) !== text) problems.push(`${path} is not what the data makes: run npm run devices`);
    }
    results.push({ name: table.name, problems });
  }
  return results;
}

function readOrNull(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const results = await runTables(defaultRoot, { write: !check });
  for (const { name, problems } of results) {
    console.log(`${name}: ${problems.length === 0 ? (check ? 'up to date' : 'written') : `${problems.length} problems`}`);
    for (const problem of problems) console.error(`  ${problem}`);
  }
  process.exitCode = results.some(({ problems }) => problems.length > 0) ? 1 : 0;
}
