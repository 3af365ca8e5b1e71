// The library's layers, lowest first: each may import itself and the layers before it, never one
// after it. The entry files (index.ts, testing.ts, conversions.ts) sit above them all.
const LAYERS = ['record', 'channel', 'platform', 'sides', 'calibration', 'provider'];
const ENTRY_FILES = '^src/(index|testing|conversions)\\.tsx?$';

const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `${layer}-imports-only-below`,
  comment: `${layer}/ imports only ${['itself', ...LAYERS.slice(0, index)].join(', ')}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(${LAYERS.slice(index + 1).join('|')})/|${ENTRY_FILES}` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A circle means no module of it can be understood, or loaded, before the others.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'record-imports-no-package',
      comment: 'The record is plain values: no React, no React Native, no Expo.',
      severity: 'error',
      from: { path: '^src/record/' },
      to: { dependencyTypes: ['npm', 'npm-dev', 'npm-peer', 'npm-optional', 'npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'react-only-in-provider',
      comment: 'Only the provider and the entry files above it import React.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/provider/|${ENTRY_FILES}` },
      to: { path: '(^|/)node_modules/react/' },
    },
    {
      name: 'no-unresolvable',
      comment: 'An import that resolves to nothing would slip past every rule above.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    exclude: { path: '(^|/)__tests__/' },
    doNotFollow: { path: 'node_modules' },
    // Type-only imports are arrows between layers too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js'],
    },
  },
};
