import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import * as mac from '../devices/mac.mjs';
import * as monitors from '../devices/monitors.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'screen-tables-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

// A data folder of one table made of the given files, in a root of its own.
function rootWith(table, files) {
  const root = mkdtempSync(join(scratch, `${table}-`));
  const dir = join(root, 'measurement', 'device_data', table);
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return root;
}

describe('Mac screens', () => {
  const SOURCES = '| key | page |\n|---|---|\n| a-page | https://example.org |\n';
  const SCREENS_HEADER =
    'screen,models,native_width,native_height,ppi,diagonal_in,external,pixels_source,ppi_source,diagonal_source';
  const AIR = 'air,"MacBook Air (M1, 2020)",2560,1600,227,13.3,no,a-page,a-page,a-page';
  const MODES_HEADER = 'screen,width_pt,height_pt,default,source';
  const problemsOf = (screens, modes) =>
    mac.validate(
      mac.load(
        rootWith('mac', {
          'SOURCES.md': SOURCES,
          'screens.csv': `${SCREENS_HEADER}\n${screens}\n`,
          'modes.csv': `${MODES_HEADER}\n${modes}\n`,
        }),
      ),
    );

  it('takes a glass whose figures agree, with its modes', () => {
    assert.deepEqual(problemsOf(AIR, 'air,1440,900,yes,a-page\nair,1680,1050,no,a-page'), []);
  });

  const faults = [
    ["a mode not of the panel's shape (a typo in the source)", AIR, 'air,1440,990,yes,a-page', /not the panel's shape/],
    [
      'pixels and ppi that make another diagonal',
      AIR.replace(',227,', ',254,'),
      'air,1440,900,yes,a-page',
      /make 11\.89 in, not 13\.3/,
    ],
    [
      'a source key SOURCES.md does not have',
      AIR.replace(/a-page$/, 'nowhere'),
      'air,1440,900,yes,a-page',
      /source key is not in SOURCES\.md/,
    ],
    ['two default modes', AIR, 'air,1440,900,yes,a-page\nair,1680,1050,yes,a-page', /more than one default/],
    ['a glass with no mode', AIR, 'other,1440,900,yes,a-page', /air: no mode/],
    [
      'a mode of no glass in the table',
      AIR,
      'air,1440,900,yes,a-page\nother,1440,900,yes,a-page',
      /1 modes name no screen/,
    ],
    ['a mode in fractions of a point', AIR, 'air,1440.5,900.3,no,a-page', /not in whole points/],
  ];
  for (const [name, screens, modes, expected] of faults) {
    it(`refuses ${name}`, () => assert.match(problemsOf(screens, modes).join('\n'), expected));
  }
});

describe('monitors', () => {
  const HEADER = 'name,width_mm,height_mm,width_px,height_px,size_unit,edids,agreeing,source';
  const source = 'linuxhw/EDID@cc83e52221a9 Digital/Dell/DEL41B0/0058367B3C70 (2025-01-06)';
  const U2720Q = `DELL U2720Q,597,336,3840,2160,mm,93,93,${source}`;
  const problemsOf = (...rows) =>
    monitors.validate(monitors.load(rootWith('monitors', { 'edid_names.csv': `${HEADER}\n${rows.join('\n')}\n` })));

  it('takes monitors of plausible sizes, each with its EDID file', () => {
    assert.deepEqual(problemsOf(U2720Q, `DELL U2412M,518,324,1920,1200,mm,817,814,${source}`), []);
  });

  const faults = [
    [
      'one name twice, told apart only by case and spaces',
      [U2720Q, U2720Q.replace('DELL U2720Q', 'dell  u2720q ')],
      /listed twice/,
    ],
    ['an aspect ratio stated as the size', [U2720Q.replace('597,336', '16,9')], /0\.7 in is not a monitor/],
    ['a density no monitor has', [U2720Q.replace('3840,2160', '15360,8640')], /ppi is not a monitor's/],
    ['a row with no EDID file for its source', [U2720Q.replace(source, 'somewhere')], /no EDID file named/],
    ['more EDIDs agreeing than carry the name', [U2720Q.replace('93,93', '90,93')], /93 of 90 EDIDs agreeing/],
  ];
  for (const [name, rows, expected] of faults) {
    it(`refuses ${name}`, () => assert.match(problemsOf(...rows).join('\n'), expected));
  }
});
