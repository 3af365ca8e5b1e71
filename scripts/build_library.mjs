// Builds scalora into measurement/build (`npm run build --workspace measurement` runs this file):
//
// - build/        CommonJS with the type declarations, for jest, Node's `require` and node10 resolvers;
// - build/esm/    ES modules (the package's `import` condition, which Metro takes), marked as such by
//                 build/esm/package.json. Their declarations, one a package entry point, re-export
//                 those of build/: the same types, without a second copy of every doc comment in
//                 the tarball.
//
// Node resolves an ES module's relative imports only by their full file name, while Metro picks a
// platform's file (`x.web.js` over `x.js`) only for an import without an extension. So every relative
// import in build/esm gets its file name, except an import of a module that has platform files, which
// Metro alone resolves: those modules are reached only from the main entry, which needs Metro anyway.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const PLATFORMS = ['ios', 'android', 'web', 'native'];
const SOURCE_EXTENSIONS = ['.ts', '.tsx'];
// `from './x'`, `import './x'`, `export * from './x'` and `import('./x')`, in code and in declarations.
const RELATIVE_IMPORT = /(\bfrom\s*|\bimport\s*\(?\s*)(['"])(\.\.?\/[^'"]*)\2/g;

function isFile(path) {
  return statSync(path, { throwIfNoEntry: false })?.isFile() === true;
}

/** The source a relative import names: a file, or a folder's index. */
function importedSource(fromFile, importPath) {
  const base = resolve(dirname(fromFile), importPath);
  for (const extension of SOURCE_EXTENSIONS) {
    if (isFile(`${base}${extension}`)) return { base, suffix: '.js' };
  }
  for (const extension of SOURCE_EXTENSIONS) {
    if (isFile(join(base, `index${extension}`))) return { base: join(base, 'index'), suffix: '/index.js' };
  }
  return null;
}

function hasPlatformFiles(base) {
  return PLATFORMS.some((platform) => SOURCE_EXTENSIONS.some((extension) => isFile(`${base}.${platform}${extension}`)));
}

/**
 * Emitted code with each relative import spelled as Node resolves it, except an import of a module
 * with platform files, which stays as it was, for Metro.
 */
export function withFileExtensions(text, sourceFile) {
  return text.replace(RELATIVE_IMPORT, (whole, keyword, quote, importPath) => {
    if (/\.[cm]?js$/.test(importPath)) return whole;
    const imported = importedSource(sourceFile, importPath);
    if (imported === null) throw new Error(`${sourceFile}: cannot find what '${importPath}' imports`);
    if (hasPlatformFiles(imported.base)) return whole;
    return `${keyword}${quote}${importPath}${imported.suffix}${quote}`;
  });
}

function loadTypeScript(libraryDir) {
  return createRequire(join(libraryDir, 'package.json'))('typescript');
}

function compile(ts, configPath, overrides, rewrite) {
  const config = ts.getParsedCommandLineOfConfigFile(configPath, overrides, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: () => {},
  });
  if (config === undefined || config.errors.length > 0) {
    throw new Error(`${configPath}: ${ts.formatDiagnostics(config?.errors ?? [], diagnosticsHost(ts))}`);
  }
  const program = ts.createProgram({ rootNames: config.fileNames, options: config.options });
  const writeFile = (fileName, text, writeBom, onError, sourceFiles) => {
    const source = sourceFiles?.[0]?.fileName;
    ts.sys.writeFile(fileName, rewrite && source !== undefined ? withFileExtensions(text, source) : text, writeBom);
  };
  const result = program.emit(undefined, writeFile);
  const diagnostics = [...ts.getPreEmitDiagnostics(program), ...result.diagnostics];
  if (diagnostics.length > 0)
    throw new Error(ts.formatDiagnosticsWithColorAndContext(diagnostics, diagnosticsHost(ts)));
}

function diagnosticsHost(ts) {
  return {
    getCanonicalFileName: (name) => name,
    getCurrentDirectory: ts.sys.getCurrentDirectory,
    getNewLine: () => '\n',
  };
}

/**
 * For each entry point of the package's exports, the `import` condition's declarations: the
 * CommonJS build's, re-exported. (`export *` passes on no default export; the entry points have none.)
 */
function writeEsmDeclarations(libraryDir) {
  const { exports } = JSON.parse(readFileSync(join(libraryDir, 'package.json'), 'utf8'));
  for (const target of Object.values(exports)) {
    const esmTypes = target?.import?.types;
    const cjsTypes = target?.default?.types;
    if (esmTypes === undefined || cjsTypes === undefined) continue;
    const file = join(libraryDir, esmTypes);
    const from = relative(dirname(file), join(libraryDir, cjsTypes))
      .split(sep)
      .join('/')
      .replace(/\.d\.ts$/, '.js');
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `export * from '${from.startsWith('.') ? from : `./${from}`}';\n`);
  }
}

/** The declaration files package.json names: `types`, the `types` of each export, `typesVersions`. */
function declarationEntryPoints(manifest) {
  const named = (value, key) =>
    typeof value === 'string'
      ? key === 'types' || value.endsWith('.d.ts')
        ? [value]
        : []
      : Object.entries(value ?? {}).flatMap(([inner, item]) => named(item, inner));
  return [...named(manifest.types, 'types'), ...named(manifest.exports), ...named(manifest.typesVersions)];
}

/**
 * The library's declaration files that a user's compiler reads: those package.json names and every
 * one they reach through relative imports, as paths relative to `libraryDir`.
 */
export function reachedDeclarations(libraryDir) {
  const ts = loadTypeScript(libraryDir);
  const manifest = JSON.parse(readFileSync(join(libraryDir, 'package.json'), 'utf8'));
  const reached = new Set();
  const pending = declarationEntryPoints(manifest).map((path) => resolve(libraryDir, path));
  while (pending.length > 0) {
    const file = pending.pop();
    if (reached.has(file) || !isFile(file)) continue;
    reached.add(file);
    for (const { fileName } of ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = resolve(dirname(file), fileName).replace(/\.js$/, '');
      pending.push(isFile(`${target}.d.ts`) ? `${target}.d.ts` : join(target, 'index.d.ts'));
    }
  }
  return new Set([...reached].map((file) => relative(libraryDir, file).split(sep).join('/')));
}

// The declarations of the platform sides and the stores' insides are no part of any type a user
// meets: without them the tarball keeps its size as those parts grow.
function removeUnreachedDeclarations(libraryDir, buildDir) {
  const reached = reachedDeclarations(libraryDir);
  for (const entry of readdirSync(buildDir, { recursive: true, withFileTypes: true })) {
    const path = relative(libraryDir, join(entry.parentPath, entry.name)).split(sep).join('/');
    if (entry.isFile() && path.endsWith('.d.ts') && !reached.has(path)) rmSync(join(libraryDir, path));
  }
}

/** Builds measurement/ of the repository at `rootDir`; throws with the compiler's messages on an error. */
export async function buildLibrary(rootDir) {
  const libraryDir = join(rootDir, 'measurement');
  const ts = loadTypeScript(libraryDir);
  const buildDir = join(libraryDir, 'build');
  rmSync(buildDir, { recursive: true, force: true });
  const config = join(libraryDir, 'tsconfig.build.json');
  // Code without comments (a smaller package); declarations with their doc comments.
  const declarations = { declaration: true, emitDeclarationOnly: true, removeComments: false };
  const esm = { module: ts.ModuleKind.ESNext, outDir: join(buildDir, 'esm') };
  compile(ts, config, {}, false);
  compile(ts, config, declarations, false);
  compile(ts, config, esm, true);
  writeEsmDeclarations(libraryDir);
  removeUnreachedDeclarations(libraryDir, buildDir);
  // Node and TypeScript read a file's module kind from the nearest package.json; bundlers read
  // sideEffects there too, so the root's answer is repeated, relative to build/esm/.
  const sideEffects = ['./sides/library_sides.js'];
  writeFileSync(join(buildDir, 'esm', 'package.json'), `${JSON.stringify({ type: 'module', sideEffects }, null, 2)}\n`);
  return relative(rootDir, buildDir).split(sep).join('/');
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    await buildLibrary(join(dirname(fileURLToPath(import.meta.url)), '..'));
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
