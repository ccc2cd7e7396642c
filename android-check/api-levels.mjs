// @ts-check
// The API level of each platform class and member the app's Java may use, read from the comments
// of android-check/api/android.txt, and the app's minimum level from android/variables.gradle: what
// ApiLevelCheck.java, run as a javac plugin over the app's sources, holds every call to.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from '../tools/load.mjs';
import { signature } from './stubs-match.mjs';

/** The platform's signature file; the AndroidX one counts library versions, which no phone checks. */
const PLATFORM_API = 'android-check/api/android.txt';

const PRIMITIVES = new Set(['void', 'boolean', 'byte', 'char', 'short', 'int', 'long', 'float', 'double']);

/**
 * A parameter type as javac erases it: no type arguments, java.lang spelt out, varargs an array.
 *
 * @param {string} type
 */
function erased(type) {
  let t = type;
  while (/<[^<>]*>/.test(t)) t = t.replace(/<[^<>]*>/g, '');
  t = t.replace(/\.\.\.$/, '[]');
  const base = t.replace(/(\[\])+$/, '');
  const dims = t.slice(base.length);
  return `${PRIMITIVES.has(base) || base.includes('.') ? base : `java.lang.${base}`}${dims}`;
}

/**
 * The level of every class and member of the signature file, keyed as ApiLevelCheck looks them up:
 * `android.os.VibratorManager` for a class, `android.os.Vibrator#vibrate(android.os.VibrationEffect)`
 * for a method, `...#<init>(...)` for a constructor and `android.content.Context#VIBRATOR_SERVICE`
 * for a field.
 *
 * @param {string} [root]
 * @returns {Map<string, number>}
 */
function apiLevels(root = ROOT) {
  /** @type {Map<string, number>} */
  const levels = new Map();
  let pkg = '';
  let owner = '';
  const lines = readFileSync(join(root, PLATFORM_API), 'utf8').split('\n');
  lines.forEach((raw, index) => {
    const line = signature(raw);
    const packageLine = /^package ([\w.]+) \{$/.exec(line);
    if (packageLine) pkg = packageLine[1];
    const classLine = /^.*\b(?:class|interface|@interface|enum) ([\w.]+).*\{$/.exec(line);
    const memberLine = /^(ctor|method|field) /.test(line);
    if (!classLine && !memberLine) return;
    const level = /\/\/ API (\d+)\b/.exec(raw)?.[1];
    if (!level) throw new Error(`${PLATFORM_API}:${index + 1}: no "// API N" level on "${raw.trim()}"`);
    if (classLine) {
      owner = `${pkg}.${classLine[1]}`;
      levels.set(owner, Number(level));
      return;
    }
    levels.set(`${owner}#${memberKey(line, owner)}`, Number(level));
  });
  return levels;
}

/**
 * @param {string} line a member line as `signature` gives it
 * @param {string} owner
 */
function memberKey(line, owner) {
  const call = /^(ctor|method) .*?([\w.]+)\(([^)]*)\)/.exec(line);
  if (!call) return /(\w+)(?: = .*)?;$/.exec(line)?.[1] ?? line;
  const params = call[3]
    .split(/,(?![^<]*>)/)
    .map((p) => p.trim())
    .filter(Boolean)
    .map(erased);
  const name = call[1] === 'ctor' ? '<init>' : call[2];
  if (call[1] === 'ctor' && !owner.endsWith(call[2].slice(call[2].lastIndexOf('.') + 1))) {
    throw new Error(`${PLATFORM_API}: constructor "${line}" is not of ${owner}`);
  }
  return `${name}(${params.join(',')})`;
}

/** The app's minimum API level, as the build sets it. */
function minSdk(root = ROOT) {
  const level = /\bminSdkVersion\s*=\s*(\d+)/.exec(readFileSync(join(root, 'android/variables.gradle'), 'utf8'))?.[1];
  if (!level) throw new Error('android/variables.gradle sets no minSdkVersion');
  return Number(level);
}

/**
 * The table ApiLevelCheck reads: the minimum level on the first line, then one class or member
 * and its level a line, tab-separated, of those above the minimum only.
 *
 * @param {string} [root]
 */
export function levelTable(root = ROOT) {
  const min = minSdk(root);
  const rows = [...apiLevels(root)].filter(([, level]) => level > min).map(([key, level]) => `${key}\t${level}`);
  return `${min}\n${rows.sort().join('\n')}\n`;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: node android-check/api-levels.mjs <table file>');
  writeFileSync(out, levelTable());
}
