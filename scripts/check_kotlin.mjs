// No Android SDK or Gradle repository is reachable here, so the Kotlin module is never built. This
// compiles it against stubs of the few Android and Expo types it uses (scripts/kotlin_stubs), which
// type-checks our own lines: names, types, nullability, and deprecations left unsuppressed (-Werror).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runCommand } from './run_command.mjs';

const MODULE_SOURCE = 'measurement/android/src/main/java/expo/modules/scalora/ScaloraDisplayMetricsModule.kt';
const STUBS = 'scripts/kotlin_stubs';

/** Resolves with true when kotlinc accepts the module; says why when it does not. */
export async function checkKotlin(rootDir) {
  const outDir = mkdtempSync(join(tmpdir(), 'kotlin-check-'));
  try {
    const code = await runCommand('kotlinc', ['-Werror', '-d', outDir, MODULE_SOURCE, STUBS], {
      cwd: rootDir,
    });
    if (code !== 0) console.error(`kotlinc rejected ${MODULE_SOURCE}.`);
    return code === 0;
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
    console.error('kotlinc not found: install Kotlin (Debian: apt-get install -y kotlin) to check the Android module.');
    return false;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
