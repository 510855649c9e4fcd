#!/usr/bin/env bash
# Installs the npm packages (npm ci) when node_modules is missing or was
# installed from another package-lock.json or other patches/ than the ones
# checked out (npm ci applies the patches after installing).
set -euo pipefail
cd "$(dirname "$0")/.."
want="$(cat package-lock.json patches/*.patch 2>/dev/null | sha256sum | cut -d' ' -f1)"
stamp="node_modules/.vesperly-lock-sha256"
if [ ! -d node_modules ] || [ "$(cat "$stamp" 2>/dev/null || true)" != "$want" ]; then
  echo "Installing npm packages (npm ci)..."
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
