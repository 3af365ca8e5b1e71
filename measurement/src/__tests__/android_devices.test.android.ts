import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANDROID_DEVICES } from '../sides/devices/android_device_table';
import { decodeAndroidRows } from '../sides/devices/android_devices';
import { ANDROID_ESTIMATE_PANELS, estimatePanelsOf, type EstimatePanel } from '../sides/devices/android_estimate';
import { androidRowChunkIndex, loadAndroidRowsFor } from '../sides/android_table_answer';
import { ANDROID_ROW_CHUNKS } from '../sides/devices/android_row_chunks';
import { describePanel, glassOfPanel, knownAndroidPanel, panelShows } from '../sides/devices/android_screens';

// Sold under a rounder number than their panels measure, as the makers' own footnotes say of the
// rounded corners; none is off by more than this.
const DIAGONAL_ALLOWANCE = 0.06;

const panels = ANDROID_DEVICES.flatMap((device) =>
  device.panels.map((panel, index) => [`${device.model} (${device.name}) panel ${index + 1}`, device, panel] as const),
);

/** A panel as the data files give it (measurement/device_data/android). */
interface DataPanel {
  pixels: [number, number];
  ppi?: number;
  diagonalCm?: string;
  diagonalIn?: string;
  uncertainty?: number;
  marketedDiagonal: number;
}

/** Every Build.MODEL the data lists, with its model's name and panels. */
function modelsInTheData(): { model: string; name: string; panels: DataPanel[] }[] {
  const dir = join(__dirname, '..', '..', 'device_data', 'android');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => {
      const { devices } = JSON.parse(readFileSync(join(dir, file), 'utf8')) as {
        devices: { name: string; models: string[]; panels: DataPanel[] }[];
      };
      return devices.flatMap(({ name, models, panels: modelPanels }) =>
        models.map((model) => ({ model, name, panels: modelPanels })),
      );
    });
}

describe('the Android device table', () => {
  it('has every Build.MODEL of the data once, with its name, pixels, marketed diagonal and the density of its figure', () => {
    const data = modelsInTheData();
    expect(ANDROID_DEVICES.map((device) => device.model).sort()).toEqual(data.map(({ model }) => model).sort());
    for (const { model, name, panels: dataPanels } of data) {
      const device = ANDROID_DEVICES.find((entry) => entry.model === model);
      expect(device?.name).toBe(name);
      expect(device?.panels).toHaveLength(dataPanels.length);
      dataPanels.forEach((dataPanel, index) => {
        const panel = device?.panels[index];
        const [width, height] = dataPanel.pixels;
        expect(panel?.nativePixels).toEqual({ width, height });
        expect(panel?.marketedDiagonal).toBe(dataPanel.marketedDiagonal);
        const diagonalInches =
          dataPanel.diagonalCm !== undefined ? Number(dataPanel.diagonalCm) / 2.54 : Number(dataPanel.diagonalIn);
        if (dataPanel.ppi !== undefined) {
          expect(panel).toMatchObject({ ppi: dataPanel.ppi, ppiFrom: 'published' });
        } else {
          expect(panel?.ppiFrom).toBe('diagonal');
          expect(panel?.ppi).toBeCloseTo(Math.hypot(width, height) / diagonalInches, 2);
        }
        if (dataPanel.uncertainty === undefined) expect(panel?.uncertainty).toBeUndefined();
        else expect(panel?.uncertainty).toBeCloseTo(dataPanel.uncertainty, 4);
      });
    }
  });

  it.each(panels)('%s: the glass from native pixels and ppi has the marketed diagonal', (_, _device, panel) => {
    const { width, height } = glassOfPanel(panel, panel.nativePixels);
    expect(Math.abs(Math.hypot(width, height) - panel.marketedDiagonal)).toBeLessThanOrEqual(DIAGONAL_ALLOWANCE);
    expect(panel.nativePixels.width).toBeLessThan(panel.nativePixels.height);
    // Phones and tablets: anything outside means a typo in the pixels or the density.
    expect(panel.ppi).toBeGreaterThan(150);
    expect(panel.ppi).toBeLessThan(700);
  });

  it.each(panels)(
    '%s: answers at its native mode and at a mode of 3/4 the pixels, in both orientations',
    (_, device, panel) => {
      const { width, height } = panel.nativePixels;
      for (const resolution of [
        { width, height },
        { width: height, height: width },
        { width: Math.round(width * 0.75), height: Math.round(height * 0.75) },
      ]) {
        expect(knownAndroidPanel(ANDROID_DEVICES, device.model, resolution)?.panel).toBe(panel);
      }
      expect(knownAndroidPanel(ANDROID_DEVICES, device.model, { width: width * 1.1, height: height * 1.1 })).toBeNull();
    },
  );

  const foldables = ANDROID_DEVICES.filter((device) => device.panels.length > 1).map(
    (device) => [device.model, device] as const,
  );
  it.each(foldables)("%s: neither panel's pixels could be the other's", (_, device) => {
    const [outer, inner] = device.panels;
    expect(inner).toBeDefined();
    if (inner === undefined) return;
    expect(panelShows(outer.nativePixels, inner.nativePixels)).toBe(false);
    expect(panelShows(inner.nativePixels, outer.nativePixels)).toBe(false);
  });

  it.each([
    ['a published ppi', 'SM-S911B', 'Galaxy S23 (425 ppi)'],
    ['a diagonal to 0.01 cm', 'SM-S921U', 'Galaxy S24 (419 ppi)'],
    ['a diagonal sold to 0.1 inch, with its uncertainty', 'SM-A125F', 'Galaxy A12 (270 ppi ±0.8 %)'],
  ])('names the model and its density from %s', (_, model, description) => {
    const device = ANDROID_DEVICES.find((entry) => entry.model === model);
    expect(device && describePanel(device, device.panels[0])).toBe(description);
  });
});

