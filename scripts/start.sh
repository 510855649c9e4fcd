#!/usr/bin/env bash
# npm start: set up, build the web app and serve it with the local community service.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
PORT="${PORT:-8080}"
# The sample site answers on a port of its own, so that it is an origin apart from the app's.
SITE_PORT="${SITE_PORT:-$((PORT + 1))}"
origin="http://localhost:${PORT}"
site_origin="http://localhost:${SITE_PORT}"
export EXPO_PUBLIC_API_BASE="${EXPO_PUBLIC_API_BASE:-$origin/api}"
export EXPO_PUBLIC_SITE_URL="${EXPO_PUBLIC_SITE_URL:-$site_origin/site/}"
export EXPO_PUBLIC_CDN_ORIGIN="${EXPO_PUBLIC_CDN_ORIGIN:-$site_origin}"
export EXPO_PUBLIC_PLACES_ORIGIN="${EXPO_PUBLIC_PLACES_ORIGIN:-$origin}"
echo "Building the web app..."
npx expo export -p web --output-dir dist >/dev/null
PORT="$PORT" SITE_PORT="$SITE_PORT" exec npx tsx service/main.ts
