#!/usr/bin/env bash
# `npm test`: every check that decides whether a change lands, in order of speed.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "typecheck"
bash scripts/typecheck.sh
step "lint"
node_modules/.bin/eslint . --max-warnings 0
node scripts/import-cycles.mjs
step "jest"
node scripts/jest.mjs --ci
step "jest, node project in UTC (the usual run is in São Paulo's zone)"
TZ=UTC node scripts/jest.mjs --ci --selectProjects node
step "service on PostgreSQL"
# The service's suites once more, each test service on its own database of a throw-away cluster.
node scripts/with-postgres.mjs node scripts/jest.mjs --ci server/contract server/routes server/db server/records/store server/auth/throttle server/cluster --selectProjects node
step "native config"
node scripts/check-native.mjs
step "android bundle"
node scripts/bundle-android.mjs
step "web build"
node scripts/build-web.mjs
step "browser journeys"
node e2e/run.mjs
