import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { resolve } from 'node:path';

const SERVER_SCRIPT = resolve(__dirname, '..', 'scripts', 'static_server.mjs');
const START_TIMEOUT_MS = 15_000;

/** A static server running as a child process. */
export interface RunningServer {
  url: string;
  pid: number;
  /** Stops the server by its process id and waits until it has exited. */
  stop(): Promise<void>;
}

function stopper(child: ChildProcessWithoutNullStreams): () => Promise<void> {
  const exited = new Promise<void>((resolvePromise) => {
    if (child.exitCode !== null || child.signalCode !== null) resolvePromise();
    else child.once('exit', () => resolvePromise());
  });
  return async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      process.kill(child.pid, 'SIGTERM');
    }
    await exited;
  };
}

/** How the server answers. */
export interface ServerOptions {
  /** Sends the headers that make its pages cross-origin isolated (a finer page clock). */
  crossOriginIsolated?: boolean;
}

/**
 * Starts the project's static server on 127.0.0.1 at a free port, serving root. The server also
 * quits when this process goes away without stopping it (its stdin closes then).
 */
export function startServer(root: string, { crossOriginIsolated = false }: ServerOptions = {}): Promise<RunningServer> {
  const args = [SERVER_SCRIPT, '--root', root, '--port', '0', '--until-stdin-closes'];
  if (crossOriginIsolated) args.push('--cross-origin-isolated');
  const child = spawn(process.execPath, args, { stdio: ['pipe', 'pipe', 'pipe'] });
  const stop = stopper(child);
  return new Promise((resolvePromise, reject) => {
    let output = '';
    let settled = false;
    const settle = () => {
      settled = true;
      clearTimeout(timer);
    };
    const fail = (reason: string) => {
      if (settled) return;
      settle();
      void stop().then(() => reject(new Error(`static server for ${root} ${reason}:\n${output}`)));
    };
    const timer = setTimeout(() => fail(`did not start within ${START_TIMEOUT_MS} ms`), START_TIMEOUT_MS);
    child.stdout.on('data', (chunk: Buffer) => {
      if (settled) return;
      output += chunk.toString();
      const url = /Serving .* at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)?.[1];
      if (url === undefined || child.pid === undefined) return;
      settle();
      resolvePromise({ url, pid: child.pid, stop });
    });
    // Its errors go on to this process's stderr once it runs, so they show in the test output.
    child.stderr.on('data', (chunk: Buffer) => (settled ? process.stderr.write(chunk) : (output += chunk.toString())));
    child.once('error', (error) => fail(`could not be spawned (${error.message})`));
    child.once('exit', (code) => fail(`exited with ${code}`));
  });
}
