// npm start: installs what is missing, exports the app for the web and serves it until Ctrl-C.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildLibrary } from './build_library.mjs';
import { ensureInstalled } from './ensure_installed.mjs';
import { runCommand } from './run_command.mjs';
import { startStaticServer } from './static_server.mjs';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_PORT = 8080;

await ensureInstalled(rootDir);
await buildLibrary(rootDir);

const code = await runCommand('npm', ['run', 'build:web', '--workspace', 'app'], {
  cwd: rootDir,
  env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
});
if (code !== 0) {
  console.error(`The web export failed (exit code ${code}).`);
  process.exit(code);
}

const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
const root = join(rootDir, 'app', 'dist');
try {
  const { url } = await startStaticServer({ root, port });
  console.log(`\nServing ${root} at ${url}\nPress Ctrl-C to stop.`);
} catch (error) {
  console.error(`Cannot serve on port ${port}: ${error.message}. Set PORT to another port.`);
  process.exit(1);
}
