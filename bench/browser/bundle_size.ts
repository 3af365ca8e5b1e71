import { readdir, readFile } from 'node:fs/promises';
import { SourceMap } from 'node:module';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The library's sources, where its device tables are found, in whatever folder they lie. */
const LIBRARY_SOURCES = join(__dirname, '..', '..', 'measurement', 'src');
/** A device table is a file of the library named so: apple_devices.ts, and any table added beside it. */
const DEVICE_TABLE = /^[a-z0-9_]+_devices\.ts$/;
/**
 * Where a module of the library lies, as a source map names it: its path below src/, or below the
 * built package's ES modules or CommonJS build (a page imports the package as it ships, and the
 * generated tables only from the CommonJS build).
 */
const LIBRARY_MODULE = /\/measurement\/(?:src|build(?:\/esm)?)\/(?!.*__tests__)(.+)\.[jt]sx?$/;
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
 * later; with `chunk`, of that chunk alone (Metro names a split chunk after its module). Throws
 * for a chunk the export does not hold.
 */
export async function gzipSizeOfLaterScripts(dir: string, chunk?: string): Promise<number> {
  const later = await laterScripts(dir);
  if (chunk !== undefined && !later.has(chunk)) throw new Error(`the export in ${dir} has no chunk ${chunk}`);
  let total = 0;
  for (const [name, path] of later) if (chunk === undefined || name === chunk) total += await gzipSizeOfScript(path);
  return total;
}

/** The library's device tables, by the rule above: their file names without the extension. */
export async function deviceTables(): Promise<string[]> {
  const files = await readdir(LIBRARY_SOURCES, { recursive: true });
  return files
    .filter((file) => DEVICE_TABLE.test(basename(file)) && !file.includes('__tests__'))
    .map((file) => basename(file, '.ts'));
}

/** A bundle the page loads at start, each line named by the source of the module it belongs to. */
interface MappedBundle {
  lines: string[];
  /** The source of each line's module, as the source map names it; null for Metro's own lines. */
  sources: (string | null)[];
}

/**
 * The scripts an export with source maps loads at start, in order, as one text split by module. Expo
 * loads a chunk of the modules that two later chunks share, and Metro's runtime apart, beside the
 * entry bundle: they are fetched before anything runs as much as it is.
 */
async function mappedBundle(dir: string): Promise<MappedBundle> {
  const scripts = await Promise.all((await scriptsLoadedBy(dir)).map(mappedScript));
  return {
    lines: scripts.flatMap((script) => script.lines),
    sources: scripts.flatMap((script) => script.sources),
  };
}

/** A script of an export with source maps, split by module. */
async function mappedScript(script: string): Promise<MappedBundle> {
  const map = new SourceMap(JSON.parse(await readFile(`${script}.map`, 'utf8')));
  const lines = (await scriptText(script)).split('\n');
  // The source of each line: a module's lines after its first are its own too.
  const sources: (string | null)[] = [];
  let current: string | null = null;
  lines.forEach((line, index) => {
    if (line.startsWith(MODULE_START)) current = sourceOfLine(map, index, line.length);
    sources.push(current);
  });
  return { lines, sources };
}

/**
 * What each group of modules costs a bundle: its gzip size less that of the same bundle without the
 * group's modules. `groupOf` names a module's group from its source, or gives undefined for one in no
 * group; the groups come largest first.
 */
function groupShares(bundle: MappedBundle, groupOf: (source: string) => string | undefined): Map<string, number> {
  const groups = bundle.sources.map((source) => (source === null ? undefined : groupOf(source)));
  const whole = gzip(bundle.lines.join('\n'));
  const shares = [...new Set(groups.filter((group) => group !== undefined))].map((group): [string, number] => [
    group,
    whole - gzip(bundle.lines.filter((_, index) => groups[index] !== group).join('\n')),
  ]);
  return new Map(shares.sort((a, b) => b[1] - a[1]));
}

