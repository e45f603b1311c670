#!/usr/bin/env bash
# Installs what the checks need on a fresh machine, then runs every check:
# types, lint, formatting, unit/component/contract tests, and the browser end-to-end tests.
set -uo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=${CI:-true}
results=test-results
mkdir -p "$results"
rm -f "$results"/*.json

step() { printf '\n== %s\n' "$*"; }
fail() { printf '\n%s\n' "$*" >&2; node scripts/summarize.mjs "$results" 1; exit 1; }

step "install packages"
npm ci --no-audit --no-fund || fail "npm ci failed"

step "install chromium"
if ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    (apt-get update && apt-get install -y chromium) || fail "could not install chromium"
  else
    sudo apt-get update && sudo apt-get install -y chromium || fail "could not install chromium"
  fi
fi

step "typecheck"
npx tsc --noEmit || fail "typecheck of the app code failed"
npx tsc --noEmit -p tsconfig.tools.json || fail "typecheck of the tests and tools failed"

step "lint and formatting"
npx eslint . --max-warnings 0 || fail "lint failed"
npx prettier --check . || fail "formatting differs: run npm run format"

step "unit, component and contract tests"
TZ=Europe/Madrid npx jest --ci --json --outputFile="$results/unit.json"
unit=$?

step "date labels west of UTC"
TZ=America/New_York npx jest --ci --selectProjects native --testPathPattern "core/(dates|today)|screens/admin/suggestionsModel" --json --outputFile="$results/dates-west.json"
west=$?

step "web build (with the test hooks)"
rm -rf dist
# --clear: Metro's cache does not tell builds with and without the hooks apart.
EXPO_PUBLIC_TEST_HOOKS=1 npx expo export --platform web --output-dir dist --clear || fail "web build failed"

step "android bundle (release settings)"
# Release addresses, so the guard against a build that talks to the local stand-in passes.
android_out=$(mktemp -d) || fail "could not make a folder for the android bundle"
EXPO_PUBLIC_API_URL=https://api.velmora.example EXPO_PUBLIC_WEB_URL=https://velmora.example \
  npx expo export --platform android --output-dir "$android_out"
android=$?
ls "$android_out"/_expo/static/js/android/*.hbc >/dev/null 2>&1 || android=1
rm -rf "$android_out"
[ "$android" = 0 ] || fail "android bundle failed"

step "end-to-end tests in chromium"
TZ=Europe/Madrid npx jest --ci -c jest.e2e.config.js --runInBand --json --outputFile="$results/e2e.json"
e2e=$?

step "benchmark at its smallest size (keeps it working; no thresholds)"
npm run bench -- --smoke
bench=$?
# Counted as one check beside the jest reports.
printf '{"numPassedTests":%d,"numFailedTests":%d,"numRuntimeErrorTestSuites":0}\n' \
  $((bench == 0)) $((bench != 0)) >"$results/bench.json"

node scripts/summarize.mjs "$results" $((unit || west || e2e || bench))
