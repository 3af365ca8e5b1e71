// AsyncStorage has no native half under jest; its package ships this in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// On a machine busy with the Chromium suite a render test that takes milliseconds alone has taken
// more than jest's default 5 s; the bound still ends a hung test well inside the run's budget.
jest.setTimeout(60_000);
