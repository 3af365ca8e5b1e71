import { readdir, readFile } from 'node:fs/promises';
import { SourceMap } from 'node:module';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The library's sources, where its device tables are found. */
const DEVICES_DIR = join(__dirname, '..', '..', 'measurement', 'src', 'sides', 'devices');
/** A device table is a file of the sides named so: apple_devices.ts, and any table added beside it. */
const DEVICE_TABLE = /^[a-z0-9_]+_devices\.ts$/;
// Metro starts every module's definition on a line of its own with this call.
const MODULE_START = '__d(';
// The comments a bundle ends with when source maps are written: no part of what a page runs.
const MAP_COMMENT = /^\/\/# (?:sourceMappingURL|debugId)=/;

const gzip = (text: string) => gzipSync(text, { level: 9 }).length;

/** The scripts the export's index.html loads, in order: the bundles fetched before anything runs. */
export async function scriptsLoadedBy(dir: string): Promise<string[]> {
  const page = await readFile(join(dir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`the page in ${dir} loads no script`);
  return sources.map((source) => join(dir, decodeURIComponent(new URL(source, 'http://page/').pathname)));
}

/** A script's text as the page runs it, without the source map comments. */
async function scriptText(path: string): Promise<string> {
  const lines = (await readFile(path, 'utf8')).split('\n');
  return lines.filter((line) => !MAP_COMMENT.test(line)).join('\n');
}

/** The gzip size (level 9) of the scripts the page loads, each on its own, in bytes. */
export async function gzipSizeOfLoadedScripts(dir: string): Promise<number> {
  let total = 0;
  for (const script of await scriptsLoadedBy(dir)) total += gzip(await scriptText(script));
  return total;
}

/**
 * The gzip size of every script of the export the page does not load at start: what it fetches
 * later; with `namePrefix`, of those whose file name starts with it (Metro names a split chunk
 * after its module).
 */
export async function gzipSizeOfLaterScripts(dir: string, namePrefix = ''): Promise<number> {
  const loaded = new Set(await scriptsLoadedBy(dir));
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  let total = 0;
  for (const entry of entries) {
    const path = join(entry.parentPath, entry.name);
    const later = entry.isFile() && entry.name.endsWith('.js') && entry.name.startsWith(namePrefix) && !loaded.has(path);
    if (later) total += gzip(await scriptText(path));
  }
  return total;
}

/** The library's device tables, by the rule above: their file names without the extension. */
export async function deviceTables(): Promise<string[]> {
  const files = await readdir(DEVICES_DIR);
  return files.filter((file) => DEVICE_TABLE.test(file)).map((file) => basename(file, '.ts'));
}

/** What the library costs in a bundle: its code apart from the device tables, and each table. */
export interface LibraryShare {
  /** gzip bytes of the library's bundle with every device table's module taken out, less the page without the library. */
  code: number;
  /** gzip bytes each table's module adds to the library's bundle, by table name. */
  tables: Map<string, number>;
  /** Tables no module of the bundle came from. */
  absent: string[];
}

/**
 * Splits what the library adds to a page: `plainDir` is the page without it, `libraryDir` the same
 * page with it, exported with source maps. The map names the source of each module's line, so a
 * table's share is the bundle's gzip size less that of the same bundle without the table's module.
 */
export async function libraryShare(plainDir: string, libraryDir: string): Promise<LibraryShare> {
  const [script, ...more] = await scriptsLoadedBy(libraryDir);
  if (more.length > 0) throw new Error(`the library's page loads ${more.length + 1} scripts; one was expected`);
  const map = new SourceMap(JSON.parse(await readFile(`${script}.map`, 'utf8')));
  const lines = (await scriptText(script)).split('\n');
  const tables = await deviceTables();
  // The source of each line: a module's lines after its first are its own too.
  const sources: (string | null)[] = [];
  let current: string | null = null;
  lines.forEach((line, index) => {
    if (line.startsWith(MODULE_START)) current = sourceOfLine(map, index, line.length);
    sources.push(current);
  });
  const tableOf = (source: string | null) =>
    tables.find((table) => source !== null && new RegExp(`/sides/devices/${table}\\.[jt]sx?$`).test(source));
  const without = (drop: (table: string) => boolean) =>
    gzip(lines.filter((_, index) => !drop(tableOf(sources[index]) ?? '')).join('\n'));
  const whole = gzip(lines.join('\n'));
  const plain = await gzipSizeOfLoadedScripts(plainDir);
  const present = new Set(sources.map(tableOf).filter((table) => table !== undefined));
  return {
    code: without((table) => tables.includes(table)) - plain,
    tables: new Map(tables.filter((table) => present.has(table)).map((table) => [table, whole - without((t) => t === table)])),
    absent: tables.filter((table) => !present.has(table)),
  };
}

// The first mapped position on the line names its module's source; a module starts with Metro's
// wrapper, which maps nowhere.
function sourceOfLine(map: SourceMap, line: number, length: number): string | null {
  for (let column = 0; column < length; column += 4) {
    const entry = map.findEntry(line, column) as { generatedLine?: number; originalSource?: string };
    if (entry.generatedLine === line && entry.originalSource !== undefined) return entry.originalSource;
  }
  return null;
}
