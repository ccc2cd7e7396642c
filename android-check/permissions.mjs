// Reads the release manifest of the app and of every library project the Android build merges
// (Capacitor itself and each plugin that `cap sync` wired in) and checks that, together, they ask
// for exactly the permissions the remote needs. Run from the repository root after `cap sync`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const EXPECTED = ['android.permission.TRANSMIT_IR', 'android.permission.VIBRATE'];
const ANDROID = 'android';

/** The main manifests the release build merges: the app's first, then each included project's. */
function mergedManifests() {
  const manifests = [join(ANDROID, 'app/src/main/AndroidManifest.xml')];
  for (const settings of ['settings.gradle', 'capacitor.settings.gradle']) {
    const text = readFileSync(join(ANDROID, settings), 'utf8');
    for (const [, dir] of text.matchAll(/projectDir\s*=\s*new File\('([^']+)'\)/g)) {
      manifests.push(join(ANDROID, dir, 'src/main/AndroidManifest.xml'));
    }
  }
  return manifests;
}

/** The permissions a manifest asks for, less those it removes from the merge. */
function permissionsOf(xml) {
  const asked = new Set();
  const removed = new Set();
  const body = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const [tag] of body.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node\s*=\s*"remove"/.test(tag) ? removed : asked).add(name);
  }
  return { asked, removed };
}

const problems = [];
const union = new Set();
const removedAll = new Set();
const manifests = mergedManifests();
for (const path of manifests) {
  if (!existsSync(path)) {
    problems.push(`${path} is missing: has \`cap sync android\` run?`);
    continue;
  }
  const { asked, removed } = permissionsOf(readFileSync(path, 'utf8'));
  asked.forEach((p) => union.add(p));
  removed.forEach((p) => removedAll.add(p));
}
removedAll.forEach((p) => union.delete(p));

const found = [...union].sort();
if (found.join() !== [...EXPECTED].sort().join()) {
  problems.push(`release permissions are ${found.join(', ') || 'none'}; expected exactly ${EXPECTED.join(', ')}`);
}

const app = readFileSync(manifests[0], 'utf8').replace(/<!--[\s\S]*?-->/g, '');
const feature = /<uses-feature\b[^>]*android:name="android\.hardware\.consumerir"[^>]*>/.exec(app)?.[0];
if (!feature || !/android:required="false"/.test(feature)) {
  problems.push(
    'the app must declare android.hardware.consumerir as not required, or phones without it cannot install',
  );
}

if (problems.length) {
  for (const p of problems) console.error(`permissions: ${p}`);
  process.exit(1);
}
console.log(`permissions: ${found.join(', ')} (from ${manifests.length} manifests)`);
