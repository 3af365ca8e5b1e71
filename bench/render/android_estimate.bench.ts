/**
 * How far the Android estimate is from the truth, on the table itself: each model is taken out in
 * turn and its panels estimated from the rest, as an unknown phone of those pixels would be.
 */
import { ANDROID_DEVICES } from '../../measurement/src/sides/devices/android_devices';
import { estimateFromPanels, panelForm } from '../../measurement/src/sides/devices/android_estimate';
import { median, quantile, recordFigures, reference } from '../figures';

const GROUP = 7;

test('the Android estimate against each model of the table, left out of it', () => {
  const names = [...new Set(ANDROID_DEVICES.map((device) => device.name))];
  const errors = { 'same-pixels': [] as number[], diagonals: [] as number[] };
  for (const name of names) {
    const others = ANDROID_DEVICES.filter((device) => device.name !== name);
    const panels = ANDROID_DEVICES.find((device) => device.name === name)?.panels ?? [];
    for (const panel of panels) {
      const estimate = estimateFromPanels(others, panel.nativePixels, panelForm(panel));
      if (estimate !== null) errors[estimate.basis.kind].push(Math.abs(estimate.ppi / panel.ppi - 1));
    }
  }
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  const spread = (values: number[]) =>
    values.length === 0
      ? 'none'
      : `${percent(median(values))} / ${percent(quantile(values, 0.9))} / ${percent(Math.max(...values))}`;
  const all = [...errors['same-pixels'], ...errors.diagonals];
  const figures = [
    reference(GROUP, `Android estimate, each of ${names.length} models left out: panels estimated`, String(all.length)),
    reference(
      GROUP,
      `Android estimate from panels of the same pixels (${errors['same-pixels'].length}): error median / p90 / max`,
      spread(errors['same-pixels']),
    ),
    reference(
      GROUP,
      `Android estimate from the diagonals of the form's panels (${errors.diagonals.length}): error median / p90 / max`,
      spread(errors.diagonals),
    ),
  ];
  recordFigures('android_estimate', figures);
  process.stdout.write(`${figures.map((figure) => `${figure.name}: ${figure.measured}`).join('\n')}\n`);
});
