#!/usr/bin/env bash
# Installs the npm packages (npm ci) when node_modules is missing or was
# installed from another package-lock.json than the one checked out.
set -euo pipefail
cd "$(dirname "$0")/.."
want="$(sha256sum package-lock.json | cut -d' ' -f1)"
stamp="node_modules/.vesperly-lock-sha256"
if [ ! -d node_modules ] || [ "$(cat "$stamp" 2>/dev/null || true)" != "$want" ]; then
  echo "Installing npm packages (npm ci)..."
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
