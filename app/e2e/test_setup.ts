import { closeAllApps } from './browser';

// Launching Chromium and loading the bundle take seconds on a cold machine; the bound still ends
// a hung step well inside the run's budget. (testTimeout is not a per-project option.)
jest.setTimeout(60_000);

// A test that fails before closing its browser would otherwise leave Chromium running.
afterAll(closeAllApps);
