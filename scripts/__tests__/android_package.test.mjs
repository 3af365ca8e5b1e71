// The Android library's Gradle and manifest files agree with the package they ship in.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const measurement = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'measurement');
const read = (path) => readFileSync(join(measurement, path), 'utf8');

test("build.gradle's version and versionName are the package's version", () => {
  const { version } = JSON.parse(read('package.json'));
  const gradle = read('android/build.gradle');
  assert.equal(gradle.match(/^version = '([^']+)'$/m)?.[1], version);
  assert.equal(gradle.match(/versionName "([^"]+)"/)?.[1], version);
});

test('the manifest declares the android namespace its attributes need', () => {
  assert.match(
    read('android/src/main/AndroidManifest.xml'),
    /<manifest xmlns:android="http:\/\/schemas\.android\.com\/apk\/res\/android"/,
  );
});
