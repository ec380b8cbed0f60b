#!/usr/bin/env bash
# The app is type-checked twice, with the Android and with the web module suffixes, so that
# neither side of a platform split drifts from its contract; the reference service once more.
set -euo pipefail
tsc=node_modules/.bin/tsc
$tsc -p tsconfig.json
$tsc -p tsconfig.web.json
[ -f server/tsconfig.json ] && $tsc -p server/tsconfig.json
echo "typecheck: android, web and server passes clean"
