#!/usr/bin/env bash
# The release web client with the reference back office and its demo data.
set -euo pipefail
source "$(dirname "$0")/setup.sh"
node scripts/build-web.mjs
exec npx tsx server/main.ts
