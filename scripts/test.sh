#!/usr/bin/env bash
# Every test: types, lint, unit and back-office tests, the native bundles, and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci

echo "== types"; npx tsc --noEmit
echo "== format"; npx prettier --check --log-level warn .
echo "== lint"; npx eslint --max-warnings 0 common source server e2e scripts $([ -d bench ] && echo bench)
echo "== unit and back office"; npx jest --silent
echo "== native bundles"
native_out=$(mktemp -d)
# A demo build: the settings' server host is the placeholder, which a real release build refuses.
CI=1 CRM_DEBUG=0 CRM_PLACEHOLDER_HOSTS=1 npx expo export -p android -p ios --output-dir "$native_out" >"$native_out.log" 2>&1 || { cat "$native_out.log"; exit 1; }
node scripts/check-native.mjs "$native_out"
rm -rf "$native_out" "$native_out.log"
echo "== web build"; node scripts/build-web.mjs
echo "== development web build"; node scripts/build-web.mjs --debug
echo "== browser"
CHROMIUM_PATH=$(node scripts/ensure-chromium.mjs)
export CHROMIUM_PATH
npx playwright test -c e2e/playwright.config.ts
