import type { Size } from '../record/size';
import { fitsScreen, type Calibration, type CalibrationMethod } from './calibration';
import { CalibrationNotKeptError } from './calibration_not_kept_error';
import type { KeyValueStore } from './key_value_store';

/** What a screen's calibration key is prefixed with in the store. */
const PREFIX = '@scalora/calibration/';

/**
 * How far a stored value's limits may be exceeded, as a fraction: a number read back from its text
 * is the one written, but one worked out from it (the diagonal a card's ppi gives) may land a
 * rounding step outside a limit it was on.
 */
export const STORED_TOLERANCE = 1e-6;

// AsyncStorage's native half throws as soon as its package is loaded where the app has not linked
// it, so it is loaded on first use: an app without it measures all the same, uncalibrated.
function store(): KeyValueStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, as said above
  return (require('./key_value_store') as typeof import('./key_value_store')).keyValueStore;
}

/** The store's key for a screen's calibration. */
export function storageKeyOf(screen: string): string {
  return PREFIX + screen;
}

/** The screen a store key holds the calibration of, or null for a key that holds none. */
export function screenOfStorageKey(key: string): string | null {
  return key.startsWith(PREFIX) ? key.slice(PREFIX.length) : null;
}

/**
 * The calibration a stored text holds for a screen of `resolution`, or null when the text is not
 * one this library wrote or not one this screen can have. Pure, so a synchronous reader judges a
 * stored value exactly as {@link readCalibration} does.
 */
export function parseStoredCalibration(text: string, resolution: Size): Calibration | null {
  const calibration = parseCalibration(text);
  return calibration !== null && fitsScreen(calibration, resolution, STORED_TOLERANCE) ? calibration : null;
}

/**
 * This screen's stored calibration, or null; rejects when the store cannot be read. A stored value
 * that is not one this library wrote, or not one this screen can have, is removed and gives null.
 */
export async function readCalibration(screen: string, resolution: Size): Promise<Calibration | null> {
  const text = await store().getItem(storageKeyOf(screen));
  if (text === null) return null;
  const calibration = parseStoredCalibration(text, resolution);
  if (calibration !== null) return calibration;
  try {
    await store().removeItem(storageKeyOf(screen));
  } catch {
    // It is ignored at every read until a write or a removal gets through.
  }
  return null;
}

/**
 * Keeps `calibration` for the screen, or removes the screen's when it is null. When the store
 * fails, rejects with a {@link CalibrationNotKeptError}; a failed write first removes the older
 * value, so that it cannot come back at the next start unannounced.
 */
export async function writeCalibration(
  screen: string,
  calibration: Calibration | null,
  resolution: Size,
): Promise<void> {
  const key = storageKeyOf(screen);
  try {
    if (calibration === null) await store().removeItem(key);
    else await store().setItem(key, JSON.stringify(storedForm(calibration)));
  } catch (failure) {
    throw new CalibrationNotKeptError(failure, await leftStored(key, resolution, calibration !== null));
  }
}

// What a failed change left in the store for the next start; undefined when the store cannot tell.
async function leftStored(
  key: string,
  resolution: Size,
  removeOlder: boolean,
): Promise<Calibration | null | undefined> {
  if (removeOlder) {
    try {
      await store().removeItem(key);
      return null;
    } catch {
      // Then the older value stays, and the next start reads it: find out what it is.
    }
  }
  try {
    const text = await store().getItem(key);
    return text === null ? null : parseStoredCalibration(text, resolution);
  } catch {
    return undefined;
  }
}

type StoredCalibration =
  | { ppi: number; method: 'card' }
  | { ppi: number; method: 'diagonal'; inches: number }
  | { ppi: number; method: 'monitor'; name: string; inches: number };

function storedForm({ ppi, method }: Calibration): StoredCalibration {
  switch (method.kind) {
    case 'card':
      return { ppi, method: 'card' };
    case 'diagonal':
      return { ppi, method: 'diagonal', inches: method.inches };
    case 'monitor':
      return { ppi, method: 'monitor', name: method.name, inches: method.inches };
  }
}

// Only the exact shape written above is taken; its numbers are judged against the screen afterwards.
function parseCalibration(text: string): Calibration | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record).sort().join(',');
  const { ppi, method, inches, name } = record;
  if (typeof ppi !== 'number') return null;
  let parsed: CalibrationMethod;
  if (method === 'card' && keys === 'method,ppi') parsed = { kind: 'card' };
  else if (method === 'diagonal' && keys === 'inches,method,ppi' && typeof inches === 'number') {
    parsed = { kind: 'diagonal', inches };
  } else if (
    method === 'monitor' &&
    keys === 'inches,method,name,ppi' &&
    typeof inches === 'number' &&
    typeof name === 'string'
  ) {
    parsed = { kind: 'monitor', name, inches };
  } else return null;
  return { ppi, method: parsed };
}
