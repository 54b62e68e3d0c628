#!/usr/bin/env bash
# A development build (DEBUG on: built-in workbench menu, server badge, log) on the development port.
set -euo pipefail
source "$(dirname "$0")/setup.sh"
node scripts/build-web.mjs --debug
WEB_DIR=dist-dev PORT="${PORT:-8029}" DATA_DIR="${DATA_DIR:-data-dev}" exec npx tsx server/main.ts
