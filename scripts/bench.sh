#!/usr/bin/env bash
# npm run bench: start-up figures of Vesperly beside Expo's hello world.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
CHROMIUM_PATH="$(bash scripts/find_chromium.sh)" exec npx tsx scripts/bench/bench.mjs "$@"
