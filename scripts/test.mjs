// npm test: installs what is missing (node_modules; Chromium, Kotlin, a JDK and shellcheck from Debian's packages when
// run as root on Debian or Ubuntu, else it stops with the command to run), runs the scripts' own tests, builds the
// library, lints the repository (ESLint, no warning allowed) and checks its format (Prettier), type-checks both
// packages and the bench, checks the library's layers (dependency-cruiser), checks the native sides that are not
// built here (autolinking, the Kotlin module and its calls, the device workflow's files), runs every jest project
// once, then the consumer check (scripts/consumer_check.mjs), and ends with the line "N passed, N failed". Arguments
// after `--` go to jest (e.g. a path filter); with them the consumer check, which tests the package rather than any
// jest suite, is left out.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildLibrary } from './build_library.mjs';
import { checkAutolinking } from './check_autolinking.mjs';
import { checkKotlin } from './check_kotlin.mjs';
import { workflowProblems } from './check_workflows.mjs';
import { runConsumerCheck } from './consumer_check.mjs';
import { ensureInstalled, ensureSystemToolsOrStop } from './ensure_installed.mjs';
import { captureCommand, runCommand } from './run_command.mjs';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const TYPE_CHECKED = ['measurement', 'app', 'bench'];
const jestOptions = process.argv.slice(2);

/** The node:test files of the scripts themselves. */
function scriptTestFiles() {
  const dir = join(rootDir, 'scripts', '__tests__');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => join(dir, name));
}

/**
 * Passed and failed tests in jest's --json report. A suite that failed without running a test (a
 * syntax error, a throwing import) counts as one failure, since it has no test to count.
 */
function countJestResults(report) {
  const emptyFailedSuites = report.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + emptyFailedSuites };
}

await ensureSystemToolsOrStop(['chromium', 'kotlinc', 'javap', 'shellcheck']);
await ensureInstalled(rootDir);

let passed = 0;
let failed = 0;

console.log('Script tests: scripts/__tests__');
const scriptTests = await captureCommand(process.execPath, ['--test', '--test-reporter=tap', ...scriptTestFiles()], {
  cwd: rootDir,
});
const tapCount = (name) => Number(scriptTests.stdout.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
passed += tapCount('pass');
failed += tapCount('fail');
if (scriptTests.code !== 0) {
  console.error(scriptTests.stdout, scriptTests.stderr);
  if (tapCount('fail') === 0) failed += 1;
}

try {
  await buildLibrary(rootDir);
} catch (error) {
  console.error(error.message);
  failed += 1;
}

console.log("Lint: ESLint with Expo's config, no warning allowed");
const eslint = join(rootDir, 'node_modules', 'eslint', 'bin', 'eslint.js');
if ((await runCommand(process.execPath, [eslint, '--max-warnings', '0'], { cwd: rootDir })) === 0) passed += 1;
else failed += 1;

console.log('Format: Prettier (npm run format fixes it)');
const prettier = join(rootDir, 'node_modules', 'prettier', 'bin', 'prettier.cjs');
if ((await runCommand(process.execPath, [prettier, '--check', '.'], { cwd: rootDir })) === 0) passed += 1;
else failed += 1;

for (const project of TYPE_CHECKED) {
  console.log(`Type check: ${project}`);
  const tsc = join(rootDir, 'node_modules', 'typescript', 'bin', 'tsc');
  const code = await runCommand(process.execPath, [tsc, '--noEmit', '-p', project], { cwd: rootDir });
  if (code !== 0) {
    console.error(`Type check of ${project} failed.`);
    failed += 1;
  }
}

console.log('Layer check: measurement/src');
{
  const depcruise = join(rootDir, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');
  const code = await runCommand(process.execPath, [depcruise, 'src', '--config', '.dependency-cruiser.cjs'], {
    cwd: join(rootDir, 'measurement'),
  });
  if (code !== 0) {
    console.error('The layer check of measurement/src found an import that breaks its rules.');
    failed += 1;
  }
}

console.log('Autolinking check: app');
for (const problem of await checkAutolinking(rootDir, join(rootDir, 'app'))) {
  console.error(problem);
  failed += 1;
}

console.log('Kotlin check: the Android module, compiled and its calls compared with prebuilt Expo modules');
if (!(await checkKotlin(rootDir))) failed += 1;

console.log('Workflow check: .github/workflows and the device scripts they run');
for (const problem of await workflowProblems(rootDir)) {
  console.error(problem);
  failed += 1;
}

const reportDir = mkdtempSync(join(tmpdir(), 'jest-report-'));
const reportFile = join(reportDir, 'results.json');
try {
  const jest = join(rootDir, 'node_modules', 'jest', 'bin', 'jest.js');
  const code = await runCommand(process.execPath, [jest, '--json', `--outputFile=${reportFile}`, ...jestOptions], {
    cwd: rootDir,
  });
  const counts = existsSync(reportFile)
    ? countJestResults(JSON.parse(readFileSync(reportFile, 'utf8')))
    : { passed: 0, failed: 0 };
  passed += counts.passed;
  failed += counts.failed;
  // Jest can fail with no failed test to show for it: a global setup that threw, a bad config.
  if (code !== 0 && counts.failed === 0) {
    console.error(`jest exited with ${code} without a failed test to count.`);
    failed += 1;
  }
} finally {
  rmSync(reportDir, { recursive: true, force: true });
}

if (jestOptions.length === 0) {
  const counts = await runConsumerCheck(rootDir);
  passed += counts.passed;
  failed += counts.failed;
} else {
  console.log('Consumer check left out: jest options were given (`npm run consumer` runs it alone).');
}

console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
