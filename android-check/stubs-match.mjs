// The Capacitor stubs the Java is compiled against here must not invent API: every declaration in
// them must appear, as written, in the real @capacitor/android sources that the app is built with.
// (The Android and AndroidX stubs follow the platform's documentation; no sources exist here.)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const STUBS = 'android-check/stubs/com/getcapacitor';
const REAL = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';

const normalise = (line) => line.trim().replace(/\s+/g, ' ');

function* javaFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* javaFiles(path);
    else if (entry.name.endsWith('.java')) yield path;
  }
}

const problems = [];
let declarations = 0;
for (const stub of javaFiles(STUBS)) {
  const real = join(REAL, relative(STUBS, stub));
  if (!existsSync(real)) {
    problems.push(`${stub}: no such class in @capacitor/android`);
    continue;
  }
  // An empty body written on one line declares the same member as one written over two.
  const realLines = new Set(
    readFileSync(real, 'utf8')
      .split('\n')
      .map((line) => normalise(line).replace(/\{\}$/, '{')),
  );
  const text = readFileSync(stub, 'utf8');
  const isAnnotation = /@interface\b/.test(text);
  for (const raw of text.split('\n')) {
    const line = normalise(raw).replace(/\{\}$/, '{');
    const isDeclaration =
      /^(public|protected) /.test(line) || (isAnnotation && line.endsWith(';') && !line.startsWith('import '));
    if (!isDeclaration) continue;
    declarations++;
    if (!realLines.has(line)) problems.push(`${stub}: "${line}" is not in ${real}`);
  }
}

if (problems.length) {
  for (const p of problems) console.error(`stubs: ${p}`);
  process.exit(1);
}
console.log(`stubs: ${declarations} Capacitor declarations match @capacitor/android`);
