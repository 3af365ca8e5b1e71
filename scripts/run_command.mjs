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

/**
 * Runs a command quietly and resolves with its exit code and what it printed, stdout and stderr
 * apart, for a caller that shows the output only when the command fails or reads its stdout.
 */
export function captureCommand(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    // 'close', not 'exit': a process can exit before its pipes are drained, and its last output lost.
    child.on('close', (code) => resolve({ code: code ?? 1, stdout, stderr }));
  });
}
