#!/usr/bin/env bash
# The consumer app on a running emulator (the device workflow runs this; nothing here can run without
# one). Usage: android_checks.sh APK_DIR CONSUMER_DIR LOG_DIR
#   APK_DIR       holds app-release.apk (R8) and app-debug.apk from the build job
#   CONSUMER_DIR  the prebuilt consumer app with its node_modules, for Metro during the reload check
#   LOG_DIR       where the logcat and the UI dumps are written for the run's artifacts
# Each check prints what it read; the first that fails ends the run with its reason.
set -euo pipefail

APK_DIR=$1
CONSUMER_DIR=$2
LOG_DIR=$3
PACKAGE=dev.scalora.consumer
# The forms the library's Android side gives a source line in (measurement/src, the Android side).
SOURCE_LINE='(known device|display metrics|estimate from)[^"]*'
mkdir -p "$LOG_DIR"

fail() {
  echo "FAILED: $*" >&2
  adb logcat -d >"$LOG_DIR/logcat.txt" || true
  exit 1
}

# The app's source line as UI Automator reads it from the screen, or nothing.
source_line() {
  adb shell uiautomator dump /sdcard/ui.xml >/dev/null 2>&1 || return 0
  adb shell cat /sdcard/ui.xml | tr -d '\r' | grep -oE "text=\"$SOURCE_LINE\"" | head -n 1 | sed -e 's/^text="//' -e 's/"$//' -e 's/&quot;/"/g' -e 's/&amp;/\&/g'
}

# Waits until the app shows a source line and the process is alive; prints the line.
await_source_line() {
  local step=$1 line=""
  for _ in $(seq 1 60); do
    line=$(source_line)
    if [ -n "$line" ]; then break; fi
    sleep 2
  done
  [ -n "$line" ] || fail "$step: no source line on the screen after 120 s"
  adb shell pidof "$PACKAGE" >/dev/null || fail "$step: the app is not running"
  adb shell uiautomator dump "/sdcard/ui-$step.xml" >/dev/null 2>&1 && adb pull "/sdcard/ui-$step.xml" "$LOG_DIR/" >/dev/null || true
  echo "$step: $line" >&2
  echo "$line"
}

# The default display's figures as the system reports them.
physical_size() { adb shell wm size | tr -d '\r' | sed -n 's/^Physical size: //p'; }
physical_density() { adb shell wm density | tr -d '\r' | sed -n 's/^Physical density: //p'; }
# The per-axis densities of the display the app is on, "420.0 x 420.0": from the first logical
# display's DisplayInfo ("density 420 (420.0 x 420.0) dpi"), which is display 0 and follows a fold.
device_dpi() {
  adb shell dumpsys display | tr -d '\r' | grep -m 1 'mOverrideDisplayInfo=' | grep -oE '\([0-9.]+ x [0-9.]+\) dpi' | tr -d '()' | sed 's/ dpi$//'
}

close_to() { awk -v a="$1" -v b="$2" 'BEGIN { d = a - b; if (d < 0) d = -d; exit !(d <= 0.5) }'; }

# The source line says what the system says: the per-axis densities of dumpsys display, or the
# shipped density of wm density, and on a lowered resolution the native mode of wm size.
check_against_system() {
  local step=$1 line=$2
  local size density dpi
  size=$(physical_size)
  density=$(physical_density)
  dpi=$(device_dpi)
  echo "$step: wm size $size, wm density $density, dumpsys display $dpi" >&2
  if [[ $line =~ ^display\ metrics\ \(xdpi\ ([0-9.]+),\ ydpi\ ([0-9.]+)\) ]]; then
    local xdpi=${BASH_REMATCH[1]} ydpi=${BASH_REMATCH[2]}
    [[ $dpi =~ ^([0-9.]+)\ x\ ([0-9.]+)$ ]] || fail "$step: dumpsys display gives no per-axis dpi"
    if ! close_to "$xdpi" "${BASH_REMATCH[1]}" || ! close_to "$ydpi" "${BASH_REMATCH[2]}"; then
      fail "$step: the source says xdpi $xdpi, ydpi $ydpi; dumpsys display says $dpi"
    fi
  elif [[ $line =~ ^estimate\ from\ the\ shipped\ density\ ([0-9]+)\ dpi ]]; then
    [ "${BASH_REMATCH[1]}" = "$density" ] || fail "$step: the source says ${BASH_REMATCH[1]} dpi; wm density says $density"
  else
    fail "$step: a source line this check does not know: $line"
  fi
}

