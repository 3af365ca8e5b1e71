import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { saveState, type E2eState } from './e2e_state';
import { exportWeb } from '../../harness/export_web';
import { siteUrlVariable, sites, type SiteName } from './sites';
import { startServer } from '../../harness/static_server';
import globalTeardown from './global_teardown';

/** Exports every site once, into a folder of this run's own, and serves each on a free port. */
export default async function globalSetup(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'vantor-e2e-'));
  const state: E2eState = { servers: [], outDir };
  saveState(state);
  try {
    for (const [name, options] of Object.entries(sites) as [SiteName, (typeof sites)[SiteName]][]) {
      const siteDir = join(outDir, name);
      await exportWeb({ ...options, outDir: siteDir });
      const server = await startServer(siteDir);
      state.servers.push(server);
      process.env[siteUrlVariable(name)] = server.url;
    }
  } catch (error) {
    // Jest runs no teardown when setup throws, so nothing started here may outlive it.
    await globalTeardown();
    throw error;
  }
}
