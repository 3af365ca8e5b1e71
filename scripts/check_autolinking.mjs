// Expo's autolinking, run in the app as a native build runs it, must find what each platform needs of
// the library: scalora's own Kotlin module on Android, expo-device (its model identifier) on iOS.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const SCALORA_ANDROID_MODULE = 'expo.modules.scalora.ScaloraDisplayMetricsModule';

const EXPECTATIONS = [
  {
    platform: 'android',
    wanted: `scalora's module ${SCALORA_ANDROID_MODULE}`,
    isListed: (modules) =>
      modules.some((entry) =>
        entry.projects?.some((project) =>
          project.modules?.some((module) => module.classifier === SCALORA_ANDROID_MODULE),
        ),
      ),
  },
  {
    platform: 'ios',
    wanted: 'expo-device',
    isListed: (modules) => modules.some((entry) => entry.packageName === 'expo-device'),
  },
];

/**
 * Runs `expo-modules-autolinking resolve --platform P --json` in `appDir` for each platform (the
 * command `npx expo-modules-autolinking` finds there, called directly so it never reaches for the
 * network) and resolves with one line per platform whose module is not listed.
 */
export async function checkAutolinking(rootDir, appDir) {
  const cli = join(rootDir, 'node_modules', 'expo', 'bin', 'autolinking');
  const results = await Promise.all(
    EXPECTATIONS.map(async ({ platform, wanted, isListed }) => {
      const problem = `expo-modules-autolinking resolve --platform ${platform} in ${appDir} does not list ${wanted}`;
      let modules;
      try {
        const { stdout } = await promisify(execFile)(
          process.execPath,
          [cli, 'resolve', '--platform', platform, '--json'],
          { cwd: appDir, maxBuffer: 16 * 1024 * 1024 },
        );
        modules = JSON.parse(stdout).modules;
      } catch (error) {
        return `${problem}: the command failed (${error.message.split('\n')[0]})`;
      }
      if (!Array.isArray(modules)) return `${problem}: its answer has no list of modules`;
      return isListed(modules) ? null : problem;
    }),
  );
  return results.filter((problem) => problem !== null);
}
