# Sourced by start.sh and dev.sh: installs the npm packages when they are missing or older than the lock file.
cd "$(dirname "${BASH_SOURCE[0]}")/.."
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "installing npm packages ..."
  npm ci --no-audit --no-fund
fi
