#!/usr/bin/env bash
# Builds the web app against a fixture back end on the given port and runs the browser tests there.
# Usage: scripts/e2e.sh [PORT] [playwright args…]   (several runs can go on at once on different ports)
set -euo pipefail
cd "$(dirname "$0")/.."
port="${1:-8787}"
shift || true
out="dist-e2e-$port"
# Metro caches transformed modules, settings included: one cache per port keeps builds apart.
export TMPDIR="${TMPDIR:-/tmp}/kalindor-e2e-$port"
mkdir -p "$TMPDIR"
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
KALINDOR_API_BASE_URL="http://127.0.0.1:$port/api" KALINDOR_WEB_BASE_URL="http://127.0.0.1:$port" \
  npx expo export --platform web --output-dir "$out" >/dev/null
FIXTURE_PORT="$port" FIXTURE_WEB_ROOT="$out" npx playwright test --output "test-results/e2e-$port" "$@"
