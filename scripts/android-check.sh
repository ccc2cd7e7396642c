#!/usr/bin/env bash
# Checks the Android app on a machine without an Android SDK: syncs the web build into android/
# with the Capacitor CLI, compiles the app's Java against stubs of the platform and Capacitor and
# runs its JVM tests, and checks the permissions of the release build, the launch resources and the
# manifest and resources of the quick-settings tiles, launcher shortcuts and home-screen widget.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f dist/index.html ]; then
  npm run build
fi

# The Capacitor CLI, on the Node 22+ it needs, is installed on first use.
bash tools/capacitor.sh sync android

if ! command -v javac >/dev/null && [ "$(id -u)" = 0 ]; then
  apt-get install -y -qq openjdk-17-jdk-headless >/dev/null
fi
classes=$(mktemp -d)
trap 'rm -rf "$classes"' EXIT
node android-check/stubs-match.mjs
# The frames and resources generated from the web app's sources must be what those give now.
node scripts/android-codes.mjs --check
node scripts/android-resources.mjs --check
# An R class made from the app's resources, as the build's is: a missing resource fails to compile.
node android-check/android-res.mjs "$classes/gen"
mapfile -t sources < <(find android/app/src/main/java android-check/stubs android-check/test "$classes/gen" -name '*.java' | sort)
# rawtypes: the Capacitor stubs keep the raw Collection of the real JSArray.
javac --release 17 -encoding UTF-8 -Xlint:all -Xlint:-rawtypes -Werror -d "$classes" "${sources[@]}"
# Every *Test class is a program ending in a line "<suite>: N passed, 0 failed".
java_passed=0
while read -r test; do
  class=$(echo "${test#android-check/test/}" | sed 's/\.java$//; s#/#.#g')
  java -cp "$classes" "$class" | tee "$classes/test.out"
  n=$(sed -nE 's/^[a-z-]+: ([0-9]+) passed, 0 failed$/\1/p' "$classes/test.out")
  java_passed=$((java_passed + ${n:?"$class printed no closing line"}))
done < <(find android-check/test -name '*Test.java' | sort)

node android-check/permissions.mjs
node android-check/resources.mjs
node android-check/capacitor-facts.mjs
node android-check/surfaces.mjs
# The checks above fail on the faults they are for, shown on small copies of the project.
node --test android-check/ | tee "$classes/node.out"
node_passed=$(sed -nE 's/^# pass ([0-9]+)$/\1/p' "$classes/node.out")

# The stub, generated-file, compile, permission, resource, Capacitor and surface checks each count once besides the test cases.
echo "android-check: $((java_passed + node_passed + 7)) passed, 0 failed"
