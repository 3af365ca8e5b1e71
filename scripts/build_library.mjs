import { runCommand } from './run_command.mjs';

/**
 * Builds scalora into measurement/build. The app imports the library as any app does, through its
 * package exports, so the build must be current before the app is type-checked, tested or bundled.
 */
export async function buildLibrary(rootDir) {
  const code = await runCommand('npm', ['run', 'build', '--workspace', 'measurement'], { cwd: rootDir });
  if (code !== 0) throw new Error(`Building scalora exited with ${code}`);
}
