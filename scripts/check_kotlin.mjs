// No Android SDK or Gradle repository is reachable here, so the Kotlin module is never built by Gradle.
// This compiles it against stubs of expo-modules-core 56 and the few Android types it uses
// (scripts/kotlin_stubs), which type-checks our own lines (-Werror: deprecations left unsuppressed
// fail), and then checks linkage: every expo-modules-core member the compiled classes reference must
// be one that the prebuilt Expo modules of the same SDK in node_modules reference too, or be listed in
// kotlin_calls_justified.json with the declaration in the real source that makes it legitimate. A stub
// whose constructor, overload or inline body drifts from the real library changes those references,
// and the check says which.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { callKey, readBytecodeCalls } from './bytecode_calls.mjs';
import { captureCommand } from './run_command.mjs';

const MODULE_SOURCE = 'measurement/android/src/main/java/expo/modules/scalora/ScaloraDisplayMetricsModule.kt';
const STUBS = 'scripts/kotlin_stubs';
const JUSTIFIED = 'scripts/kotlin_calls_justified.json';
const CORE = 'node_modules/expo-modules-core';

/** Resolves with true when kotlinProblems finds none; prints them otherwise. */
export async function checkKotlin(rootDir, options) {
  const problems = await kotlinProblems(rootDir, options).catch((error) => [error.message]);
  for (const problem of problems) console.error(problem);
  return problems.length === 0;
}

/**
 * What is wrong with the module: kotlinc's errors, or the expo-modules-core calls it compiles to that
 * no prebuilt Expo module makes and nothing justifies. `stubsDir` and `justifiedFile` (relative to
 * rootDir or absolute) let a test check a drifted copy.
 */
