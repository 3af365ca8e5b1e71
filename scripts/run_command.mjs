import { spawn } from 'node:child_process';

/**
 * Runs a command with the terminal's output and resolves with its exit code (1 when it was killed
 * by a signal), so a caller can go on to the next check after a failure.
 */
export function runCommand(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}
