#!/usr/bin/env bash
# The consumer app as a user gets it, for the device workflow: a copy of examples/consumer with
# scalora from the tarball `npm pack` makes, installed with the packages of the README's install
# line, and the application id the device checks launch. Run after `npm ci` at the repository's root
# (which builds the library). Usage: prepare_consumer.sh DEST
set -euo pipefail

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)
DEST=$1
APP_ID=dev.scalora.consumer

packs=$(mktemp -d)
(cd "$ROOT/measurement" && npm pack --pack-destination "$packs" >/dev/null)
tarball=$(find "$packs" -name 'scalora-*.tgz' | head -n 1)
[ -n "$tarball" ] || { echo "npm pack made no tarball" >&2; exit 1; }

cp -R "$ROOT/examples/consumer" "$DEST"
cd "$DEST"
npm ci --no-audit --no-fund

# The README's packages, each checked to be a package name before it reaches a command line; the
# line itself is never run as a command.
line=$(grep -m 1 '^npx expo install scalora ' "$ROOT/measurement/README.md")
packages=()
for word in ${line#npx expo install }; do
  [[ $word =~ ^(@[a-z0-9._-]+/)?[a-z0-9._-]+$ ]] || { echo "not a package name in the install line: $word" >&2; exit 1; }
  if [ "$word" = scalora ]; then packages+=("scalora@file:$tarball"); else packages+=("$word"); fi
done
EXPO_NO_TELEMETRY=1 node_modules/.bin/expo install "${packages[@]}"

# Prebuild asks for these when they are missing; a CI run has no one to answer.
APP_ID=$APP_ID node -e '
  const fs = require("fs");
  const config = JSON.parse(fs.readFileSync("app.json", "utf8"));
  config.expo.android = { ...config.expo.android, package: process.env.APP_ID };
  config.expo.ios = { ...config.expo.ios, bundleIdentifier: process.env.APP_ID };
  fs.writeFileSync("app.json", JSON.stringify(config, null, 2) + "\n");
'
