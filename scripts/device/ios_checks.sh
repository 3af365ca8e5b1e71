#!/usr/bin/env bash
# The consumer app's Release build on a booted iOS simulator (the device workflow runs this on
# macOS): installs it, launches it, and reads the source line ("known device ..." or "estimate: ...",
# the iOS side's forms) from the accessibility tree with idb.
# Usage: ios_checks.sh APP_PATH LOG_DIR
set -euo pipefail

APP_PATH=$1
LOG_DIR=$2
APP_ID=dev.scalora.consumer
mkdir -p "$LOG_DIR"

udid=$(xcrun simctl list devices available -j |
  node -e 'const d = JSON.parse(require("fs").readFileSync(0, "utf8")).devices;
    const phone = Object.values(d).flat().find((device) => device.name.startsWith("iPhone"));
    if (!phone) process.exit(1);
    console.log(phone.udid);')
xcrun simctl boot "$udid" || true
xcrun simctl bootstatus "$udid" -b
xcrun simctl install "$udid" "$APP_PATH"
xcrun simctl launch "$udid" "$APP_ID"

line=""
for _ in $(seq 1 60); do
  idb ui describe-all --udid "$udid" --json >"$LOG_DIR/ui.json" 2>/dev/null || true
  line=$(grep -oE '"AXLabel": ?"(known device|estimate)[^"]*"' "$LOG_DIR/ui.json" | head -n 1 || true)
  [ -n "$line" ] && break
  sleep 2
done
[ -n "$line" ] || { echo "FAILED: no source line on the simulator's screen after 120 s" >&2; exit 1; }
echo "source line: $line" >&2
xcrun simctl spawn "$udid" log show --last 5m --predicate "process CONTAINS \"scalora\"" >"$LOG_DIR/simulator.log" || true
