import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, type ExportOptions } from '../../harness/export_web';
import { startServer, type RunningServer } from '../../harness/static_server';

/** A page exported for the web as the app is, from an entry relative to the app's folder (none: the app). */
interface ExportedSite {
  export: Omit<ExportOptions, 'outDir'>;
}
/** A page served as it lies in a folder of the bench. */
interface StaticSite {
  folder: string;
}

/**
 * The pages the bench opens. The library's page and a second export of the app keep their source
 * maps, which tell the modules of a bundle apart (the app itself is loaded without them, as it
 * ships). The reference rulers: the smallest one on the app's stack, and the physical limit, a plain
 * HTML page.
 */
const SITES = {
  app: { export: {} },
  appWithSourceMaps: { export: { sourceMaps: true } },
  baseline: { export: { entry: '../bench/baseline/plain_entry.tsx' } },
  baselineWithScalora: { export: { entry: '../bench/baseline/scalora_entry.tsx', sourceMaps: true } },
  sameStackRuler: { export: { entry: '../bench/references/same_stack_entry.tsx' } },
  plainRuler: { folder: join(__dirname, '..', 'references', 'plain') },
} satisfies Record<string, ExportedSite | StaticSite>;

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
 * Exports every page to export for the web as the e2e tests export the app, one after the other so
 * that no two bundlers share the machine, and serves each page on 127.0.0.1 on its own origin.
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
    for (const [name, site] of Object.entries(SITES) as [SiteName, ExportedSite | StaticSite][]) {
      if ('folder' in site) {
        dir[name] = site.folder;
      } else {
        dir[name] = join(outDir, name);
        await exportWeb({ ...site.export, outDir: dir[name] });
      }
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
