#!/usr/bin/env bash
# Runs the Capacitor CLI with the arguments given (`npm run cap -- open android`). The CLI needs
# Node 22+, which the web app, its tests and `npm ci` do not, so it is no dependency of the
# project: the first run installs it into .tools/ at the version of the installed
# @capacitor/android it syncs into, with a Node 24 from the npm registry when the machine's Node
# is older. Before each run, capacitor.config.ts is type-checked against that CLI's types.
set -euo pipefail
cd "$(dirname "$0")/../.."
root=$(pwd)

major() { "$1" --version | sed -E 's/^v([0-9]+).*/\1/'; }

node_bin=$(command -v node)
if [ "$(major "$node_bin")" -lt 22 ]; then
  node_bin="$root/.tools/node24/node_modules/node/bin/node"
  if [ ! -x "$node_bin" ] || [ "$(major "$node_bin")" -lt 22 ]; then
    echo "capacitor: fetching Node 24 for the Capacitor CLI into .tools/node24" >&2
    npm install --prefix .tools/node24 --no-audit --no-fund node@24 >/dev/null
  fi
fi
# npm and the CLI run on that Node, so that neither sees an engine it does not support.
export PATH="$(dirname "$node_bin"):$PATH"
echo "capacitor: CLI on Node $(node --version)" >&2

version=$(node -p 'require("./node_modules/@capacitor/android/package.json").version')
cli_dir=.tools/capacitor-cli
cli_package="$cli_dir/node_modules/@capacitor/cli/package.json"
if [ ! -f "$cli_package" ] || [ "$(node -p "require('./$cli_package').version")" != "$version" ]; then
  echo "capacitor: installing @capacitor/cli $version into $cli_dir" >&2
  npm install --prefix "$cli_dir" --no-audit --no-fund --save-exact "@capacitor/cli@$version" >/dev/null
fi

node node_modules/typescript/bin/tsc --noEmit -p tsconfig.capacitor.json
exec node "$cli_dir/node_modules/@capacitor/cli/bin/capacitor" "$@"