describe("the table's chunks", () => {
  // A page fetches only the chunk its model sorts into: a model anywhere else is a model unknown.
  it('hold each Build.MODEL in the chunk its place in the order names, and in no other', async () => {
    const chunks = await Promise.all(
      ANDROID_ROW_CHUNKS.map(async (chunk) => decodeAndroidRows((await chunk.load()).ANDROID_ROWS)),
    );
    for (const { model, name } of modelsInTheData()) {
      const holders = chunks.flatMap((devices, index) =>
        devices.some((device) => device.model === model) ? [index] : [],
      );
      expect({ model, holders }).toEqual({ model, holders: [androidRowChunkIndex(model, ANDROID_ROW_CHUNKS)] });
      const rows = decodeAndroidRows(await loadAndroidRowsFor(model));
      expect(rows.find((device) => device.model === model)?.name).toBe(name);
    }
  });

  it.each<[string, string, number]>([
    ["before the first chunk's first model", '0', 0],
    ["equal to a chunk's first", 'M', 1],
    ["between two chunks' firsts", 'N', 1],
    ["after the last chunk's first", 'Z', 2],
    ['in another case, by code units (lower case sorts after upper)', 'a', 2],
  ])('give a model %s to the chunk it would be in', (_, model, index) => {
    expect(androidRowChunkIndex(model, [{ from: '' }, { from: 'M' }, { from: 'S' }])).toBe(index);
  });

  // The estimate reads the generated panel classes, not the rows: both must be the same panels.
  it('give the estimate every panel of every model once, with its form, as the rows have them', () => {
    const key = ({ nativePixels, form, innerPanel }: EstimatePanel) =>
      `${form}${innerPanel ? ' inner' : ''} ${nativePixels.width}x${nativePixels.height}`;
    const sorted = <T extends { ppi: number }>(panels: readonly T[], keyOf: (panel: T) => string) =>
      panels.map((panel) => [keyOf(panel), panel.ppi] as const).sort(([a, p], [b, q]) => a.localeCompare(b) || p - q);
    const fromRows = sorted(estimatePanelsOf(ANDROID_DEVICES), key);
    const fromClasses = sorted(ANDROID_ESTIMATE_PANELS, key);
    expect(fromClasses.map(([classKey]) => classKey)).toEqual(fromRows.map(([classKey]) => classKey));
    fromClasses.forEach(([, ppi], index) => expect(ppi).toBeCloseTo(fromRows[index]?.[1] ?? NaN, 1));
  });
});

describe('decodeAndroidRows', () => {
  it('gives each Build.MODEL of a row the row’s name and the same panels', () => {
    const [first, second] = decodeAndroidRows(['Fold;F-1|F-1U;1080x2092@408/5.8;1840x2208:19.3c/7.6~0.66']);
    expect(first).toEqual({
      model: 'F-1',
      name: 'Fold',
      panels: [
        { nativePixels: { width: 1080, height: 2092 }, ppi: 408, marketedDiagonal: 5.8, ppiFrom: 'published' },
        // 2874.2 px over 19.3 cm.
        {
          nativePixels: { width: 1840, height: 2208 },
          ppi: Math.hypot(1840, 2208) / (19.3 / 2.54),
          marketedDiagonal: 7.6,
          ppiFrom: 'diagonal',
          uncertainty: 0.0066,
        },
      ],
    });
    expect(second?.model).toBe('F-1U');
    expect(second?.panels).toBe(first?.panels);
  });

  it.each([
    ['a group', 'SM-A155{F,M,N}|SC-53E', ['SM-A155F', 'SM-A155M', 'SM-A155N', 'SC-53E']],
    ['a group whose prefix is a Build.MODEL too', 'X-100{,U}', ['X-100', 'X-100U']],
  ])('expands %s of Build.MODEL values to each value, with the row’s panels', (_, models, expected) => {
    const devices = decodeAndroidRows([`Phone;${models};1080x2400@416/6.3`]);
    expect(devices.map((device) => device.model)).toEqual(expected);
    expect(new Set(devices.map((device) => device.panels)).size).toBe(1);
  });

  it.each([
    [
      'an unclosed Build.MODEL group',
      'Phone;P-1{A,B;1080x2400@416/6.3',
      /malformed Android Build\.MODEL group "P-1\{A,B"/,
    ],
    ['a comma outside a group', 'Phone;P-1,P-2;1080x2400@416/6.3', /malformed Android Build\.MODEL group "P-1,P-2"/],
    ['a diagonal without its unit', 'Phone;P-1;1080x2400:6.3/6.3', /malformed Android panel "1080x2400:6\.3\/6\.3"/],
    ['a row without a panel', 'Phone;P-1', /malformed Android row "Phone;P-1"/],
    ['pixels not in whole numbers', 'Phone;P-1;1080.5x2400@416/6.3', /malformed Android panel/],
    ['a fractional published ppi', 'Phone;P-1;1080x2400@416.5/6.3', /malformed Android panel/],
  ])('refuses %s', (_, row, message) => {
    expect(() => decodeAndroidRows([row])).toThrow(message);
  });
});
