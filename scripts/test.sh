#!/usr/bin/env bash
# npm test: set up, then type-check, lint, formatting, Jest (unit and ui), the native bundles
# and prebuild checks, and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/find_chromium.sh >/dev/null
echo "== Type-check"
npx tsc --noEmit
echo "== Lint"
npx eslint --max-warnings 0 .
echo "== Formatting"
npx prettier --check . >/dev/null || { npx prettier --list-different .; echo "FAIL files above are not formatted (npx prettier --write .)" >&2; exit 1; }
echo "== Jest"
npx jest --ci
echo "== The clock's tests at a morning, an afternoon and an evening hour"
bash scripts/test_at_three_hours.sh
echo "== Native bundles and prebuild"
bash scripts/native_check.sh
echo "== Browser tests"
bash scripts/e2e.sh
