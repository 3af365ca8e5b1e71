import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The gzip size (level 9) of every script of a web export together, in bytes. */
export async function gzipSizeOfScripts(dir: string): Promise<number> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const scripts = entries.filter((entry) => entry.isFile() && entry.name.endsWith('.js'));
  if (scripts.length === 0) throw new Error(`no script in ${dir}`);
  let total = 0;
  for (const script of scripts) {
    total += gzipSync(await readFile(join(script.parentPath, script.name)), { level: 9 }).length;
  }
  return total;
}
