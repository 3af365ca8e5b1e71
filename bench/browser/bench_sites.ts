import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, type ExportOptions } from '../../harness/export_web';
import { startServer, type RunningServer } from '../../harness/static_server';

/**
 * The pages the bench opens, as entries relative to the app's folder (none: the app itself). The
 * library's page keeps its source maps, which tell the library's modules and device tables apart.
 */
const SITES = {
  app: {},
  baseline: { entry: '../bench/baseline/plain_entry.tsx' },
  baselineWithScalora: { entry: '../bench/baseline/scalora_entry.tsx', sourceMaps: true },
} satisfies Record<string, Omit<ExportOptions, 'outDir'>>;

/** One of the bench's pages. */
export type SiteName = keyof typeof SITES;

/** Where each page is served and built. */
export interface ServedSites {
  url: Record<SiteName, string>;
  dir: Record<SiteName, string>;
  /** Stops the servers by their process ids and removes the exports. */
  close(): Promise<void>;
}

/**
 * Exports every page for the web as the e2e tests export the app, one after the other so that
 * no two bundlers share the machine, and serves each on 127.0.0.1 on its own origin.
 */
export async function exportAndServe(): Promise<ServedSites> {
  const outDir = await mkdtemp(join(tmpdir(), 'vantor-bench-'));
  const servers: RunningServer[] = [];
  const close = async () => {
    await Promise.all(servers.map((server) => server.stop()));
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    const url = {} as Record<SiteName, string>;
    const dir = {} as Record<SiteName, string>;
    for (const [name, options] of Object.entries(SITES) as [SiteName, Omit<ExportOptions, 'outDir'>][]) {
      dir[name] = join(outDir, name);
      await exportWeb({ ...options, outDir: dir[name] });
      // Cross-origin isolated, so that frame times are read to 5 µs rather than 100 µs.
      const server = await startServer(dir[name], { crossOriginIsolated: true });
      servers.push(server);
      url[name] = server.url;
    }
    return { url, dir, close };
  } catch (error) {
    await close();
    throw error;
  }
}