export async function kotlinProblems(rootDir, { stubsDir = STUBS, justifiedFile = JUSTIFIED } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'kotlin-check-'));
  try {
    const [compiled, reference] = await Promise.all([
      tool('kotlinc', ['-Werror', '-d', outDir, MODULE_SOURCE, stubsDir], rootDir),
      prebuiltModuleCallsOnce(rootDir),
    ]);
    if (compiled.code !== 0) return [`${compiled.stderr}\nkotlinc rejected ${MODULE_SOURCE}.`];
    const ours = await javapCalls(outDir, classFilesUnder(outDir, 'expo/modules/scalora'), rootDir);
    return compareCalls(rootDir, ours, reference, justifiedFile);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The problems of one comparison: unmatched calls, justifications that do not hold or are stale. */
function compareCalls(rootDir, ours, reference, justifiedFile) {
  const packages = coreSourcePackages(rootDir);
  const ownCoreCalls = new Map(
    ours.filter((call) => packages.has(packageOf(call.owner))).map((call) => [callKey(call), call]),
  );
  const justified = JSON.parse(readFileSync(resolve(rootDir, justifiedFile), 'utf8'));
  const justifiedKeys = new Set(justified.map(callKey));
  const problems = [];
  for (const key of ownCoreCalls.keys()) {
    if (reference.calls.has(key) || justifiedKeys.has(key)) continue;
    problems.push(
      `${key}: no prebuilt Expo module makes this call. A stub drifted from ${CORE}/android/src, or the call ` +
        `needs an entry in ${JUSTIFIED} naming its declaration in the real source.`,
    );
  }
  for (const entry of justified) {
    const key = callKey(entry);
    if (!ownCoreCalls.has(key))
      problems.push(`${key} is justified in ${justifiedFile} but the module no longer makes it.`);
    else if (reference.calls.has(key))
      problems.push(`${key} is justified in ${justifiedFile} but a prebuilt module makes it too.`);
    const source = join(rootDir, entry.source);
    if (!existsSync(source) || !readFileSync(source, 'utf8').includes(entry.declaration)) {
      problems.push(`${key}: ${entry.source} does not declare "${entry.declaration}".`);
    }
  }
  console.log(
    `Bytecode: ${ownCoreCalls.size} expo-modules-core calls, checked against ${reference.calls.size} ` +
      `in ${reference.modules.join(', ')}; ${justified.length} justified.`,
  );
  return problems;
}

const packageOf = (owner) => owner.slice(0, owner.lastIndexOf('/'));

// The JVM packages of expo-modules-core, from the package lines of its Kotlin and Java sources.
function coreSourcePackages(rootDir) {
  const packages = new Set();
  const sources = join(rootDir, CORE, 'android', 'src');
  for (const file of readdirSync(sources, { recursive: true })) {
    if (!/\.(kt|java)$/.test(file)) continue;
    const match = readFileSync(join(sources, file), 'utf8').match(/^package ([\w.]+)/m);
    if (match !== null) packages.add(match[1].replaceAll('.', '/'));
  }
  return packages;
}

// The prebuilt modules do not change within a run: several checks in one process read them once.
const prebuiltCallsByRoot = new Map();
function prebuiltModuleCallsOnce(rootDir) {
  if (!prebuiltCallsByRoot.has(rootDir)) prebuiltCallsByRoot.set(rootDir, prebuiltModuleCalls(rootDir));
  return prebuiltCallsByRoot.get(rootDir);
}

/**
 * The calls of every prebuilt Expo module AAR in node_modules built for expo-modules-core's major
 * version (the SDK): another SDK's module links against another library.
 */
async function prebuiltModuleCalls(rootDir) {
  const sdk = JSON.parse(readFileSync(join(rootDir, CORE, 'package.json'), 'utf8')).version.split('.')[0];
  const calls = new Set();
  const modules = [];
  const sdkAars = prebuiltAars(join(rootDir, 'node_modules')).filter((aar) => {
    const version = aar.match(/-(\d+)\.\d+\.\d+\.aar$/)?.[1];
    if (version === sdk) return true;
    console.log(`Bytecode: ${relative(rootDir, aar)} left out, built for SDK ${version}, not ${sdk}.`);
    return false;
  });
  for (const found of await Promise.all(sdkAars.map(aarCalls))) for (const call of found) calls.add(callKey(call));
  for (const aar of sdkAars)
    modules.push(
      aar
        .split('/')
        .at(-1)
        .replace(/\.aar$/, ''),
    );
  if (modules.length === 0) throw new Error(`No prebuilt Expo module of SDK ${sdk} in node_modules to compare with.`);
  return { calls, modules };
}

// The calls of one AAR's classes.jar.
async function aarCalls(aar) {
  const dir = mkdtempSync(join(tmpdir(), 'expo-aar-'));
  try {
    await tool('jar', ['xf', aar, 'classes.jar'], dir, true);
    const listing = await tool('jar', ['tf', 'classes.jar'], dir, true);
    const classNames = listing.stdout.split('\n').filter((entry) => entry.endsWith('.class'));
    return await javapCalls(join(dir, 'classes.jar'), classNames, dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The AARs Expo packages ship in their local-maven-repo, at any depth of node_modules.
function prebuiltAars(nodeModules) {
  const found = [];
  const visitPackages = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.name.startsWith('@')) {
        visitPackages(path);
        continue;
      }
      const repo = join(path, 'local-maven-repo');
      if (existsSync(repo)) {
        for (const file of readdirSync(repo, { recursive: true }))
          if (file.endsWith('.aar')) found.push(join(repo, file));
      }
      if (existsSync(join(path, 'node_modules'))) visitPackages(join(path, 'node_modules'));
    }
  };
  visitPackages(nodeModules);
  return found.sort();
}

// Class files (relative to dir) under one package folder.
function classFilesUnder(dir, packageDir) {
  return readdirSync(join(dir, packageDir), { recursive: true })
    .filter((file) => file.endsWith('.class'))
    .map((file) => join(packageDir, file));
}

async function javapCalls(classPath, classes, cwd) {
  const names = classes.map((file) => file.replace(/\.class$/, '').replaceAll('/', '.'));
  const javap = await tool('javap', ['-c', '-p', '-s', '-cp', classPath, ...names], cwd, true);
  return readBytecodeCalls(javap.stdout).calls;
}

const DEBIAN_PACKAGES = { kotlinc: 'kotlin', javap: 'default-jdk-headless', jar: 'default-jdk-headless' };

// A tool's output; a missing tool, or one that must succeed and fails, throws with what to do.
async function tool(command, args, cwd, mustSucceed = false) {
  let result;
  try {
    result = await captureCommand(command, args, { cwd });
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
    throw new Error(
      `${command} not found: install it (Debian: apt-get install -y ${DEBIAN_PACKAGES[command]}) to check the Android module.`,
    );
  }
  if (mustSucceed && result.code !== 0)
    throw new Error(`${command} ${args.slice(0, 2).join(' ')} failed: ${result.stderr}`);
  return result;
}
