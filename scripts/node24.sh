#!/usr/bin/env bash
# Runs a command with Node >= 22.13 on PATH. Machines that ship an older Node get Node 24
# from the npm registry, installed once into a cache folder outside the source tree.
set -euo pipefail
node_ok() {
  command -v node >/dev/null 2>&1 || return 1
  node -e 'const [a,b]=process.versions.node.split(".").map(Number);process.exit(a>22||(a===22&&b>=13)?0:1)'
}
if ! node_ok; then
  cache="${FENVIA_NODE_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/fenvia-node24}"
  if [ ! -x "$cache/node_modules/.bin/node" ]; then
    mkdir -p "$cache"
    echo "Installing Node 24 from the npm registry into $cache" >&2
    (cd "$cache" && npm install --no-save --no-package-lock --prefix "$cache" node@24 >&2)
  fi
  export PATH="$cache/node_modules/.bin:$PATH"
  node_ok || { echo "Node 24 could not be set up in $cache" >&2; exit 1; }
fi
exec "$@"
