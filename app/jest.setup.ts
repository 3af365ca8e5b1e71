// A file's first test pays for loading the whole app (imports are lazy under jest-expo: paper, the
// slider, the icon sets): on a machine busy with the Chromium suite that alone has taken more than
// 20 s. The bound still ends a hung test well inside the run's budget. jest takes a timeout only
// from its global config or from here, not from a project.
jest.setTimeout(60_000);