portrait() { awk -F x '{ if ($1 > $2) print $2 "x" $1; else print $1 "x" $2 }' <<<"$1"; }

rotate() {
  adb shell settings put system accelerometer_rotation 0
  adb shell settings put system user_rotation "$1"
  sleep 3
}

launch() {
  adb shell am force-stop "$PACKAGE" || true
  adb shell monkey -p "$PACKAGE" -c android.intent.category.LAUNCHER 1 >/dev/null
}

# A clean logcat: no crash of any process, no error from React Native, Expo or the app's JavaScript.
check_logcat() {
  local step=$1
  adb logcat -d >"$LOG_DIR/logcat-$step.txt"
  if grep -E 'FATAL EXCEPTION|AndroidRuntime|E ReactNativeJS|E ReactNative|E ExpoModulesCore|Cannot create an event emitter' "$LOG_DIR/logcat-$step.txt" >"$LOG_DIR/logcat-$step-errors.txt"; then
    cat "$LOG_DIR/logcat-$step-errors.txt" >&2
    fail "$step: the logcat has errors"
  fi
  echo "$step: logcat clean" >&2
}

echo "== release build (R8)" >&2
adb install -r "$APK_DIR/app-release.apk" >/dev/null
adb logcat -c
launch
first=$(await_source_line start)
check_against_system start "$first"

rotate 1
check_against_system landscape "$(await_source_line landscape)"
rotate 0

# A lowered resolution: the metrics shrink, the panel and its densities do not.
native=$(portrait "$(physical_size)")
adb shell wm size 720x1600
lowered=$(await_source_line wm-size)
if [[ $first == display\ metrics* ]]; then
  [[ $lowered == *"native $native mode"* ]] || fail "wm-size: the source does not name the native $native mode: $lowered"
fi
adb shell wm size reset

# "Display size": layout density moves, the shipped density and the glass do not.
density=$(physical_density)
adb shell wm density $((density * 5 / 4))
moved=$(await_source_line wm-density)
adb shell wm density reset
[ "$moved" = "$first" ] || fail "wm-density: the source moved with the layout density: $moved (was $first)"

# Fold and unfold where the device has states to go through (API 31+, a foldable profile).
if adb shell cmd device_state print-states >"$LOG_DIR/device-states.txt" 2>/dev/null && grep -q 'DeviceState{' "$LOG_DIR/device-states.txt"; then
  for state in $(grep -oE 'DeviceState\{identifier=[0-9]+' "$LOG_DIR/device-states.txt" | grep -oE '[0-9]+$'); do
    adb shell cmd device_state state "$state"
    sleep 3
    check_against_system "fold-state-$state" "$(await_source_line "fold-state-$state")"
  done
  adb shell cmd device_state state reset
fi
check_logcat release

echo "== debug build: reload the JavaScript, then rotate" >&2
adb install -r "$APK_DIR/app-debug.apk" >/dev/null
(cd "$CONSUMER_DIR" && CI=1 EXPO_NO_TELEMETRY=1 node_modules/.bin/expo start --port 8081 >"$LOG_DIR/metro.txt" 2>&1) &
metro=$!
trap 'kill "$metro" 2>/dev/null || true' EXIT
adb reverse tcp:8081 tcp:8081
for _ in $(seq 1 60); do curl -fs http://127.0.0.1:8081/status | grep -q running && break; sleep 2; done
adb logcat -c
launch
await_source_line debug-start >/dev/null
runs() { adb logcat -d | grep -c 'Running "main"' || true; }
before=$(runs)
# React Native's debug builds reload on a double R.
adb shell input text RR
sleep 5
await_source_line reload >/dev/null
[ "$(runs)" -gt "$before" ] || fail "reload: the JavaScript did not start again"
# The crash a reload left behind came with the next display change.
rotate 1
await_source_line reload-rotate >/dev/null
rotate 0
check_logcat debug
echo "all device checks passed" >&2
