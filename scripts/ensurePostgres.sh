#!/usr/bin/env bash
# The sync service's storage tests run a throwaway PostgreSQL cluster: install Debian's
# programs for it when the machine has none.
set -euo pipefail
if command -v initdb >/dev/null || ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1; then
  exit 0
fi
echo "Installing PostgreSQL's programs (Debian's postgresql package) for the storage tests."
sudo=$([ "$(id -u)" = 0 ] || echo sudo)
$sudo apt-get update
$sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y postgresql
