#!/usr/bin/env bash
# Builds the web app once and runs the browser tests on it, each worker against a fixture back end
# of its own on FIXTURE_PORT, FIXTURE_PORT+1, … (E2E_WORKERS of them, 4 unless told).
# Usage: FIXTURE_PORT=9500 scripts/e2e.sh [playwright args…]   e.g. … e2e/admin.spec.ts
# (an old-style first argument that is a number is taken as the base port). Checkouts that run at
# the same time need bases at least E2E_WORKERS apart.
set -euo pipefail
cd "$(dirname "$0")/.."
if [[ "${1:-}" =~ ^[0-9]+$ ]]; then
  export FIXTURE_PORT="$1"
  shift
fi
export FIXTURE_PORT="${FIXTURE_PORT:-8787}"
out="dist-e2e-$FIXTURE_PORT"
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
# The build names the back end relative to the page, so it serves every port. Metro keeps the
# settings of the last build in its cache: "--clear" bakes in these.
KALINDOR_API_BASE_URL=/api KALINDOR_WEB_BASE_URL= npx expo export --platform web --output-dir "$out" --clear >/dev/null
FIXTURE_WEB_ROOT="$out" npx playwright test --output "test-results/e2e-$FIXTURE_PORT" "$@"