/** What the library costs in a bundle: its code apart from the device tables, and each table. */
export interface LibraryShare {
  /** gzip bytes of the library's bundle with every device table's module taken out, less the page without the library. */
  code: number;
  /** gzip bytes each table's module adds to the library's bundle, by table name. */
  tables: Map<string, number>;
  /** Tables no module of the bundle came from. */
  absent: string[];
  /** gzip bytes each of the library's other modules adds to the bundle, by its path below src/, largest first. */
  modules: Map<string, number>;
}

/**
 * Splits what the library adds to a page: `plainDir` is the page without it, `libraryDir` the same
 * page with it, exported with source maps. The map names the source of each module's line, so a
 * module's share is the bundle's gzip size less that of the same bundle without the module.
 */
export async function libraryShare(plainDir: string, libraryDir: string): Promise<LibraryShare> {
  const bundle = await mappedBundle(libraryDir);
  const tables = await deviceTables();
  const moduleOf = (source: string) => LIBRARY_MODULE.exec(source)?.[1];
  const tableOf = (source: string | null) =>
    tables.find((table) => source !== null && basename(moduleOf(source) ?? '') === table);
  const withoutTables = bundle.lines.filter((_, index) => tableOf(bundle.sources[index]) === undefined);
  const present = new Set(bundle.sources.map(tableOf).filter((table) => table !== undefined));
  const shares = groupShares(bundle, moduleOf);
  return {
    code: gzip(withoutTables.join('\n')) - (await gzipSizeOfLoadedScripts(plainDir)),
    tables: new Map(
      [...shares]
        .filter(([module]) => present.has(basename(module)) && tables.includes(basename(module)))
        .map(([module, bytes]) => [basename(module), bytes]),
    ),
    absent: tables.filter((table) => !present.has(table)),
    modules: new Map([...shares].filter(([module]) => !tables.includes(basename(module)))),
  };
}

/**
 * The scripts of an export the page does not load at start, by the name Metro gives a split chunk
 * (its module's, before the hash), each with its path.
 */
export async function laterScripts(dir: string): Promise<Map<string, string>> {
  const loaded = new Set(await scriptsLoadedBy(dir));
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const later = new Map<string, string>();
  for (const entry of entries) {
    const path = join(entry.parentPath, entry.name);
    if (entry.isFile() && entry.name.endsWith('.js') && !loaded.has(path)) later.set(chunkName(entry.name), path);
  }
  return later;
}

/** The name of a chunk's file without its hash: "apple_browser_measurement" of "apple_browser_measurement-9f3c.js". */
export function chunkName(fileName: string): string {
  return fileName.replace(/-[0-9a-f]+\.js$/, '');
}

/** The gzip size (level 9) of one script as the page runs it. */
export async function gzipSizeOfScript(path: string): Promise<number> {
  return gzip(await scriptText(path));
}

/**
 * What each module of a script of an export with source maps costs it, largest first: the library's
 * by their path below src/, any other by its file name.
 */
export async function moduleSharesOfScript(path: string): Promise<Map<string, number>> {
  return groupShares(
    await mappedScript(path),
    (source) => LIBRARY_MODULE.exec(source)?.[1] ?? basename(source).replace(/\.[jt]sx?$/, ''),
  );
}

/** Where a module of react-native-paper lies, as a source map names it: the component's folder, or the folder below src/. */
const PAPER_MODULE = /\/react-native-paper\/(?:src|lib\/[a-z]+)\/(?:components\/)?([^/.]+)/;

/**
 * What each of react-native-paper's components (a folder of its components/, or another folder of
 * its sources: core, styles, utils) adds to the scripts an export with source maps loads at start,
 * largest first.
 */
export async function paperShares(dir: string): Promise<Map<string, number>> {
  return groupShares(await mappedBundle(dir), (source) => PAPER_MODULE.exec(source)?.[1]);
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
