import type { ExportOptions } from '../../harness/export_web';

/**
 * The web exports the e2e tests open. Global setup exports and serves each on its own origin (a
 * bundle asks for its files at absolute paths, so two cannot share one). A test-only page is one
 * more line here, e.g. `fixture: { entry: 'e2e/fixtures/fixture_entry.ts' }`.
 */
export const sites = {
  /** The app as it ships. */
  app: {},
  /** The app with a stand-in native side that answers as the page's query string says. */
  fixture: { entry: 'e2e/fixtures/fixture_entry.ts' },
} satisfies Record<string, Omit<ExportOptions, 'outDir'>>;

/** The name of one of the sites. */
export type SiteName = keyof typeof sites;

/** The environment variable through which global setup hands a site's URL to the tests. */
export function siteUrlVariable(name: SiteName): string {
  return `VANTOR_E2E_URL_${name.toUpperCase()}`;
}

/** The URL the site is served at during this jest run. */
export function siteUrl(name: SiteName): string {
  const url: string | undefined = process.env[siteUrlVariable(name)];
  if (!url) throw new Error(`${siteUrlVariable(name)} is not set: run the e2e tests through jest's e2e project`);
  return url;
}
