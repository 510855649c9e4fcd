#!/usr/bin/env bash
# The native side, as far as it can be proven without the SDKs: the Android
# (Hermes) and iOS JavaScript bundles build, and `expo prebuild` with the
# SDK 56 bare template generates native projects that hold what a store build
# needs (permissions, link scheme, usage texts, OneSignal, icons, splash).
set -euo pipefail
cd "$(dirname "$0")/.."
started=$SECONDS
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

echo "-- expo export -p android -p ios"
# A bundler cache of its own: the shared one holds modules with the EXPO_PUBLIC_
# values of other builds inlined.
mkdir -p "$work/tmp"
if ! TMPDIR="$work/tmp" npx expo export -p android -p ios --source-maps --output-dir "$work/bundles" >"$work/export.log" 2>&1; then
  cat "$work/export.log"
  echo "FAIL the native JavaScript bundles do not build" >&2
  exit 1
fi
android_bundle="$(find "$work/bundles/_expo/static/js/android" -name '*.hbc' | head -n 1)"
ios_bundle="$(find "$work/bundles/_expo/static/js/ios" -name '*.hbc' -o -name '*.js' | head -n 1)"
if [ -z "$android_bundle" ] || [ -z "$ios_bundle" ]; then
  echo "FAIL a native bundle is missing (android: '${android_bundle}', ios: '${ios_bundle}')" >&2
  exit 1
fi
echo "   android $(du -k "$android_bundle" | cut -f1) KB Hermes bytecode, ios $(du -k "$ios_bundle" | cut -f1) KB ($((SECONDS - started)) s)"
# No code of the app uses Reanimated or Worklets (installed as the keyboard library's peers):
# were they bundled, they would be about a third of a phone's JavaScript.
node -e '
  const fs = require("node:fs");
  let failed = false;
  for (const map of process.argv.slice(1)) {
    const sources = JSON.parse(fs.readFileSync(map, "utf8")).sources;
    const unwanted = sources.filter((source) => /node_modules\/react-native-(reanimated|worklets)\//.test(source));
    if (unwanted.length > 0) {
      console.error(`FAIL ${map.split("/").slice(-2).join("/")} carries ${unwanted.length} modules of Reanimated or Worklets, e.g. ${unwanted[0]}`);
      failed = true;
    }
  }
  process.exit(failed ? 1 : 0);
' "$android_bundle.map" "$ios_bundle.map"
echo "   neither bundle carries Reanimated or Worklets"

# The SDK 56 bare template, packed once and kept (git-ignored) for later runs.
template_dir=".tmp/native-template"
template="$(ls "$template_dir"/expo-template-bare-minimum-56.*.tgz 2>/dev/null | tail -n 1 || true)"
if [ -z "$template" ]; then
  mkdir -p "$template_dir"
  (cd "$template_dir" && npm pack --silent expo-template-bare-minimum@~56.0.0 >/dev/null)
  template="$(ls "$template_dir"/expo-template-bare-minimum-56.*.tgz | tail -n 1)"
fi
template="$(cd "$(dirname "$template")" && pwd)/$(basename "$template")"

echo "-- expo prebuild --no-install (template $(basename "$template"))"
prebuild_started=$SECONDS
project="$work/project"
mkdir -p "$project/src/core/utils"
cp app.config.ts package.json tsconfig.json "$project/"
cp -R assets plugins "$project/"
cp src/core/utils/settings_rules.js src/core/utils/settings_rules.d.ts "$project/src/core/utils/"
ln -s "$PWD/node_modules" "$project/node_modules"
if ! (cd "$project" && CI=1 npx expo prebuild --no-install --template "$template" >"$work/prebuild.log" 2>&1); then
  cat "$work/prebuild.log"
  echo "FAIL expo prebuild did not finish" >&2
  exit 1
fi
npx tsx scripts/check_prebuild.ts "$project"
echo "   prebuild and checks $((SECONDS - prebuild_started)) s"
echo "Native checks passed in $((SECONDS - started)) s."
