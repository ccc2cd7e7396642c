#!/usr/bin/env bash
# Checks the Android app on a machine without an Android SDK: syncs the web build into android/
# with the Capacitor CLI, compiles the app's Java against stubs of the platform and Capacitor and
# runs its JUnit tests, links the resources and the manifest with aapt2 against the platform's own,
# and checks the permissions of the release build, the launch resources and the manifest and
# resources of the quick-settings tiles, launcher shortcuts and home-screen widget.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f dist/index.html ]; then
  npm run build
fi

# The Capacitor CLI, on the Node 22+ it needs, is installed on first use.
bash tools/capacitor/capacitor.sh sync android

# The JDK, JUnit and Debian's Android resource tools, as .ci/run installs them.
junit=/usr/share/java/junit4.jar
hamcrest=/usr/share/java/hamcrest-core.jar
if { ! command -v javac >/dev/null || [ ! -f "$junit" ] || [ ! -f "$hamcrest" ] || ! command -v aapt2 >/dev/null \
  || [ ! -f /usr/share/android-framework-res/framework-res.apk ]; } && [ "$(id -u)" = 0 ]; then
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq openjdk-17-jdk-headless junit4 libhamcrest-java aapt \
    android-framework-res >/dev/null
fi
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# Each step that ends well counts once; the test runners add the cases they ran.
passed=0
step() {
  "$@"
  passed=$((passed + 1))
}

step node android-check/stubs-match.mjs
# The frames and resources generated from the web app's sources must be what those give now.
step node scripts/android-codes.mjs --check
step node scripts/android-resources.mjs --check
# An R class made from the app's resources, as the build's is: a missing resource fails to compile.
node android-check/android-res.mjs "$work/gen"
mapfile -t sources < <(find android/app/src/main/java android-check/stubs "$work/gen" -name '*.java' | sort)
# The javac plugin that holds each use of API above the app's minimum level to a level check.
node android-check/api-levels.mjs "$work/api-levels.tsv"
javac --release 17 -encoding UTF-8 -Xlint:all -Werror -d "$work/plugin" android-check/ApiLevelCheck.java
mkdir -p "$work/plugin/META-INF/services"
echo ApiLevelCheck >"$work/plugin/META-INF/services/com.sun.source.util.Plugin"
# rawtypes: the Capacitor stubs keep the raw Collection of the real JSArray.
step javac --release 17 -encoding UTF-8 -Xlint:all -Xlint:-rawtypes -Werror -processorpath "$work/plugin" \
  -Xplugin:"ApiLevelCheck $work/api-levels.tsv" -d "$work/classes" "${sources[@]}"

# The JUnit tests, where Gradle runs them too (`./gradlew test`), against the same classes.
mapfile -t tests < <(find android/app/src/test/java -name '*.java' | sort)
javac --release 17 -encoding UTF-8 -Xlint:all -Werror -cp "$work/classes:$junit" -d "$work/tests" "${tests[@]}"
mapfile -t classes < <(cd android/app/src/test/java && find . -name '*Test.java' | sed 's#^\./##; s#\.java$##; s#/#.#g' | sort)
java -cp "$work/classes:$work/tests:$junit:$hamcrest" org.junit.runner.JUnitCore "${classes[@]}" | tee "$work/junit.out"
junit_passed=$(sed -nE 's/^OK \(([0-9]+) tests?\)$/\1/p' "$work/junit.out")
passed=$((passed + ${junit_passed:?JUnit printed no count}))

step node android-check/aapt-link.mjs
step node android-check/permissions.mjs
step node android-check/resources.mjs
step node android-check/capacitor-facts.mjs
step node android-check/surfaces.mjs
# The checks above fail on the faults they are for, shown on small copies of the project.
node --test android-check/ | tee "$work/node.out"
node_passed=$(sed -nE 's/^# pass ([0-9]+)$/\1/p' "$work/node.out")
passed=$((passed + ${node_passed:?node --test printed no count}))

echo "android-check: ${passed} passed, 0 failed"
