import { gzipSync } from 'node:zlib';

import { androidRowChunkIndex } from '../../measurement/src/sides/android_table_answer';
import { decodeAndroidRows, type AndroidDevice } from '../../measurement/src/sides/devices/android_devices';
import { ANDROID_ROW_CHUNKS } from '../../measurement/src/sides/devices/android_row_chunks';
import { androidDevice, emulateClientHints, samsungInternet, USER_AGENTS } from './android_browsers';
import { withChromium, type Device } from './browser';
import { scriptsOfPage } from './page_scripts';

// What an Android page may fetch of the table in all, gzip: its lookups and one chunk of rows. A page
// that names no model, an iPhone's and a desktop's are on_demand.e2e.test.ts's.
const ANDROID_FETCH_GZIP_BOUND = 8 * 1024;
// Metro names a split chunk after its module: the lookups, and each chunk of rows by its number.
const LOOKUPS = /\/android_lookups-[0-9a-f]+\.js$/;
const rowsChunk = (index: number) => new RegExp(`/android_rows_${index + 1}-[0-9a-f]+\\.js$`);
const ANY_ANDROID_CHUNK = /\/android_[a-z_0-9]+-[0-9a-f]+\.js$/;

const openSite = withChromium();

interface Fetched {
  path: string;
  gzip: number;
}

/**
 * The scripts a page fetches beyond those its index.html names, with their gzip sizes (level 9),
 * and its source line; client hints name `model` (none at all for null).
 */
async function laterScripts(device: Device, model: string | null): Promise<{ fetched: Fetched[]; line: string }> {
  const { later, source } = await scriptsOfPage(openSite, device, async (page) => {
    if (device.userAgent !== undefined) await emulateClientHints(page, device, model);
  });
  const fetched = later.map(({ path, body }) => ({ path, gzip: gzipSync(body, { level: 9 }).length }));
  return { fetched, line: source };
}

// A screen of about 360 CSS px wide showing the device's first panel, its ratio in 64ths (which
// Chromium keeps exactly).
function screenOf(device: AndroidDevice, userAgent?: string): Device {
  const { width, height } = device.panels[0].nativePixels;
  const ratio = Math.round((width / 360) * 64) / 64;
  return androidDevice(Math.round(width / ratio), Math.round(height / ratio), ratio, userAgent);
}

describe('the Android table in a web export', () => {
  // The first model of each chunk of rows, in the order the chunks were cut: every chunk is fetched
  // by some page below, so the largest an Android page can fetch is among the figures measured.
  let firsts: { chunk: number; device: AndroidDevice }[] = [];
  beforeAll(() => {
    firsts = ANDROID_ROW_CHUNKS.map((_, index) => {
      // Required by name: jest runs these tests without the ES module loader import() needs.
      const { ANDROID_ROWS } = require(`../../measurement/src/sides/devices/android_rows_${index + 1}`) as {
        ANDROID_ROWS: readonly string[];
      };
      const devices = decodeAndroidRows(ANDROID_ROWS);
      const [first] = [...devices].sort((a, b) => (a.model < b.model ? -1 : a.model > b.model ? 1 : 0));
      if (first === undefined) throw new Error(`chunk ${index + 1} holds no model`);
      return { chunk: index, device: first };
    });
  });

  it(`is fetched by an Android page as its lookups and its model's chunk only, at most ${ANDROID_FETCH_GZIP_BOUND / 1024} KB gzip in all`, async () => {
    expect(firsts.length).toBe(ANDROID_ROW_CHUNKS.length);
    for (const { chunk, device } of firsts) {
      expect(androidRowChunkIndex(device.model, ANDROID_ROW_CHUNKS)).toBe(chunk);
      const { fetched, line } = await laterScripts(screenOf(device, USER_AGENTS.chrome), device.model);
      expect({ model: device.model, line }).toEqual({
        model: device.model,
        line: expect.stringMatching(/^measured from: known device .* by its model$/),
      });
      const [lookupsFetched, rowsFetched] = [LOOKUPS, rowsChunk(chunk)].map((chunkName) =>
        fetched.filter(({ path }) => chunkName.test(path)),
      );
      expect({
        model: device.model,
        fetched: fetched.length,
        lookups: lookupsFetched?.length,
        rows: rowsFetched?.length,
      }).toEqual({
        model: device.model,
        fetched: 2,
        lookups: 1,
        rows: 1,
      });
      const lookups = lookupsFetched?.[0]?.gzip ?? NaN;
      const rows = rowsFetched?.[0]?.gzip ?? NaN;
      console.log(
        `Android page of ${device.model}: lookups ${lookups} + chunk ${chunk + 1} of ${ANDROID_ROW_CHUNKS.length} ${rows} = ${lookups + rows} bytes gzip`,
      );
      expect(lookups + rows).toBeLessThanOrEqual(ANDROID_FETCH_GZIP_BOUND);
    }
  });

  it("is fetched by Samsung Internet as its model's chunk, the model read from the user agent string", async () => {
    const { chunk, device } = firsts[firsts.length - 1] ?? { chunk: -1, device: null };
    if (device === null) throw new Error('no chunk of rows');
    const { fetched, line } = await laterScripts(screenOf(device, samsungInternet(device.model)), null);
    expect(line).toMatch(/^measured from: known device .* by its model$/);
    expect(
      fetched.filter(({ path }) => ANY_ANDROID_CHUNK.test(path) && !LOOKUPS.test(path)).map(({ path }) => path),
    ).toEqual([expect.stringMatching(rowsChunk(chunk))]);
  });
});
