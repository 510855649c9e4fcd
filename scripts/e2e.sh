#!/usr/bin/env bash
# The browser tests: a fresh test build of the web app, a fresh local service
# on a free port with a throw-away database, and Playwright in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
CHROMIUM_PATH="$(bash scripts/find_chromium.sh)"
export CHROMIUM_PATH
free_port() {
  node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}
E2E_PORT="${E2E_PORT:-$(free_port)}"
# The sample site's own port: an origin apart from the app's.
E2E_SITE_PORT="${E2E_SITE_PORT:-$(free_port)}"
while [ "$E2E_SITE_PORT" = "$E2E_PORT" ]; do E2E_SITE_PORT="$(free_port)"; done
export E2E_PORT E2E_SITE_PORT
origin="http://localhost:${E2E_PORT}"
site_origin="http://localhost:${E2E_SITE_PORT}"
out=".tmp/e2e-dist-${E2E_PORT}"
rm -rf "$out"
echo "Building the web app for the browser tests (port ${E2E_PORT}, site ${E2E_SITE_PORT})..."
EXPO_PUBLIC_TEST_HOOKS=1 \
EXPO_PUBLIC_API_BASE="$origin/api" \
EXPO_PUBLIC_SITE_URL="$site_origin/site/" \
EXPO_PUBLIC_CDN_ORIGIN="$site_origin" \
EXPO_PUBLIC_PLACES_ORIGIN="$origin" \
  npx expo export -p web --output-dir "$out" >/dev/null
export E2E_WEB_ROOT="$out"
npx playwright test "$@"
